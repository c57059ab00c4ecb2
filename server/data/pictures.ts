/**
 * Generated SVG pictures: news pictures ("{sport}-{id}") in the colours of the sides the item's
 * headline names, a sport motif drawn with simple shapes and the headline's first words, and
 * sponsor banners ("{sponsor}-{width}"). Pure functions: the same name and headline always give
 * the same picture.
 */
import { TEAMS } from '../../scripts/content/teams.ts';
import { bannerHeight, SPONSORS } from './banners.ts';
import { hashText } from './random.ts';
import { SPORTS, type SportKey } from './sports.ts';

/**
 * At most 80 characters, starting with a letter or digit. Slashes, dots, capitals and the empty
 * name do not match.
 */
const NAME = /^[a-z0-9][a-z0-9-]{0,79}$/;

/** Widths a picture may be asked at (`w`): a phone's narrowest screen to a tablet's widest at 3×. */
export const PICTURE_WIDTHS = { min: 16, max: 4096 } as const;

/**
 * The picture drawn at another width, as the real CDN resizes a photo to the `w` it is asked for:
 * the root's width and height scaled (the view box keeps the drawing), or the picture as it is
 * when `w` is missing or not a whole number within PICTURE_WIDTHS.
 */
export function atWidth(svg: string, w: string | undefined): string {
  if (w === undefined || !/^\d{1,4}$/.test(w)) return svg;
  const width = Number(w);
  if (width < PICTURE_WIDTHS.min || width > PICTURE_WIDTHS.max) return svg;
  return svg.replace(/<svg\b[^>]*>/, (root) => {
    const own = /\swidth="(\d+(?:\.\d+)?)"/.exec(root);
    const high = /\sheight="(\d+(?:\.\d+)?)"/.exec(root);
    if (!own || !high || !/\sviewBox="/.test(root)) return root;
    const height = Math.round((width * Number(high[1])) / Number(own[1]));
    return root.replace(own[0], ` width="${width}"`).replace(high[0], ` height="${height}"`);
  });
}

/**
 * Writes numeric references, so "&" becomes "&#38;". The single pass leaves the ampersands it
 * writes alone, and because both quote marks are covered, the result fits attribute values as well
 * as text.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The motifs and the centring transform in newsPicture hold coordinates written for 640 × 360, so
 * changing these two constants alone would leave the drawings out of place.
 */
const W = 640;
const H = 360;

/**
 * Returns a fragment, not a whole picture, laid out on the full canvas; newsPicture shrinks and
 * tilts it around the centre. A null sport falls through to a trophy.
 */
function motif(sport: SportKey | null): string {
  switch (sport) {
    case 'futbol':
      return `<g fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4">
  <rect x="30" y="30" width="580" height="300"/><line x1="320" y1="30" x2="320" y2="330"/>
  <circle cx="320" cy="180" r="58"/><rect x="30" y="110" width="70" height="140"/><rect x="540" y="110" width="70" height="140"/>
</g>
<g transform="translate(450 130)"><circle r="62" fill="#ffffff" stroke="#222" stroke-width="4"/>
  <polygon points="0,-22 21,-7 13,18 -13,18 -21,-7" fill="#222"/>
  <g stroke="#222" stroke-width="4"><line x1="0" y1="-22" x2="0" y2="-60"/><line x1="21" y1="-7" x2="57" y2="-19"/>
  <line x1="13" y1="18" x2="36" y2="50"/><line x1="-13" y1="18" x2="-36" y2="50"/><line x1="-21" y1="-7" x2="-57" y2="-19"/></g>
</g>`;
    case 'baloncesto':
      return `<g transform="translate(140 40)" fill="none" stroke="#ffffff" stroke-width="6">
  <rect x="0" y="0" width="150" height="100" fill="#ffffff" fill-opacity="0.15"/><rect x="50" y="40" width="50" height="40"/>
  <ellipse cx="75" cy="112" rx="40" ry="10" stroke="#ff7043"/>
  <path d="M40 112 L52 170 M110 112 L98 170 M60 112 L66 170 M90 112 L84 170" stroke-width="2"/>
</g>
<g transform="translate(450 150)"><circle r="70" fill="#ef6c00" stroke="#3e2723" stroke-width="4"/>
  <g fill="none" stroke="#3e2723" stroke-width="4"><line x1="-70" y1="0" x2="70" y2="0"/><line x1="0" y1="-70" x2="0" y2="70"/>
  <path d="M-48 -51 Q-18 0 -48 51"/><path d="M48 -51 Q18 0 48 51"/></g>
</g>`;
    case 'tenis':
      return `<g fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4">
  <rect x="60" y="40" width="520" height="280"/><line x1="60" y1="80" x2="580" y2="80"/><line x1="60" y1="280" x2="580" y2="280"/>
  <line x1="320" y1="80" x2="320" y2="280"/><line x1="180" y1="80" x2="180" y2="280"/><line x1="460" y1="80" x2="460" y2="280"/>
</g>
<g transform="translate(250 150) rotate(-30)"><ellipse rx="55" ry="72" fill="none" stroke="#fafafa" stroke-width="9"/>
  <g stroke="#fafafa" stroke-width="2" stroke-opacity="0.8"><line x1="-40" y1="-40" x2="40" y2="-40"/><line x1="-50" y1="-15" x2="50" y2="-15"/>
  <line x1="-50" y1="10" x2="50" y2="10"/><line x1="-42" y1="35" x2="42" y2="35"/><line x1="-20" y1="-65" x2="-20" y2="65"/>
  <line x1="0" y1="-70" x2="0" y2="70"/><line x1="20" y1="-65" x2="20" y2="65"/></g>
  <rect x="-9" y="72" width="18" height="80" rx="6" fill="#263238"/></g>
<g transform="translate(450 110)"><circle r="34" fill="#d4e157" stroke="#827717" stroke-width="2"/>
  <path d="M-30 -14 Q0 8 -14 30 M30 14 Q0 -8 14 -30" fill="none" stroke="#ffffff" stroke-width="4"/></g>`;
    case 'motor': {
      // The chequered flag is 7 columns by 5 rows of 22 units, matching the white 154 × 110 cloth
      // beneath it. Squares whose row and column add up to an even number are black, 18 in all, so
      // the four corners are black.
      const squares: string[] = [];
      for (let row = 0; row < 5; row++) {
        for (let col = 0; col < 7; col++) {
          if ((row + col) % 2 === 0) squares.push(`<rect x="${col * 22}" y="${row * 22}" width="22" height="22"/>`);
        }
      }
      return `<g transform="translate(430 40)"><rect width="154" height="110" fill="#ffffff"/><g fill="#111">${squares.join('')}</g>
  <rect x="-8" y="0" width="8" height="230" fill="#bdbdbd"/></g>
<g transform="translate(90 150)"><path d="M0 60 L40 30 L120 22 L170 0 L230 0 L260 28 L320 36 L330 60 Z" fill="#e53935" stroke="#ffffff" stroke-width="3"/>
  <rect x="150" y="8" width="60" height="18" rx="4" fill="#90caf9"/>
  <circle cx="70" cy="64" r="24" fill="#212121" stroke="#9e9e9e" stroke-width="6"/><circle cx="265" cy="64" r="24" fill="#212121" stroke="#9e9e9e" stroke-width="6"/></g>
<g stroke="#ffffff" stroke-opacity="0.5" stroke-width="4"><line x1="20" y1="180" x2="70" y2="180"/><line x1="10" y1="200" x2="75" y2="200"/></g>`;
    }
    case 'beisbol':
      return `<g transform="translate(200 175) rotate(45)" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="5">
  <rect x="-90" y="-90" width="180" height="180"/></g>
<g fill="#ffffff" fill-opacity="0.8"><rect x="193" y="40" width="14" height="14"/><rect x="66" y="168" width="14" height="14"/>
  <rect x="320" y="168" width="14" height="14"/></g>
<g transform="translate(470 120) rotate(35)"><rect x="-12" y="-10" width="24" height="190" rx="12" fill="#8d6e63"/>
  <rect x="-8" y="150" width="16" height="40" rx="4" fill="#4e342e"/></g>
<g transform="translate(420 110)"><circle r="40" fill="#fafafa" stroke="#bdbdbd" stroke-width="2"/>
  <path d="M-22 -32 Q-8 0 -22 32 M22 -32 Q8 0 22 32" fill="none" stroke="#d32f2f" stroke-width="3" stroke-dasharray="6 4"/></g>`;
    case 'boxeo':
      return `<g stroke="#ffffff" stroke-opacity="0.4" stroke-width="6"><line x1="0" y1="90" x2="640" y2="70"/>
  <line x1="0" y1="140" x2="640" y2="120"/><line x1="0" y1="190" x2="640" y2="170"/></g>
<g transform="translate(430 80)"><ellipse cx="60" cy="70" rx="70" ry="78" fill="#c62828" stroke="#7f0000" stroke-width="4"/>
  <ellipse cx="-5" cy="95" rx="26" ry="36" fill="#d32f2f" stroke="#7f0000" stroke-width="4"/>
  <rect x="10" y="140" width="100" height="50" rx="10" fill="#fafafa" stroke="#9e9e9e" stroke-width="3"/>
  <path d="M30 40 Q60 20 95 40" fill="none" stroke="#ffcdd2" stroke-width="5"/></g>`;
    default:
      return `<g transform="translate(440 60)" fill="#ffd54f" stroke="#ff8f00" stroke-width="4">
  <path d="M0 0 H120 V40 Q120 110 60 120 Q0 110 0 40 Z"/><rect x="45" y="120" width="30" height="40"/><rect x="20" y="160" width="80" height="20"/>
  <path d="M0 20 Q-40 20 -30 55 Q-20 80 5 80 M120 20 Q160 20 150 55 Q140 80 115 80" fill="none"/></g>`;
  }
}

/** Colours of the fictional clubs and of items that name no side. */
const CLUB_PALETTE: readonly (readonly [string, string])[] = [
  ['#c62828', '#ffffff'],
  ['#1565c0', '#ffeb3b'],
  ['#2e7d32', '#ffffff'],
  ['#6a1b9a', '#ffd54f'],
  ['#ef6c00', '#212121'],
  ['#00838f', '#ffffff'],
  ['#283593', '#e53935'],
  ['#4e342e', '#ffcc80'],
];

/** A side named in a headline: a tournament team (its flag's colours) or one of the sport's clubs. */
interface NamedSide {
  /**
   * Spelled as in the headline, since its length decides which overlapping names are dropped.
   */
  name: string;
  colours: readonly [string, string];
}

/**
 * Finds at most two sides, in headline order. The search is case-sensitive and notes just the
 * first place of each name. For "Costa Rica" at position 0, a side called "Costa" also starts at 0
 * but sorts second for being shorter, and is dropped because the longer name reaches to position
 * 10.
 */
function sidesIn(headline: string, sport: SportKey | null): NamedSide[] {
  const found: Array<NamedSide & { at: number }> = [];
  for (const team of TEAMS) {
    const at = headline.indexOf(team.name);
    // A palette with fewer than two colours is filled up with grey and white.
    if (at >= 0)
      found.push({ name: team.name, colours: [team.palette[0] ?? '#455a64', team.palette[1] ?? '#ffffff'], at });
  }
  // Clubs are looked for among the rivals of the picture's own sport, and without a sport there
  // are none to look for. Hashing the club's name gives it the same colours in every picture.
  for (const rival of sport ? SPORTS[sport].rivals : []) {
    const at = headline.indexOf(rival);
    if (at >= 0)
      found.push({
        name: rival,
        colours: CLUB_PALETTE[hashText(rival) % CLUB_PALETTE.length] as readonly [string, string],
        at,
      });
  }
  // In the order the headline names them; a name inside a longer one ("Costa Rica" / "Costa") counts once.
  return found
    .sort((a, b) => a.at - b.at || b.name.length - a.name.length)
    .filter((side, index, all) => !all.slice(0, index).some((other) => other.at + other.name.length > side.at))
    .slice(0, 2);
}

/** Short words a line of the picture should not end on. */
const LINKING = new Set([
  'a',
  'al',
  'ante',
  'con',
  'contra',
  'de',
  'del',
  'el',
  'en',
  'la',
  'las',
  'lo',
  'los',
  'para',
  'por',
  'que',
  'sin',
  'sobre',
  'su',
  'sus',
  'tras',
  'un',
  'una',
  'y',
]);

/** Longest line of headline words on the picture, in characters. */
const LINE = 15;

/** The first words of the headline, at most two short lines, in capitals. */
export function headlineWords(headline: string): string[] {
  // The order matters: tags go first, then the references that stand for letters are decoded, and
  // what still looks like a reference becomes a space. Accented vowels are composed into one
  // character, so "B&eacute;isbol" counts seven letters against the line length. Punctuation is
  // stripped from the ends of words, and words left empty are dropped.
  const words = headline
    .replace(/<[^>]*>/g, ' ')
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)))
    .replace(/&([aeiouAEIOU])acute;/g, (_, vowel: string) => `${vowel}\u0301`.normalize('NFC'))
    .replace(/&([nN])tilde;/g, (_, n: string) => (n === 'n' ? 'ñ' : 'Ñ'))
    .replace(/&[a-z#0-9]+;/gi, ' ')
    .split(/\s+/)
    .map((word) => word.replace(/^[«"'¿¡(]+|[»"'?!:;,.)]+$/g, ''))
    .filter(Boolean);
  // Fills lines greedily. "Brasil gana a Colombia en el último minuto" gives "Brasil gana a" and
  // "Colombia en el", since the next word would pass 15 characters each time; trimming and
  // capitals then make "BRASIL GANA" and "COLOMBIA".
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const next = line ? `${line} ${word}` : word;
    if (next.length <= LINE) {
      line = next;
      continue;
    }
    // The line is empty here when the very first word is already too long; nothing is stored then.
    if (line) lines.push(line);
    // Leaves the finished second line in the variable; the length check after the loop keeps it
    // from being added again.
    if (lines.length === 2) break;
    // A single word longer than a line is cut to fit, not wrapped.
    line = word.slice(0, LINE);
  }
  if (line && lines.length < 2) lines.push(line);
  // No line ends on "de", "la" and the like.
  const trimmed = lines.map((text) => {
    // At least one word stays, even a linking one, so no line becomes empty. Words removed here
    // are not moved to the next line.
    const kept = text.split(' ');
    while (kept.length > 1 && LINKING.has((kept.at(-1) as string).toLowerCase())) kept.pop();
    return kept.join(' ');
  });
  // Capitals come last because the linking words are compared in lower case. Accents are kept.
  return trimmed.map((text) => text.toLocaleUpperCase('es'));
}

/** The background: one side's colours in two bands, or two sides facing across a diagonal. */
function background(sides: NamedSide[], fallback: readonly [string, string], hash: number): string {
  // sidesIn gives none, one or two sides, so either of these may be undefined.
  const [home, away] = sides;
  if (home && away) {
    // The halves meet on a line from x 350 at the top to 290 at the bottom. Two narrow stripes in
    // the sides' second colours cover the seam, so the sides stay apart even when their main
    // colours are alike.
    return `<polygon points="0,0 350,0 290,${H} 0,${H}" fill="${home.colours[0]}"/>
<polygon points="350,0 ${W},0 ${W},${H} 290,${H}" fill="${away.colours[0]}"/>
<polygon points="334,0 366,0 306,${H} 274,${H}" fill="${home.colours[1]}"/>
<polygon points="366,0 382,0 322,${H} 306,${H}" fill="${away.colours[1]}"/>`;
  }
  // With one side its colours are used; with none, the fallback colours.
  const [main, second] = home ? home.colours : fallback;
  // The hash picks one of five positions from 120 to 280. A remainder of 3 gives 240: the wide
  // band then runs from 240–330 at the top to 120–210 at the bottom.
  const slant = 120 + (hash % 5) * 40;
  return `<rect width="${W}" height="${H}" fill="${main}"/>
<polygon points="${slant},0 ${slant + 90},0 ${slant - 30},${H} ${slant - 120},${H}" fill="${second}" fill-opacity="0.85"/>
<polygon points="${slant + 130},0 ${slant + 160},0 ${slant + 40},${H} ${slant + 10},${H}" fill="${second}" fill-opacity="0.5"/>`;
}

/** Football pictures vary by item: the ball on the pitch, a goal with its net, or the trophy. */
function footballMotif(hash: number): string {
  // The remainder decides: 1 draws the goal, 2 the trophy, and 0 the pitch from motif.
  switch (hash % 3) {
    case 1:
      // The net is drawn inside a frame 260 wide and 170 high: nine upright cords from x 26 to 234
      // and five level ones from y 28 to 140.
      return `<g transform="translate(330 70)" fill="none" stroke="#ffffff" stroke-width="6">
  <path d="M0 170 V0 H260 V170"/><g stroke-width="2" stroke-opacity="0.7">
  ${Array.from({ length: 9 }, (_, i) => `<line x1="${(i + 1) * 26}" y1="0" x2="${(i + 1) * 26}" y2="170"/>`).join('')}
  ${Array.from({ length: 5 }, (_, i) => `<line x1="0" y1="${(i + 1) * 28}" x2="260" y2="${(i + 1) * 28}"/>`).join('')}</g></g>
<g transform="translate(420 205)"><circle r="34" fill="#ffffff" stroke="#222" stroke-width="3"/>
  <polygon points="0,-12 11,-4 7,10 -7,10 -11,-4" fill="#222"/></g>`;
    case 2:
      return `<g transform="translate(470 60)" fill="#ffd54f" stroke="#8d6e00" stroke-width="4">
  <path d="M-50 0 H50 V30 Q50 100 0 112 Q-50 100 -50 30 Z"/><rect x="-14" y="112" width="28" height="40"/>
  <rect x="-42" y="152" width="84" height="22" rx="4"/>
  <path d="M-50 16 Q-92 16 -82 52 Q-72 78 -44 76 M50 16 Q92 16 82 52 Q72 78 44 76" fill="none"/></g>`;
    default:
      return motif('futbol');
  }
}

/**
 * The SVG picture of a news item; null when the name is not valid. With the item's headline the
 * picture is the item's own: the colours of the sides it names, a few of its words, and for
 * football one of several motifs; without it, the sport's colours.
 */
export function newsPicture(name: string, headline = ''): string | null {
  if (!NAME.test(name)) return null;
  // The sport is the part before the first hyphen: "futbol-50101" gives "futbol". A name without a
  // hyphen is taken whole.
  const dash = name.indexOf('-');
  const prefix = dash > 0 ? name.slice(0, dash) : name;
  // A prefix such as "otros" leaves the sport null, and the picture falls back to grey colours,
  // the trophy and a general caption.
  const sport = prefix in SPORTS ? (prefix as SportKey) : null;
  const pack = sport ? SPORTS[sport] : null;
  // Taken from the full name, id included, so items of one sport differ in caption, tilt,
  // background bands and, for football, motif. The remainders serve as list indexes, which relies
  // on hashText giving whole numbers that are not negative.
  const hash = hashText(name);
  const colors = pack ? pack.colors : (['#455a64', '#263238'] as const);
  const subtitle = pack ? (pack.captions[hash % pack.captions.length] ?? '') : 'Zelvo Deportes';
  // Between -3 and 3 degrees.
  const tilt = (hash % 7) - 3;
  // An empty headline names no side and yields no words, which leads to the sport's own colours
  // and a larger motif.
  const sides = sidesIn(headline, sport);
  const words = headlineWords(headline);
  const drawn = sport === 'futbol' ? footballMotif(hash) : motif(sport);
  // Goes into the picture's aria-label. The sport's caption stands in when the headline gives no
  // words; it is not drawn on the picture.
  const label = words.length > 0 ? words.join(' ') : subtitle;
  // Lists crop the picture's sides on a phone (cover in a box of 40% of the window's height): the
  // words and the motif keep to the middle, where every crop leaves them.
  const wordsBlock = words
    .map(
      (line, index) =>
        `<text x="${W / 2}" y="${72 + index * 36}" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="28" font-weight="bold" fill="#ffffff">${escapeXml(line)}</text>`,
    )
    .join('');
  // Allows 22 units per character of the longest line plus 30 for the margins, so a full line of
  // 15 makes a box 360 wide. The leading 0 keeps Math.max from returning -Infinity when there are
  // no words.
  const boxWidth = Math.max(0, ...words.map((line) => line.length)) * 22 + 30;
  // Later elements cover earlier ones: background, dark shade, motif, then the words on their box.
  // The motif's transform reads from right to left: its centre (320, 180) moves to the origin, is
  // tilted and scaled there, and is then set down in the middle of the width. With words it is
  // smaller and sits lower, at y 240 instead of 190, to make room for them.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" role="img" aria-label="${escapeXml(
    `${pack ? pack.label : 'Deportes'}: ${label}`,
  )}">
<defs><linearGradient id="sombra" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000000" stop-opacity="0.25"/><stop offset="1" stop-color="#000000" stop-opacity="0.55"/></linearGradient></defs>
${background(sides, colors, hash)}
<rect width="${W}" height="${H}" fill="url(#sombra)"/>
<g transform="translate(320 ${words.length > 0 ? 240 : 190}) scale(${words.length > 0 ? 0.62 : 0.8}) rotate(${tilt}) translate(-320 -180)">${drawn}</g>
${words.length > 0 ? `<rect x="${(W - boxWidth) / 2}" y="36" width="${boxWidth}" height="${words.length * 36 + 16}" rx="6" fill="#000000" fill-opacity="0.55"/>${wordsBlock}` : ''}
<text x="${W / 2}" y="24" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="14" font-weight="bold" fill="#ffffff" fill-opacity="0.85">ZELVO DEPORTES</text>
</svg>
`;
}

/** The SVG picture of a banner named "{sponsor}-{width}"; null when the name is not valid. */
export function bannerPicture(name: string): string | null {
  // The first group may contain hyphens itself, and the split falls at the last one:
  // "seguros-aurora-320" gives the key "seguros-aurora" and the width 320.
  const match = /^([a-z0-9-]+)-(\d{2,4})$/.exec(name);
  if (!match) return null;
  const width = Number(match[2]);
  // Any width in this range is drawn, not just those in BANNER_WIDTHS.
  if (width < 50 || width > 4000) return null;
  const height = bannerHeight(width);
  // An unknown key still gets a picture, a grey one with a general text; null is kept for
  // malformed names and widths out of range.
  const sponsor = SPONSORS.find((s) => s.key === match[1]) ?? {
    name: 'Patrocinador',
    tagline: 'Anúnciate en Zelvo Deportes',
    colors: ['#424242', '#616161'] as const,
    accent: '#ffffff',
  };
  // All measures follow from the height. At 320 × 50 the margin is 15 and the logo's radius 16, so
  // the logo spans x 15 to 47, the texts start at 62, and 243 units remain for them before the
  // right margin.
  const pad = Math.round(height * 0.3);
  const r = Math.round(height * 0.32);
  const textX = pad * 2 + r * 2;
  const room = width - textX - pad;
  // Fit the texts in the room left of the logo (about 0.6 em per character for a sans-serif face).
  const fitSize = (size: number, chars: number): number =>
    Math.max(6, Math.min(size, Math.floor(room / (chars * 0.6))));
  // Size of the small "Publicidad" mark in the top right corner, never below 7.
  const tiny = Math.max(7, Math.round(height * 0.14));
  // Counts eight characters more than the name has, so the bold text ends well before the right
  // margin. "Banco Meridiano" at 320 × 50 counts as 23: 243 / 13.8 allows 17, just under the
  // wanted 18.
  const big = fitSize(Math.round(height * 0.36), sponsor.name.length + 8);
  // The 24 characters of "Tu cuenta sin comisiones" would allow 16 at 320 × 50, so the wanted 11
  // stands. The floor of 6 in fitSize wins over the fit, so on very narrow banners a text may run
  // past the room.
  const small = fitSize(Math.round(height * 0.22), sponsor.tagline.length);
  // Sponsor texts go through escapeXml both in the label and in the drawn text; a new text field
  // added here needs the same.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeXml(
    `${sponsor.name}: ${sponsor.tagline}`,
  )}">
<defs><linearGradient id="fondo" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${sponsor.colors[0]}"/><stop offset="1" stop-color="${sponsor.colors[1]}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#fondo)"/>
<circle cx="${pad + r}" cy="${Math.round(height / 2)}" r="${r}" fill="${sponsor.accent}" fill-opacity="0.9"/>
<text x="${textX}" y="${Math.round(height * 0.5)}" font-family="DejaVu Sans, Arial, sans-serif" font-size="${big}" font-weight="bold" fill="#ffffff">${escapeXml(
    sponsor.name,
  )}</text>
<text x="${textX}" y="${Math.round(height * 0.84)}" font-family="DejaVu Sans, Arial, sans-serif" font-size="${small}" fill="${sponsor.accent}">${escapeXml(
    sponsor.tagline,
  )}</text>
<text x="${width - 6}" y="${tiny + 3}" text-anchor="end" font-family="DejaVu Sans, Arial, sans-serif" font-size="${tiny}" fill="#ffffff" fill-opacity="0.7">Publicidad</text>
</svg>
`;
}
