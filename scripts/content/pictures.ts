/**
 * SVG sources of the tournament's packaged pictures: the legends' portrait placeholders (initials
 * on a coloured badge: we have no photographs of our own), the teams' list flags (from the flag
 * set of the match cards), the front page's pool tile and its four sponsor banners.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LEGENDS } from './legends.ts';
import { TEAMS, type Team } from './teams.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

const FONT = 'DejaVu Sans, Liberation Sans, sans-serif';
const BADGE_COLOURS = ['#0b2a5b', '#12438f', '#1b5e20', '#6a1b9a', '#b71c1c', '#e65100', '#004d40', '#37474f'];

function escapeText(text: string): string {
  return text.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch] as string);
}

export function initials(name: string): string {
  const words = name.split(/\s+/).filter(Boolean);
  const letters = words.length === 1 ? [words[0] ?? ''] : [words[0] ?? '', words.at(-1) ?? ''];
  return letters.map((word) => word.charAt(0).toUpperCase()).join('');
}

/**
 * A portrait placeholder: the player's initials, large enough to read in the list's small round
 * avatar, over a faint silhouette. The name is beside the picture in the list and the detail.
 */
export function portraitSvg(name: string, index: number): string {
  const colour = BADGE_COLOURS[index % BADGE_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="${colour}"/>
<circle cx="150" cy="112" r="64" fill="#ffffff" fill-opacity="0.12"/>
<path d="M40 300 q10 -112 110 -112 q100 0 110 112 z" fill="#ffffff" fill-opacity="0.12"/>
<text x="150" y="192" text-anchor="middle" font-family="${FONT}" font-size="132" font-weight="bold" fill="#ffffff">${escapeText(initials(name))}</text>
</svg>`;
}

/** Size of a list flag: the flag set's 4:3 shape, drawn at twice the 60×45 it is shown at. */
export const FLAG_WIDTH = 120;
export const FLAG_HEIGHT = 90;

/** The team's flag from the flag set the match cards use, sized for the teams list. */
export function flagSvg(team: Team): string {
  const source = readFileSync(join(root, 'node_modules/flag-icons/flags/4x3', `${team.flag}.svg`), 'utf8');
  return source.replace(/<svg\b/, `<svg width="${FLAG_WIDTH}" height="${FLAG_HEIGHT}" preserveAspectRatio="none"`);
}

/** The pool tile of the front page; its content keeps to the middle, where any crop to the tile leaves it. */
export function pollaSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="350" viewBox="0 0 600 350">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0b5d1e"/><stop offset="1" stop-color="#12438f"/></linearGradient></defs>
<rect width="600" height="350" fill="url(#g)"/>
<g fill="none" stroke="#ffffff" stroke-opacity="0.2" stroke-width="5"><line x1="300" y1="0" x2="300" y2="350"/><circle cx="300" cy="175" r="70"/></g>
<circle cx="470" cy="175" r="62" fill="#ffffff"/><polygon points="470,150 494,167 485,195 455,195 446,167" fill="#1b2430"/>
<text x="50" y="178" font-family="${FONT}" font-size="76" font-weight="bold" fill="#ffd34d">POLLA</text>
<text x="54" y="222" font-family="${FONT}" font-size="30" font-weight="bold" fill="#ffffff">Pronostica y gana</text>
</svg>`;
}

/** The sponsor banner of the front page for one picture width. */
export function bannerSvg(width: number, height: number): string {
  const big = Math.round(height * 0.42);
  const small = Math.round(height * 0.24);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#e65100"/><stop offset="1" stop-color="#ffb300"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${height * 0.6}" cy="${height / 2}" r="${height * 0.34}" fill="#fff8e1"/>
<text x="${height * 1.15}" y="${height * 0.52}" font-family="${FONT}" font-size="${big}" font-weight="bold" fill="#ffffff">Sol de Oro</text>
<text x="${height * 1.15}" y="${height * 0.84}" font-family="${FONT}" font-size="${small}" fill="#fff8e1">Refrescos oficiales de la afición</text>
<text x="${width - 8}" y="${small}" text-anchor="end" font-family="${FONT}" font-size="${Math.round(small * 0.7)}" fill="#ffffff" fill-opacity="0.8">Publicidad</text>
</svg>`;
}

/** Every packaged picture: path under public/, its SVG and its size. */
export function tournamentPictures(): Array<{ path: string; svg: string; width: number; height: number }> {
  return [
    ...LEGENDS.map((legend, index) => ({
      path: `img/players/${legend.id}.jpg`,
      svg: portraitSvg(legend.name, index),
      width: 300,
      height: 300,
    })),
    ...TEAMS.map((team) => ({
      path: `img/flags/afp/${team.id}.png`,
      svg: flagSvg(team),
      width: FLAG_WIDTH,
      height: FLAG_HEIGHT,
    })),
    { path: 'img/home/polla.jpg', svg: pollaSvg(), width: 600, height: 350 },
    ...(
      [
        ['narrow', 480, 64],
        ['720', 720, 90],
        ['1056', 1056, 120],
        ['1325', 1325, 150],
      ] as const
    ).map(([name, width, height]) => ({
      path: `img/home/banner_${name}.jpg`,
      svg: bannerSvg(width, height),
      width,
      height,
    })),
  ];
}
