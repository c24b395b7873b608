import { sanitizeContentHtml } from './safe-html.pipe';

describe('sanitizeContentHtml', () => {
  it.each([
    ['<p>Hello <b>there</b></p>', '<p>Hello <b>there</b></p>'],
    ['<img src="https://kesta.bh/a.png" onerror="alert(1)">', '<img src="https://kesta.bh/a.png">'],
    ['<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<a href="https://kesta.bh/">site</a>', '<a href="https://kesta.bh/">site</a>'],
    ['<svg><script>alert(1)</script></svg>', ''],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
    ['<iframe src="https://evil"></iframe>', ''],
    ['<p style="position:fixed;inset:0;background:url(https://evil/beacon)">cover</p>', '<p>cover</p>'],
    ['<template><script>alert(1)</script></template><i>kept</i>', '<i>kept</i>'],
    [42, ''],
    [undefined, ''],
  ])('%s shows as %s', (html, shown) => expect(sanitizeContentHtml(html)).toBe(shown));
});
