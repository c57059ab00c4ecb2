/**
 * Generated SVG pictures of the content CDN's reference folders: stadiums ("stdvisu/{id}-in.jpg"),
 * teams ("teams/{id}.jpg") and past editions ("histmain/{year}-1.jpg"). The real CDN serves
 * photographs at these addresses; the stand-in draws a titled picture of its own.
 */
import { HISTORY } from '../../scripts/content/history.ts';
import { STADIUMS } from '../../scripts/content/stadiums.ts';
import { TEAMS } from '../../scripts/content/teams.ts';
import { escapeXml } from './pictures.ts';
import { hashText } from './random.ts';

/**
 * The motifs use fixed coordinates centred on x = 320, which is W / 2, and the captions sit at y
 * 292 and 330, so changing either size means redrawing them.
 */
const W = 640;
const H = 360;
/**
 * Adding or removing a pair changes the divisor applied to the hash and can recolour existing
 * pictures.
 */
const PALETTE = [
  ['#0b5d1e', '#2e7d32'],
  ['#0d47a1', '#1976d2'],
  ['#4a148c', '#7b1fa2'],
  ['#b71c1c', '#e53935'],
  ['#e65100', '#fb8c00'],
  ['#004d40', '#00897b'],
] as const;

/**
 * kicker and title are escaped here, so callers pass plain text; motif goes in as it is and must
 * already be valid SVG. The seed affects only the colours.
 */
function frame(seed: string, kicker: string, title: string, motif: string): string {
  const [from, to] = PALETTE[hashText(seed) % PALETTE.length] as readonly [string, string];
  // A title of 26 characters gets size 36 and one of 27 gets 28, so that long names take less
  // width. The length is taken before escaping, so an ampersand counts as one character.
  const size = title.length > 26 ? 28 : 36;
  // The XML declaration must be the first thing in the text, so nothing may come before it, not
  // even a line break.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" role="img" aria-label="${escapeXml(`${kicker}: ${title}`)}">
<defs><linearGradient id="fondo" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#fondo)"/>
${motif}
<text x="${W / 2}" y="292" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="18" fill="#ffffff" fill-opacity="0.8">${escapeXml(kicker)}</text>
<text x="${W / 2}" y="330" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="${size}" font-weight="bold" fill="#ffffff">${escapeXml(title)}</text>
</svg>
`;
}

const STADIUM_MOTIF = `<g fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="6">
<ellipse cx="320" cy="150" rx="230" ry="95"/><ellipse cx="320" cy="150" rx="150" ry="55"/>
<rect x="250" y="125" width="140" height="50" fill="#ffffff" fill-opacity="0.15"/><line x1="320" y1="125" x2="320" y2="175"/></g>`;

const TEAM_MOTIF = `<g fill="#ffffff" fill-opacity="0.55"><path d="M250 60 l40 -20 h60 l40 20 l40 40 l-30 30 l-20 -15 v120 h-120 v-120 l-20 15 l-30 -30 z"/></g>`;

const HISTORY_MOTIF = `<g fill="#ffd54f" fill-opacity="0.8"><path d="M280 60 h80 v30 q0 50 -30 60 v30 h25 v20 h-70 v-20 h25 v-30 q-30 -10 -30 -60 z"/></g>`;

/** The picture for a CDN reference path ("stdvisu/172-in.jpg" and the like); null when it names nothing. */
export function referencePicture(folder: string, file: string): string | null {
  // The result is SVG text although the requested name ends in .jpg, so the caller must send it as
  // image/svg+xml.
  if (folder === 'stdvisu') {
    // For '172-in.jpg' id is the text '172'. When the pattern fails id is undefined, which equals
    // no converted id, so the search finds nothing and the result is null. Comparing as text also
    // rejects leading zeros, since '0172' differs from '172'.
    const id = /^(\d+)-in\.jpg$/.exec(file)?.[1];
    const stadium = STADIUMS.find((candidate) => String(candidate.id) === id);
    return stadium ? frame(file, stadium.city, stadium.name, STADIUM_MOTIF) : null;
  }
  if (folder === 'teams') {
    const id = /^(\d+)\.jpg$/.exec(file)?.[1];
    const team = TEAMS.find((candidate) => String(candidate.id) === id);
    return team ? frame(file, 'Selección', team.name, TEAM_MOTIF) : null;
  }
  if (folder === 'histmain') {
    const year = /^(\d{4})-1\.jpg$/.exec(file)?.[1];
    const edition = HISTORY.find((candidate) => String(candidate.year) === year);
    return edition ? frame(file, `Mundial ${edition.year}`, edition.host, HISTORY_MOTIF) : null;
  }
  return null;
}
