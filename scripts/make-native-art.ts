/**
 * Renders the phone apps' icons and launch screens of both editions into their native projects
 * (`native/<edition>/android`, `native/<edition>/ios`), over the files the native projects name.
 *
 *   npx tsx scripts/make-native-art.ts      (also: npm run native:art)
 *
 * The pictures are drawn here (the channel's ball on the edition's colour), without text, so they
 * need no fonts. The results are committed; run the script again after changing a colour or shape.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { EDITIONS, type EditionKey } from './editions.ts';
import { PNG_SIGNATURE, pngChunk, pngHeader } from './png.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Each edition's colours: the background and the band under the ball on the launch screen. */
export const EDITION_ART: Readonly<Record<EditionKey, { background: string; band: string }>> = {
  news: { background: '#0b2a5b', band: '#1f5fbf' },
  tournament: { background: '#0d4d2b', band: '#f2c230' },
};

type Edition = EditionKey;

/** The ball of the header logo, white with see-through patches, radius 20 around (0, 0). */
const BALL = `
  <defs>
    <clipPath id="ballClip"><circle r="20"/></clipPath>
    <mask id="patches" maskUnits="userSpaceOnUse" x="-20" y="-20" width="40" height="40">
      <circle r="20" fill="#ffffff"/>
      <g clip-path="url(#ballClip)" fill="#000000" stroke="#000000" stroke-width="2" stroke-linejoin="round">
        <polygon points="0,-7.5 7.1,-2.3 4.4,6.1 -4.4,6.1 -7.1,-2.3"/>
        <g id="seam"><line x1="0" y1="-7.5" x2="0" y2="-16"/><polygon points="0,-16 7.4,-20.6 5,-27 -5,-27 -7.4,-20.6"/></g>
        <use href="#seam" transform="rotate(72)"/>
        <use href="#seam" transform="rotate(144)"/>
        <use href="#seam" transform="rotate(216)"/>
        <use href="#seam" transform="rotate(288)"/>
      </g>
    </mask>
  </defs>`;

function ball(x: number, y: number, radius: number): string {
  return `<g transform="translate(${x} ${y}) scale(${radius / 20})">
    <circle r="20" fill="#ffffff" mask="url(#patches)"/>
    <circle r="19" fill="none" stroke="#ffffff" stroke-width="2"/>
  </g>`;
}

/** A square icon: the ball filling `share` of the side, on the background unless transparent. */
export function iconSvg(edition: Edition, options: { share: number; round?: boolean; transparent?: boolean }): string {
  const { background, band } = EDITION_ART[edition];
  const r = 50 * options.share;
  const backdrop = options.transparent
    ? ''
    : options.round
      ? `<circle cx="50" cy="50" r="50" fill="${background}"/>`
      : `<rect width="100" height="100" fill="${background}"/>`;
  const ring = options.transparent
    ? ''
    : `<circle cx="50" cy="50" r="${r + 3}" fill="none" stroke="${band}" stroke-width="3"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">${BALL}${backdrop}${ring}${ball(50, 50, r)}</svg>`;
}

/** A launch screen of the given size: the background, a band across the middle, the ball on it. */
export function splashSvg(edition: Edition, width: number, height: number): string {
  const { background, band } = EDITION_ART[edition];
  const r = Math.min(width, height) * 0.14;
  const bandHeight = r * 0.5;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${BALL}
    <rect width="${width}" height="${height}" fill="${background}"/>
    <rect y="${height / 2 + r * 1.5}" width="${width}" height="${bandHeight}" fill="${band}"/>
    ${ball(width / 2, height / 2, r)}</svg>`;
}

function png(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();
}

/**
 * An opaque picture as an RGB PNG (colour type 2, no alpha channel), as App Store Connect wants
 * the store icon. Fails when a pixel is not fully opaque, rather than flattening it silently.
 */
export function opaquePng(svg: string, width: number): Buffer {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render();
  const { width: w, height: h, pixels } = image;
  const rows = Buffer.alloc(h * (1 + w * 3));
  for (let y = 0; y < h; y++) {
    const row = y * (1 + w * 3);
    for (let x = 0; x < w; x++) {
      const from = (y * w + x) * 4;
      if (pixels[from + 3] !== 255) throw new Error(`El icono tiene un píxel transparente en ${x},${y}`);
      pixels.copy(rows, row + 1 + x * 3, from, from + 3);
    }
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', pngHeader(w, h, 8, 2)),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The small notification icon of Android's status bar: the ball alone, white on transparent (the
 * system draws it in one colour from its alpha), filling most of its 24 dp square.
 */
export function notificationIconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">${BALL}${ball(50, 50, 44)}</svg>`;
}

/** Android's densities and their launcher icon sizes (the adaptive foreground is 2.25 times as large). */
const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 } as const;
/** The status-bar notification icon's size at each density (24 dp). */
const NOTIFICATION_ICON = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 } as const;
/** The notification icon's drawable name, as the manifest names it. */
export const NOTIFICATION_ICON_NAME = 'ic_stat_zelvo';
const SPLASHES: [string, number, number][] = [
  ['drawable', 480, 320],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
];

/** Every picture of one edition: path inside `native/<edition>` and its bytes. */
export function editionFiles(edition: Edition): [string, () => Buffer | string][] {
  const res = 'android/app/src/main/res';
  const files: [string, () => Buffer | string][] = [];
  for (const [density, size] of Object.entries(DENSITIES)) {
    files.push([`${res}/mipmap-${density}/ic_launcher.png`, () => png(iconSvg(edition, { share: 0.62 }), size)]);
    files.push([
      `${res}/mipmap-${density}/ic_launcher_round.png`,
      () => png(iconSvg(edition, { share: 0.62, round: true }), size),
    ]);
    // The adaptive icon's foreground: the launcher masks it to its own shape, keeping the middle 66 %.
    // It is white on transparent, so it serves as the themed icon's monochrome layer too.
    files.push([
      `${res}/mipmap-${density}/ic_launcher_foreground.png`,
      () => png(iconSvg(edition, { share: 0.4, transparent: true }), Math.round(size * 2.25)),
    ]);
  }
  for (const [density, size] of Object.entries(NOTIFICATION_ICON)) {
    files.push([`${res}/drawable-${density}/${NOTIFICATION_ICON_NAME}.png`, () => png(notificationIconSvg(), size)]);
  }
  files.push([
    `${res}/values/ic_launcher_background.xml`,
    () =>
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${EDITION_ART[edition].background.toUpperCase()}</color>\n</resources>\n`,
  ]);
  for (const [folder, width, height] of SPLASHES) {
    files.push([`${res}/${folder}/splash.png`, () => png(splashSvg(edition, width, height), width)]);
  }
  const assets = 'ios/App/App/Assets.xcassets';
  // The App Store icon has no alpha channel at all (an RGB file); the system rounds its corners.
  files.push([
    `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    () => opaquePng(iconSvg(edition, { share: 0.62 }), 1024),
  ]);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    files.push([`${assets}/Splash.imageset/${name}`, () => png(splashSvg(edition, 2732, 2732), 2732)]);
  }
  return files;
}

function main(): void {
  for (const { key: edition, phone } of EDITIONS) {
    const base = join(root, phone.project);
    for (const [path, make] of editionFiles(edition)) {
      const target = join(base, path);
      if (!existsSync(join(base, path.split('/')[0]))) throw new Error(`Falta el proyecto nativo: ${target}`);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, make());
    }
    console.log(`${edition}: iconos y pantallas de inicio escritos`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
