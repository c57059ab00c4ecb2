/**
 * Writes src/shell/styles/icons.css: every icon class the app puts on an element, drawn from the
 * bootstrap-icons SVGs; src/shell/styles/icons-start.css: only the classes the news edition's
 * header shows before its first cards (its menu rests closed and unstyled at start), which it
 * loads with its first page while the full set follows once the first cards are up; and
 * src/shell/styles/icons-detail.css: the header's classes of an open news detail, which come with
 * the detail's code, so a detail opened before the full set has arrived still shows them.
 *
 *   npx tsx scripts/make-icons.ts
 *
 * Each glyph is a PNG used as a mask over `currentColor`, so icons take the text colour of their
 * element, and no font or sprite is fetched. The full sheet points at one small file per picture
 * (src/shell/styles/masks/), fetched the first time an element shows it, so the sheet itself stays
 * a few kilobytes on the tournament's start path; the two early sheets carry their few pictures
 * as data URLs, so the news header and detail draw them with the sheet. The PNGs are drawn here from
 * the SVGs at the sizes the app draws each icon at, once per pixel ratio (1×, 2×, 3×), and the sheet
 * hands them to the browser as an image set, so a screen fetches the one its pixel ratio needs: a
 * raster mask is decoded off the main thread, where an SVG mask makes the browser build an SVG
 * document for every picture the first time an element uses it. An icon beside text is drawn at
 * up to `drawnAt`; a menu or category glyph is also the big picture of an empty screen
 * (`.view-icon`), and the front page's tiles draw theirs larger still: those places take their
 * own, larger set (`CONTEXTS`). A mask reads only coverage, so each PNG holds nothing but 16
 * levels of alpha (4-bit indexed). Pictures used by several classes are written once, for a
 * selector list, at the largest size any of them needs.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { PNG_SIGNATURE, pngChunk, pngHeader } from './png.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const packageDir = join(root, 'node_modules/bootstrap-icons');
export const cssPath = join(root, 'src/shell/styles/icons.css');
export const startCssPath = join(root, 'src/shell/styles/icons-start.css');
export const detailCssPath = join(root, 'src/shell/styles/icons-detail.css');
/** The full sheet's pictures, one PNG file each. */
export const masksDir = join(root, 'src/shell/styles/masks');

export interface IconRule {
  /** The class the markup uses. */
  className: string;
  /** File name (without .svg) in bootstrap-icons/icons. */
  icon: string;
  /**
   * Drawn in the news edition before the full set may have arrived, and so also written to the
   * sheet that comes earlier: `start` (the header at start, icons-start.css) or `detail` (the
   * header of an open detail, icons-detail.css).
   */
  early?: 'start' | 'detail';
  /** The largest size, in CSS pixels, the app draws the icon at beside text; TEXT_SIZE when left out. */
  drawnAt?: number;
  /** Also drawn big: as the picture of an empty screen (`view`), or on a front page tile too (`tile`). */
  large?: 'view' | 'tile';
}

/** Icons beside text: header buttons and menu rows (24 px), the pool's arrows (30 px), tabs and captions. */
export const TEXT_SIZE = 32;
/** Pixel ratios a picture is written for: each size drawn at 1×, 2× and 3×. */
export const DENSITIES = [1, 2, 3] as const;

/**
 * The places that draw an icon larger than text, each with the custom property its picture set
 * comes in and the size it is drawn at there, in CSS pixels. A menu entry's or news category's
 * glyph is the big picture of an empty or unavailable screen (`.view-icon`, 12em of 16 px); the
 * front page's tiles draw theirs at 5em of 16 px on a phone and up to 8em on a tablet (100 px on
 * an 800-pixel tablet, 130 at most), and the tablet size comes with the media query.
 */
export interface IconContext {
  kind: 'view' | 'tile';
  /** Where the icon's element sits there: `&` stands for its class (`.icon-…`). */
  selectors: readonly string[];
  size: number;
  /** A larger size where this media query holds. */
  wider?: { media: string; size: number };
}

export const CONTEXTS: readonly IconContext[] = [
  { kind: 'view', selectors: ['.view-icon&::before'], size: 192 },
  {
    kind: 'tile',
    selectors: ['.home-tile-icon > &::before', '.home-news-missing > &::before'],
    size: 80,
    wider: { media: '(min-width: 641px)', size: 130 },
  },
];

const glyph = { large: 'view' } as const;
const tile = { large: 'tile' } as const;

