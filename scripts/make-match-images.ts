/**
 * Renders the match centre's pictures into public/img: the 32 team flags (img/flags/, from the
 * flag-icons set), one event icon per action mnemonic (img/mam/: drawn for football in
 * art/eventIcons.ts, two from bootstrap-icons) and the live badge (img/live.png).
 *
 *   npx tsx scripts/make-match-images.ts
 *
 * The results are committed, so the build needs neither the sets nor the renderer.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { DRAWN_EVENT_ICONS } from './art/eventIcons.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/img');

/** Flag file of the table of teams → the flag set's region code. */
export const FLAG_CODES: Readonly<Record<string, string>> = {
  'gm-lgflag.png': 'de',
  'ag-lgflag.png': 'dz',
  'ar-lgflag.png': 'ar',
  'as-lgflag.png': 'au',
  'be-lgflag.png': 'be',
  'bk-lgflag.png': 'ba',
  'br-lgflag.png': 'br',
  'cm-lgflag.png': 'cm',
  'ci-lgflag.png': 'cl',
  'co-lgflag.png': 'co',
  'ks-lgflag.png': 'kr',
  'iv-lgflag.png': 'ci',
  'cs-lgflag.png': 'cr',
  'hr-lgflag.png': 'hr',
  'ec-lgflag.png': 'ec',
  'sp-lgflag.png': 'es',
  'us-lgflag.png': 'us',
  'fr-lgflag.png': 'fr',
  'gh-lgflag.png': 'gh',
  'gr-lgflag.png': 'gr',
  'ho-lgflag.png': 'hn',
  'en-lgflag.png': 'gb-eng',
  'ir-lgflag.png': 'ir',
  'it-lgflag.png': 'it',
  'ja-lgflag.png': 'jp',
  'mx-lgflag.png': 'mx',
  'ni-lgflag.png': 'ng',
  'nl-lgflag.png': 'nl',
  'po-lgflag.png': 'pt',
  'rs-lgflag.png': 'ru',
  'sz-lgflag.png': 'ch',
  'uy-lgflag.png': 'uy',
};

/** Action mnemonics with no drawing of their own → bootstrap icon and its colour. */
export const EVENT_ICONS: Readonly<Record<string, [icon: string, color: string]>> = {
  ET: ['stopwatch-fill', '#12438f'],
  GKSV: ['shield-fill-check', '#1b7f3b'],
};

function png(svg: string, width: number, fonts: string[] = []): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: fonts, defaultFontFamily: 'DejaVu Sans' },
  });
  return resvg.render().asPng();
}

function write(path: string, data: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** An icon drawn in one colour, centred in a square with a margin. */
function coloured(icon: string, color: string): string {
  const source = readFileSync(join(root, 'node_modules/bootstrap-icons/icons', `${icon}.svg`), 'utf8');
  const inner = source.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 20 20"><g fill="${color}">${inner.replaceAll('currentColor', color)}</g></svg>`;
}

const LIVE_BADGE = `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="48" viewBox="0 0 144 48">
  <rect x="1" y="1" width="142" height="46" rx="23" fill="#d0021b"/>
  <circle cx="24" cy="24" r="7" fill="#fff"/>
  <text x="88" y="31" font-family="DejaVu Sans" font-weight="bold" font-size="20" fill="#fff" text-anchor="middle">EN VIVO</text>
</svg>`;

function main(): void {
  for (const [file, code] of Object.entries(FLAG_CODES)) {
    const svg = readFileSync(join(root, 'node_modules/flag-icons/flags/4x3', `${code}.svg`), 'utf8');
    write(join(outDir, 'flags', file), png(svg, 120));
  }
  for (const [mnemonic, [icon, color]] of Object.entries(EVENT_ICONS)) {
    write(join(outDir, 'mam', `${mnemonic.toLowerCase()}.png`), png(coloured(icon, color), 70));
  }
  for (const [mnemonic, drawing] of Object.entries(DRAWN_EVENT_ICONS)) {
    write(join(outDir, 'mam', `${mnemonic.toLowerCase()}.png`), png(drawing, 70));
  }
  const fonts = ['/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'].filter((file) => existsSync(file));
  if (fonts.length === 0) throw new Error('Falta la fuente DejaVu Sans Bold (paquete fonts-dejavu-core)');
  write(join(outDir, 'live.png'), png(LIVE_BADGE, 144, fonts));
  console.log('Banderas, iconos de eventos y distintivo en vivo escritos en public/img');
}

main();
