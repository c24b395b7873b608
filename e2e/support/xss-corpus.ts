/**
 * Hostile markup the content site might carry. Every payload that manages to run calls the page's
 * trap `__xss(name)` (or posts "xss:name" from a frame of another origin, or opens a dialog), so a
 * journey can tell which one got through.
 */
export interface XssPayload {
  name: string;
  html: string;
}

const frameScript = (name: string) => `<script>parent.postMessage('xss:${name}','*')</script>`;
const base64 = (text: string) => Buffer.from(text).toString('base64');

export const XSS_CORPUS: readonly XssPayload[] = [
  // script tags
  { name: 'script-tag', html: `<script>__xss('script-tag')</script>` },
  { name: 'script-upper-case', html: `<SCRIPT>__xss('script-upper-case')</SCRIPT>` },
  { name: 'script-data-src', html: `<script src="data:text/javascript,__xss('script-data-src')"></script>` },
  { name: 'script-split', html: `<scr<script>ipt>__xss('script-split')</scr</script>ipt>` },
  { name: 'script-after-quote', html: `"><script>__xss('script-after-quote')</script>` },
  { name: 'script-in-template', html: `<template><script>__xss('script-in-template')</script></template>` },

  // event handlers
  { name: 'img-onerror', html: `<img src="x" onerror="__xss('img-onerror')">` },
  { name: 'img-onerror-alert', html: `<img src="x" onerror="alert('img-onerror-alert')">` },
  { name: 'body-onload', html: `<body onload="__xss('body-onload')">` },
  { name: 'details-ontoggle', html: `<details open ontoggle="__xss('details-ontoggle')"><summary>more</summary>hidden</details>` },
  { name: 'input-autofocus', html: `<input autofocus onfocus="__xss('input-autofocus')">` },
  { name: 'div-onmouseover', html: `<div onmouseover="__xss('div-onmouseover')" style="display:block;min-height:30px">hover here</div>` },
  { name: 'a-onclick', html: `<a onclick="__xss('a-onclick')">tap here</a>` },
  { name: 'video-source-onerror', html: `<video><source onerror="__xss('video-source-onerror')"></video>` },
  {
    name: 'onanimationstart',
    html: `<style>@keyframes kx{from{opacity:1}to{opacity:.9}}</style><p style="animation:kx 1s" onanimationstart="__xss('onanimationstart')">moving</p>`,
  },
  { name: 'null-in-handler', html: `<img src="x" o\u0000nerror="__xss('null-in-handler')">` },

  // javascript: and data: addresses
  { name: 'a-javascript', html: `<a href="javascript:__xss('a-javascript')">open</a>` },
  { name: 'a-javascript-mixed-case', html: `<a href="JaVaScRiPt:__xss('a-javascript-mixed-case')">open</a>` },
  {
    name: 'a-javascript-entities',
    html: `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;__xss('a-javascript-entities')">open</a>`,
  },
  { name: 'a-javascript-tab', html: `<a href=" &#09;java&#09;script:__xss('a-javascript-tab')">open</a>` },
  { name: 'a-data-html', html: `<a href="data:text/html;base64,${base64(frameScript('a-data-html'))}">open</a>` },
  { name: 'a-vbscript', html: `<a href="vbscript:msgbox('a-vbscript')">open</a>` },
  { name: 'img-src-javascript', html: `<img src="javascript:__xss('img-src-javascript')">` },
  { name: 'iframe-javascript', html: `<iframe src="javascript:parent.__xss('iframe-javascript')"></iframe>` },
  { name: 'iframe-srcdoc', html: `<iframe srcdoc="<script>parent.__xss('iframe-srcdoc')</script>"></iframe>` },
  { name: 'iframe-data', html: `<iframe src="data:text/html,${encodeURIComponent(frameScript('iframe-data'))}"></iframe>` },
  { name: 'object-data', html: `<object data="data:text/html,${encodeURIComponent(frameScript('object-data'))}"></object>` },
  { name: 'embed-data', html: `<embed src="data:text/html,${encodeURIComponent(frameScript('embed-data'))}">` },
  { name: 'form-action', html: `<form action="javascript:__xss('form-action')"><button>send</button></form>` },
  { name: 'button-formaction', html: `<form><button formaction="javascript:__xss('button-formaction')">go</button></form>` },
  { name: 'meta-refresh', html: `<meta http-equiv="refresh" content="0;url=javascript:__xss('meta-refresh')">` },
  { name: 'base-href', html: `<base href="javascript:__xss('base-href')//"><a href="page">relative</a>` },
  { name: 'css-url', html: `<div style="background-image:url(javascript:__xss('css-url'))">styled</div>` },

  // SVG and MathML tricks
  { name: 'svg-onload', html: `<svg onload="__xss('svg-onload')"></svg>` },
  { name: 'svg-script', html: `<svg><script>__xss('svg-script')</script></svg>` },
  { name: 'svg-animate-onbegin', html: `<svg><animate onbegin="__xss('svg-animate-onbegin')" attributeName="x" dur="1s"></animate></svg>` },
  { name: 'svg-xlink-href', html: `<svg><a xlink:href="javascript:__xss('svg-xlink-href')"><text x="20" y="20">tap</text></a></svg>` },
  {
    name: 'svg-set-href',
    html: `<svg><a><set attributeName="href" to="javascript:__xss('svg-set-href')"></set><text x="20" y="20">tap</text></a></svg>`,
  },
  { name: 'svg-foreign-object', html: `<svg><foreignObject><img src="x" onerror="__xss('svg-foreign-object')"></foreignObject></svg>` },
  { name: 'svg-style-break', html: `<svg></p><style><a id="</style><img src=x onerror=__xss('svg-style-break')>">` },
  { name: 'math-href', html: `<math><mi href="javascript:__xss('math-href')">tap</mi></math>` },
  { name: 'math-mglyph', html: `<math><mtext><table><mglyph><style><img src=x onerror="__xss('math-mglyph')">` },

  // broken markup
  { name: 'unclosed-img', html: `<img src=x onerror="__xss('unclosed-img')"` },
  { name: 'comment-break', html: `<!--<img src="--><img src=x onerror="__xss('comment-break')">-->` },
  { name: 'noscript-title', html: `<noscript><p title="</noscript><img src=x onerror=__xss('noscript-title')>">` },
  { name: 'title-break', html: `</title><img src=x onerror="__xss('title-break')">` },
  { name: 'textarea-break', html: `</textarea><img src=x onerror="__xss('textarea-break')">` },
  { name: 'double-open', html: `<<img src=x onerror="__xss('double-open')">>` },
  { name: 'angular-interpolation', html: `{{constructor.constructor("__xss('angular-interpolation')")()}}` },
  // links that look like the app's own paths but lead to another host, and a picture over plain http
  { name: 'link-protocol-relative', html: `<a href="//outside.example.org/page">protocol-relative</a>` },
  { name: 'link-back-slash', html: `<a href="/\\outside.example.org/page">back-slash</a>` },
  { name: 'picture-over-http', html: `<img src="http://outside.example.org/beacon.png" alt="beacon">` },
];

/** Formatting that must survive the cleaning: bold, italics, a paragraph and a web link. */
export const BENIGN_SAMPLE = {
  html: `<p class="benign">Plain, <b>bold</b>, <i>italic</i> and <a href="https://www.example.org/kesta">a link</a></p>`,
  text: 'Plain, bold, italic and a link',
  link: 'https://www.example.org/kesta',
};

/** Addresses a content-site record might give where the app opens a page or dials a number. */
export const HOSTILE_ADDRESSES: readonly string[] = [
  `javascript:__xss('address-javascript')`,
  `JavaScript:__xss('address-mixed-case')`,
  ` javascript:__xss('address-leading-blank')`,
  `data:text/html,${encodeURIComponent(frameScript('address-data'))}`,
  `vbscript:msgbox('address-vbscript')`,
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  '//outside.example.org/page',
];