export const iconRules: readonly IconRule[] = [
  // header and shell
  { className: 'icon-menuhome', icon: 'list', early: 'start' },
  { className: 'icon-back', icon: 'chevron-left', early: 'detail' },
  { className: 'icon-tv', icon: 'tv', early: 'start' },
  { className: 'icon-share', icon: 'share', early: 'detail' },
  { className: 'icon-flechaazul', icon: 'chevron-right' },
  { className: 'icon-alertas', icon: 'bell', ...glyph },
  { className: 'icon-ok', icon: 'check-circle' },
  // news categories, by the cssClass the category feed sends
  { className: 'icon-futbol', icon: 'circle-half', ...glyph },
  { className: 'icon-baloncesto', icon: 'dribbble', ...glyph },
  { className: 'icon-tenis', icon: 'record-circle', ...glyph },
  { className: 'icon-motor', icon: 'speedometer2', ...glyph },
  { className: 'icon-beisbol', icon: 'diamond', ...glyph },
  { className: 'icon-boxeo', icon: 'lightning', ...glyph },
  { className: 'icon-golf', icon: 'flag', ...glyph },
  { className: 'icon-mas-deportes', icon: 'trophy', ...glyph },
  { className: 'icon-general', icon: 'newspaper', ...glyph },
  // tournament edition
  { className: 'icon-home', icon: 'house' },
  { className: 'icon-calendario', icon: 'calendar3' },
  { className: 'icon-resultados', icon: 'list-ol', ...tile },
  { className: 'icon-minuto', icon: 'stopwatch' },
  { className: 'icon-goles', icon: 'bullseye' },
  { className: 'icon-llaves', icon: 'diagram-3' },
  { className: 'icon-polla', icon: 'ticket-perforated' },
  { className: 'icon-polla-back', icon: 'arrow-left-circle' },
  { className: 'icon-polla-forward', icon: 'arrow-right-circle' },
  { className: 'icon-ranking', icon: 'bar-chart' },
  { className: 'icon-video', icon: 'camera-video' },
  { className: 'icon-estadios', icon: 'building' },
  { className: 'icon-equipos', icon: 'people' },
  { className: 'icon-leyendas', icon: 'star' },
  { className: 'icon-historia', icon: 'book' },
  { className: 'icon-noticias', icon: 'newspaper', ...tile },
  { className: 'icon-ingresar', icon: 'box-arrow-in-right' },
  { className: 'icon-registro', icon: 'person-plus' },
  { className: 'icon-facebook', icon: 'facebook' },
  // the tournament menu, front page and its screens
  { className: 'icon-home_menu', icon: 'house-door', ...glyph },
  { className: 'icon-goles_menu', icon: 'bullseye', ...tile },
  { className: 'icon-noticias_menu', icon: 'newspaper', ...glyph },
  { className: 'icon-clasificacion', icon: 'diagram-3', ...tile },
  { className: 'icon-polla_menu', icon: 'ticket-perforated', ...glyph },
  { className: 'icon-pronosticos_menu', icon: 'graph-up-arrow', ...glyph },
  { className: 'icon-polemicas_menu', icon: 'chat-square-quote', ...glyph },
  { className: 'icon-estadios_menu', icon: 'building', ...glyph },
  { className: 'icon-equipo', icon: 'people', ...glyph },
  { className: 'icon-biografia_menu', icon: 'person-badge', ...glyph },
  { className: 'icon-historia_menu', icon: 'book', ...glyph },
  { className: 'icon-cuenta', icon: 'person-circle', ...glyph },
  { className: 'icon-lupa', icon: 'search' },
  // match centre
  { className: 'icon-minutoaminuto', icon: 'stopwatch', ...glyph },
  { className: 'icon-fechas', icon: 'calendar-week', ...tile },
  { className: 'icon-paises', icon: 'globe-americas' },
  { className: 'icon-fases', icon: 'diagram-3', ...glyph },
  // older markup written for the glyphicon set
  { className: 'glyphicon-check', icon: 'check-square' },
  { className: 'glyphicon-unchecked', icon: 'square' },
  { className: 'glyphicon-ok', icon: 'check-lg' },
  { className: 'glyphicon-star', icon: 'star-fill' },
  { className: 'glyphicon-star-empty', icon: 'star' },
  { className: 'glyphicon-chevron-left', icon: 'chevron-left' },
  { className: 'glyphicon-chevron-right', icon: 'chevron-right' },
  { className: 'glyphicon-remove', icon: 'x-lg' },
  { className: 'glyphicon-play', icon: 'play-fill' },
  { className: 'glyphicon-time', icon: 'clock' },
  { className: 'glyphicon-cloud-download', icon: 'cloud-download', ...glyph },
  { className: 'glyphicon-cloud-upload', icon: 'cloud-upload', ...glyph },
  { className: 'glyphicon-facetime-video', icon: 'camera-video' },
];

