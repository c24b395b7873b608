import { sanitizeContentHtml } from './safe-html.pipe';

describe('sanitizeContentHtml', () => {
  it.each([
    ['<p>Hello <b>there</b></p>', '<p>Hello <b>there</b></p>'],
    ['<img src="https://kesta.bh/a.png" onerror="alert(1)">', '<img src="https://kesta.bh/a.png">'],
    ['<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<a href="https://kesta.bh/">site</a>', '<a href="https://kesta.bh/" rel="noopener noreferrer">site</a>'],
    // links that look like paths of the app but lead to another host
    ['<a href="//evil.example/">x</a>', '<a>x</a>'],
    ['<a href="/\\evil.example/">x</a>', '<a>x</a>'],
    ['<a href="\\\\evil.example/">x</a>', '<a>x</a>'],
    ['<a href="/\t/evil.example/">x</a>', '<a>x</a>'],
    ['<a href=" //evil.example/">x</a>', '<a>x</a>'],
    ['<a href="/terms">terms</a>', '<a href="/terms" rel="noopener noreferrer">terms</a>'],
    ['<a href="#top" rel="opener">top</a>', '<a href="#top" rel="noopener noreferrer">top</a>'],
    ['<a href="mailto:info@kesta.bh">mail</a>', '<a href="mailto:info@kesta.bh" rel="noopener noreferrer">mail</a>'],
    // pictures and media load only over https
    ['<img src="http://kesta.bh/a.png">', '<img>'],
    ['<img src="//kesta.bh/a.png">', '<img>'],
    ['<img src="/\\kesta.bh/a.png">', '<img>'],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">', '<img>'],
    ['<img src="/wp-content/a.png">', '<img>'],
    [
      '<img src="https://kesta.bh/a.png" srcset="https://kesta.bh/a-2x.png 2x, https://kesta.bh/a-3x.png 3x">',
      '<img src="https://kesta.bh/a.png" srcset="https://kesta.bh/a-2x.png 2x, https://kesta.bh/a-3x.png 3x">',
    ],
    [
      '<img src="https://kesta.bh/a.png" srcset="https://kesta.bh/a-2x.png 2x, http://kesta.bh/a-3x.png 3x">',
      '<img src="https://kesta.bh/a.png">',
    ],
    ['<video poster="http://kesta.bh/p.png" src="https://kesta.bh/v.mp4"></video>', '<video src="https://kesta.bh/v.mp4"></video>'],
    [
      '<table background="http://evil.example/beacon.png"><tbody><tr><td>x</td></tr></tbody></table>',
      '<table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
    ['<svg><script>alert(1)</script></svg>', ''],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
    ['<iframe src="https://evil"></iframe>', ''],
    ['<p style="position:fixed;inset:0;background:url(https://evil/beacon)">cover</p>', '<p>cover</p>'],
    ['<template><script>alert(1)</script></template><i>kept</i>', '<i>kept</i>'],
    [42, ''],
    [undefined, ''],
  ])('%s shows as %s', (html, shown) => expect(sanitizeContentHtml(html)).toBe(shown));
});
