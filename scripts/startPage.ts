/**
 * What the build writes into a start page besides its start script: the start styles in the page
 * itself, and the list of the edition's files (`loadEdition` reads it) and of the pictures left to
 * the start script, with what asks for them early (`AskEdition`).
 *
 * Where the app's files are on the device (a packaged app, or the offline worker's cache) every
 * file the page asks for early is handled on the main thread before the page's end is, so the
 * ready signal, and the first request behind it, wait for them all. There the news edition is
 * asked for once the start script has sent its first request. Over a network the edition's files
 * must be on their way with the page, or they would arrive a round trip after the answer.
 */
import { EDITION_FILES_ID, type EditionFiles } from '../src/shell/edition/loadEdition.ts';

export { EDITION_FILES_ID };

/**
 * A page whose head is parsed this long or more after its navigation began came over a network:
 * a phone network's lookups, connection and first answer take about this long, while a page read
 * from the device or a cache is parsed well within it, even on a slow phone or with the browser
 * tracing. The page's own timing figures cannot tell: they leave out the wait for a connection
 * and, in the browser's network emulation, the latency too. A page that came over a fast network
 * within it loses little: its edition is asked for one start script later, a round trip that the
 * first request's answer takes as well.
 */
export const NETWORK_WAIT_MS = 400;

/**
 * What the page lists: its edition's files and, where the page defers them (see
 * `deferredPictures`), the pictures its start script asks for once the first request has left.
 */
export interface StartPageFiles extends EditionFiles {
  pictures?: StartPicture[];
}

/**
 * A picture left to the start script: its image's address and, when the image sits in a
 * `<picture>`, the first source's set, type and sizes, which a browser that decodes that type takes
 * in its place, so that the early request is for the file the picture will show.
 */
export interface StartPicture {
  href: string;
  srcset?: string;
  sizes?: string;
  type?: string;
}

/** `<` escaped, so no file name can end the data block early. */
function dataBlock(files: StartPageFiles): string {
  const json = JSON.stringify(files).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${EDITION_FILES_ID}">${json}</script>`;
}

/**
 * The page's inline script: over a network it asks for the edition's code (module preloads) and,
 * behind it, its styles (low priority: the code's chunks get the first connections), and the
 * pictures the start script shows later, so none of them waits for that script. It runs in the
 * head as soon as the parser reaches it, when the browser's own look-ahead would have found the
 * same links.
 */
function askEarlyScript(): string {
  return [
    '(function(){',
    `if(!(performance.now()>=${NETWORK_WAIT_MS}))return;`,
    `var f=JSON.parse(document.getElementById("${EDITION_FILES_ID}").textContent);`,
    'function add(h,r,a,p){var l=document.createElement("link");l.rel=r;l.href=h;',
    'if(a!=="image")l.crossOrigin="";if(a){l.as=a;l.fetchPriority="low";}',
    'if(p&&p.srcset){l.setAttribute("imagesrcset",p.srcset);l.setAttribute("imagesizes",p.sizes||"");if(p.type)l.type=p.type;}',
    'document.head.appendChild(l);}',
    'f.code.forEach(function(h){add(h,"modulepreload");});',
    'f.styles.forEach(function(h){add(h,"preload","style");});',
    '(f.pictures||[]).forEach(function(p){add(p.href,"preload","image",p);});',
    '})();',
  ].join('');
}

/**
 * When the page asks for its edition's files: `overNetwork`, by the inline script, only when the
 * page came over a network; `always`, by links of its own, for an edition whose start-up answers
 * come mostly from the app's own files (they answer at once on the phone, so the code must be
 * there already; over a network they would queue behind it for the browser's connections).
 */
export type AskEdition = 'overNetwork' | 'always';

/** The data block and what asks for the edition early, for the page's head. */
export function editionFilesMarkup(files: StartPageFiles, ask: AskEdition = 'overNetwork'): string {
  if (files.code.length === 0) throw new Error('La edición no tiene código');
  if (ask === 'overNetwork') return `${dataBlock(files)}<script>${askEarlyScript()}</script>`;
  const attribute = (href: string) => href.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  const links = [
    ...files.code.map((href) => `<link rel="modulepreload" crossorigin href="${attribute(href)}">`),
    ...files.styles.map(
      (href) => `<link rel="preload" as="style" crossorigin fetchpriority="low" href="${attribute(href)}">`,
    ),
    ...(files.pictures ?? []).map((picture) => {
      const set = picture.srcset
        ? ` imagesrcset="${attribute(picture.srcset)}" imagesizes="${attribute(picture.sizes ?? '')}"${picture.type ? ` type="${attribute(picture.type)}"` : ''}`
        : '';
      return `<link rel="preload" as="image" fetchpriority="low" href="${attribute(picture.href)}"${set}>`;
    }),
  ];
  return `${links.join('\n    ')}\n    ${dataBlock(files)}`;
}

/**
 * The start styles written into the page in place of their link, so the splash's first frame does
 * not wait for a file. The styles must not point at other files by a relative address: in the page
 * it would resolve from the page's folder, not from the styles'.
 */
export function inlineStyles(html: string, href: string, css: string): string {
  const link = new RegExp(`<link rel="stylesheet"[^>]*href="\\./${href.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`);
  const found = link.exec(html);
  if (!found) throw new Error(`La página de inicio no enlaza ${href}`);
  const relative = /url\(\s*(?!["']?(?:data:|#))/i.exec(css);
  if (relative)
    throw new Error(
      `Los estilos de inicio ${href} enlazan otro archivo: ${css.slice(relative.index, relative.index + 60)}`,
    );
  // Nothing in a style element ends it but its end tag.
  if (/<\/style/i.test(css)) throw new Error(`Los estilos de inicio ${href} contienen </style`);
  return html.replace(found[0], () => `<style>${css}</style>`);
}

/**
 * The pictures the page leaves to its start script (`<img data-src>`, see
 * `src/shell/edition/splashPicture.ts`), by address as the page writes them; for an image inside a
 * `<picture>`, with its first source (`<source data-srcset>`).
 */
export function deferredPictures(html: string): StartPicture[] {
  const attribute = (tag: string, name: string): string | undefined =>
    new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
  const found: StartPicture[] = [];
  for (const image of html.matchAll(/<img\b[^>]*\sdata-src="([^"]+)"[^>]*>/g)) {
    const before = html.slice(0, image.index);
    const opened = before.lastIndexOf('<picture');
    const inPicture = opened >= 0 && before.lastIndexOf('</picture>') < opened;
    const source = inPicture ? /<source\b[^>]*\sdata-srcset="[^"]*"[^>]*>/.exec(before.slice(opened))?.[0] : undefined;
    const picture: StartPicture = { href: image[1] as string };
    if (source) {
      picture.srcset = attribute(source, 'data-srcset');
      const sizes = attribute(source, 'sizes');
      const type = attribute(source, 'type');
      if (sizes) picture.sizes = sizes;
      if (type) picture.type = type;
    }
    found.push(picture);
  }
  return found;
}