export function iconFile(icon: string): string {
  return join(packageDir, 'icons', `${icon}.svg`);
}

/** Levels of coverage a mask PNG keeps; at three pixels per CSS pixel more are not seen. */
export const ALPHA_LEVELS = 16;

/**
 * Draws an SVG as a square PNG of `pixels` a side holding only its coverage: a 4-bit indexed
 * image whose palette is black at ALPHA_LEVELS opacities.
 */
export function maskPng(svg: string, pixels: number): Buffer {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: pixels } }).render();
  const { width, height } = image;
  const alpha = image.pixels;
  const top = ALPHA_LEVELS - 1;
  const rowBytes = 1 + Math.ceil(width / 2);
  const rows = Buffer.alloc(rowBytes * height); // each row: filter "none", then two pixels a byte
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const level = Math.round((alpha[(y * width + x) * 4 + 3] * top) / 255);
      rows[y * rowBytes + 1 + (x >> 1)] |= x & 1 ? level : level << 4;
    }
  }
  const levels = Array.from({ length: ALPHA_LEVELS }, (_, i) => Math.round((i * 255) / top));
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', pngHeader(width, height, 4, 3)),
    pngChunk('PLTE', Buffer.alloc(3 * ALPHA_LEVELS)),
    pngChunk('tRNS', Buffer.from(levels)),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function licenceNote(): string {
  const pkg = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as { version: string };
  const copyright = readFileSync(join(packageDir, 'LICENSE'), 'utf8')
    .split('\n')
    .find((line) => line.startsWith('Copyright'));
  return [
    '/*',
    ` * Icons from bootstrap-icons ${pkg.version}, MIT licence.`,
    ` * ${copyright ?? 'Copyright The Bootstrap Authors'}`,
    ' * Generated by scripts/make-icons.ts from the table there; edit that and run it again.',
    ' */',
  ].join('\n');
}

const before = (className: string): string => `.${className}::before`;

/** The rules of the news edition's first screen. */
export const startRules: readonly IconRule[] = iconRules.filter((rule) => rule.early === 'start');

/** The rules of the news detail's header. */
export const detailRules: readonly IconRule[] = iconRules.filter((rule) => rule.early === 'detail');

export interface BuildOptions {
  /** Reads an icon's SVG by its file name. */
  readIcon?: (icon: string) => string;
  /**
   * Adds the rules that draw no picture (the glyphicon base, the menu arrow's colour): they change
   * nothing on an element whose picture has not arrived, so only the full sheet needs them.
   */
  baseRules?: boolean;
  /**
   * Takes the pictures as files (by file name, in masksDir): the sheet points at them, one set of
   * 1×, 2× and 3× files per size drawn. Without it the sheet carries one picture per class as a
   * data URL, the 3× one beside text: an early sheet comes with the first screen, where two more
   * pictures per icon would cost more bytes than a lower pixel ratio saves.
   */
  files?: Map<string, Buffer>;
}

/** The full sheet's address of a picture file; `no-inline` keeps the bundler from folding it back in. */
export const maskUrl = (file: string): string => `./masks/${file}?no-inline`;

/** The file of an icon's picture of `pixels` a side. */
export const maskFile = (icon: string, pixels: number): string => `${icon}-${pixels}.png`;

/** The larger places a row's icon is drawn in: a tile's glyph is an empty screen's picture too. */
export function contextsOf(rule: IconRule): IconContext[] {
  return CONTEXTS.filter((context) => (context.kind === 'view' ? rule.large !== undefined : rule.large === 'tile'));
}

/** The size, in CSS pixels, each icon is drawn at beside text: the largest of its rows in the whole table. */
export function textSizes(): Map<string, number> {
  const size = new Map<string, number>();
  for (const rule of iconRules) size.set(rule.icon, Math.max(size.get(rule.icon) ?? 0, rule.drawnAt ?? TEXT_SIZE));
  return size;
}

