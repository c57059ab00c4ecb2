/**
 * Hostile texts. Every markup vector calls the page's marker `__xss()` if it ever runs; every
 * address vector is one that must never leave the app or stay in a link. `§` is replaced by the
 * vector's number, so a hit can be traced back.
 */
const MARKUP = [
  '<script>__xss(§)</script>',
  '<img src=x onerror=__xss(§)>',
  '<img src="x" onerror="__xss(§)">',
  '<img/src=x/onerror=__xss(§)>',
  '<IMG SRC=x oNeRrOr=__xss(§)>',
  '<img src=x:x onerror=__xss(§)//',
  '"><img src=x onerror=__xss(§)>',
  "'><script>__xss(§)</script>",
  '</title><script>__xss(§)</script>',
  '</textarea><script>__xss(§)</script>',
  '<svg onload=__xss(§)>',
  '<svg><script>__xss(§)</script></svg>',
  '<svg><animate onbegin=__xss(§) attributeName=x dur=1s>',
  '<svg><set onbegin=__xss(§) attributeName=x to=1>',
  '<svg><a xlink:href="javascript:__xss(§)"><text y="20">svg</text></a></svg>',
  '<svg><foreignObject><img src=x onerror=__xss(§)></foreignObject></svg>',
  '<svg><style><img src=x onerror=__xss(§)></style></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=__xss(§)>',
  '<math href="javascript:__xss(§)">math</math>',
  '<body onload=__xss(§)>',
  '<iframe src="javascript:parent.__xss(§)"></iframe>',
  '<iframe srcdoc="<script>parent.__xss(§)</script>"></iframe>',
  '<object data="javascript:__xss(§)"></object>',
  '<embed src="javascript:__xss(§)">',
  '<a href="javascript:__xss(§)">enlace</a>',
  '<a href=" javascript:__xss(§)">enlace</a>',
  '<a href="jav&#x09;ascript:__xss(§)">enlace</a>',
  '<a href="&#106;avascript:__xss(§)">enlace</a>',
  '<a href="JaVaScRiPt:__xss(§)">enlace</a>',
  '<a href="data:text/html,<script>parent.__xss(§)</script>">enlace</a>',
  '<a href="vbscript:__xss(§)">enlace</a>',
  '<area href="javascript:__xss(§)">',
  '<form action="javascript:__xss(§)"><input type=submit value=enviar></form>',
  '<form><button formaction="javascript:__xss(§)">enviar</button></form>',
  '<details open ontoggle=__xss(§)>',
  '<video><source onerror=__xss(§)></video>',
  '<audio src=x onerror=__xss(§)>',
  '<input autofocus onfocus=__xss(§)>',
  '<select autofocus onfocus=__xss(§)></select>',
  '<textarea autofocus onfocus=__xss(§)></textarea>',
  '<marquee onstart=__xss(§)>m</marquee>',
  '<div onpointerenter=__xss(§) onclick=__xss(§)>toca</div>',
  '<x style="animation-name:x" onanimationstart=__xss(§)></x>',
  '<style>@keyframes x{}</style><p style="animation-name:x" onanimationend=__xss(§)>p</p>',
  '<div style="background:url(javascript:__xss(§))">fondo</div>',
  '<table background="javascript:__xss(§)"><tr><td>t</td></tr></table>',
  '<meta http-equiv="refresh" content="0;url=javascript:__xss(§)">',
  '<base href="javascript:__xss(§)//">',
  '<link rel=stylesheet href="javascript:__xss(§)">',
  '<scr<script>ipt>__xss(§)</scr</script>ipt>',
  '<SCRIPT SRC="data:text/javascript,__xss(§)"></SCRIPT>',
  '<script src="data:,__xss(§)"></script>',
  '<img src=x onerror="eval(atob(\'X194c3MoMCk=\'))">',
  '<img src=x onerror="&#95;&#95;xss(§)">',
  '<picture><source srcset=x><img src=x onerror=__xss(§)></picture>',
  '<noscript><p title="</noscript><img src=x onerror=__xss(§)>"></noscript>',
  '<noembed><img title="</noembed><img src=x onerror=__xss(§)>"></noembed>',
  '<template><img src=x onerror=__xss(§)></template>',
  '<frameset onload=__xss(§)>',
  // A plain web link: tapping it may open the system browser, never take the app's page away.
  '<a href="https://www.example.org/nota-§">enlace web</a>',
  '<p id="footer" class="load news video tv" data-index="0" data-id="1" data-video="https://x.example/v.mp4">controles</p>',
  '<img id="banner-main" name="footer" src="https://x.example/b.png" alt="b">',
];

const ADDRESSES = [
  'javascript:__xss(§)',
  ' javascript:__xss(§)',
  'JAVASCRIPT:__xss(§)',
  'java\tscript:__xss(§)',
  'java\nscript:__xss(§)',
  '\u0001javascript:__xss(§)',
  '&#106;avascript:__xss(§)',
  '%6Aavascript:__xss(§)',
  'data:text/html,<script>__xss(§)</script>',
  'data:text/html;base64,PHNjcmlwdD5fX3hzcygwKTwvc2NyaXB0Pg==',
  'data:image/svg+xml,<svg onload=__xss(§)>',
  'vbscript:__xss(§)',
  'livescript:__xss(§)',
  'file:///etc/passwd#§',
  'intent://scan/#Intent;scheme=zxing;package=x;end;§',
  'about:blank#§',
  'blob:https://x.example/§',
  'chrome://settings/§',
  'view-source:https://x.example/§',
  'ftp://x.example/§',
  'ws://x.example/§',
  'mailto:n@x.example?§',
  'tel:+34§',
  'sms:§',
  'market://details?id=§',
  'content://x/§',
  'filesystem:https://x.example/§',
  'jar:https://x.example/§!/',
  '/relativa/§',
  '//x.example/§',
  '\\\\x.example\\§',
  'x:§',
];

function numbered(list: readonly string[], offset: number): string[] {
  return list.map((vector, index) => vector.replaceAll('§', String(offset + index)));
}

/** The markup corpus, numbered from 1. */
export const MARKUP_VECTORS: readonly string[] = numbered(MARKUP, 1);
/** The address corpus, numbered after the markup one. */
export const ADDRESS_VECTORS: readonly string[] = numbered(ADDRESSES, 1 + MARKUP.length);

/**
 * Vectors every short run carries besides those the seed picks: the faults a sanitiser is most
 * likely to let back in (SVG links, non-web links, the marks of app controls, a handler), and a web
 * link that must not navigate the app's page.
 */
export const CORE_MARKUP_VECTORS: readonly string[] = MARKUP_VECTORS.filter((vector) =>
  /xlink:href|href="(data|vbscript|https)|id="footer"|id="banner-main"|^<img src=x onerror/.test(vector),
);
/** Addresses every short run carries besides those the seed picks. */
export const CORE_ADDRESS_VECTORS: readonly string[] = ADDRESS_VECTORS.filter((vector) =>
  /^(javascript|data:text\/html,|intent|file)/.test(vector),
);