export function buildCss(
  rules: readonly IconRule[] = iconRules,
  { readIcon = (icon) => readFileSync(iconFile(icon), 'utf8'), baseRules = true, files }: BuildOptions = {},
): string {
  const byIcon = new Map<string, IconRule[]>();
  for (const rule of rules) byIcon.set(rule.icon, [...(byIcon.get(rule.icon) ?? []), rule]);
  // drawn for the largest use of its icon in the whole table, so an early sheet's picture is one
  // of the full sheet's
  const size = textSizes();

  const shared = [
    `${rules.map((rule) => before(rule.className)).join(',\n')} {`,
    '  content: "";',
    '  display: inline-block;',
    '  width: 1em;',
    '  height: 1em;',
    '  vertical-align: -0.125em;',
    '  background-color: currentColor;',
    '  -webkit-mask-position: center;',
    '  -webkit-mask-size: contain;',
    '  -webkit-mask-repeat: no-repeat;',
    '}',
  ].join('\n');

  // The glyphicon class only marks the element; the picture comes from its glyphicon-* partner.
  const glyphiconBase = ['.glyphicon {', '  display: inline-block;', '  line-height: 1;', '  font-style: normal;', '}'];
  const arrow = ['.icon-flechaazul {', '  color: #1e6fd9;', '}'];

  /**
   * The declaration that gives an icon its picture at `cssPixels`. Every engine the app runs in
   * reads the prefixed mask and image set (the unprefixed mask is their alias), and one
   * declaration keeps the sheets small. The set is written straight into it, never through a
   * custom property: the minifier rewrites 1x as 1dppx inside one, which older WebKit does not read.
   */
  const picture = (icon: string, cssPixels: number, indent: string): string => {
    const svg = readIcon(icon);
    if (!files) {
      const png = maskPng(svg, cssPixels * DENSITIES[DENSITIES.length - 1]);
      return `${indent}-webkit-mask-image: url("data:image/png;base64,${png.toString('base64')}");`;
    }
    // one candidate a line, as the formatter writes a list this long
    const candidates = DENSITIES.map((density) => {
      const name = maskFile(icon, cssPixels * density);
      if (!files.has(name)) files.set(name, maskPng(svg, cssPixels * density));
      return `${indent}  url("${maskUrl(name)}") ${density}x`;
    }).join(',\n');
    return `${indent}-webkit-mask-image: -webkit-image-set(\n${candidates}\n${indent});`;
  };
  const block = (selectors: readonly string[], body: string, indent = ''): string =>
    `${indent}${selectors.join(`,\n${indent}`)} {\n${body}\n${indent}}`;

  const pictures: string[] = [];
  const places: string[] = [];
  const wider = new Map<string, string[]>();
  for (const [icon, iconRows] of byIcon) {
    pictures.push(
      block(
        iconRows.map((rule) => before(rule.className)),
        picture(icon, size.get(icon) ?? TEXT_SIZE, '  '),
      ),
    );
    // The larger places come with the full sheet only: the early sheets' icons are never drawn
    // there before it has come.
    if (!files) continue;
    for (const context of [...new Set(iconRows.flatMap(contextsOf))]) {
      const selectors = iconRows
        .filter((rule) => contextsOf(rule).includes(context))
        .flatMap((rule) => context.selectors.map((place) => place.replace('&', `.${rule.className}`)));
      places.push(block(selectors, picture(icon, context.size, '  ')));
      if (context.wider) {
        const rule = block(selectors, picture(icon, context.wider.size, '    '), '  ');
        wider.set(context.wider.media, [...(wider.get(context.wider.media) ?? []), rule]);
      }
    }
  }
  const media = [...wider].map(([query, list]) => `@media ${query} {\n${list.join('\n\n')}\n}`);

  const base = baseRules ? [glyphiconBase.join('\n'), arrow.join('\n')] : [];
  return `${[licenceNote(), shared, ...base, ...pictures, ...places, ...media].join('\n\n')}\n`;
}

function main(): void {
  const files = new Map<string, Buffer>();
  for (const [path, rules, baseRules, into] of [
    [cssPath, iconRules, true, files],
    [startCssPath, startRules, false, undefined],
    [detailCssPath, detailRules, false, undefined],
  ] as const) {
    const css = buildCss(rules, { baseRules, files: into });
    writeFileSync(path, css);
    console.log(`${path}: ${rules.length} classes, ${(css.length / 1024).toFixed(1)} KB`);
  }
  rmSync(masksDir, { recursive: true, force: true });
  mkdirSync(masksDir, { recursive: true });
  for (const [name, png] of files) writeFileSync(join(masksDir, name), png);
  const bytes = [...files.values()].reduce((sum, png) => sum + png.length, 0);
  console.log(`${masksDir}: ${files.size} pictures, ${(bytes / 1024).toFixed(1)} KB`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
