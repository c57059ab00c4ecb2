/**
 * The match events' icons, drawn for football: a ball for a goal, the cards, the substitution
 * arrows, the referee's whistle, the goal frame of the penalties. Each is an SVG on a 64 × 64
 * square with a transparent ground, so it reads on the timeline's white and highlighted rows.
 */

const INK = '#1b2430';

/** A point at `radius` from (cx, cy), `degrees` clockwise from the right. */
function at(cx: number, cy: number, radius: number, degrees: number): [number, number] {
  const rad = (degrees * Math.PI) / 180;
  return [cx + radius * Math.cos(rad), cy + radius * Math.sin(rad)];
}

function pentagon(cx: number, cy: number, radius: number, firstVertex: number): [number, number][] {
  return [0, 1, 2, 3, 4].map((k) => at(cx, cy, radius, firstVertex + 72 * k));
}

function points(list: readonly [number, number][]): string {
  return list.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ');
}

/**
 * A classic football: a white ball with a black pentagon in the middle, five more at its rim
 * (cut by the outline) and the seams that join them.
 */
export function ball(cx: number, cy: number, r: number, patch = INK, id = 'b'): string {
  const inner = r * 0.3;
  const outerAt = r * 0.98;
  const outer = r * 0.26;
  const centre = pentagon(cx, cy, inner, -90);
  const rim = [0, 1, 2, 3, 4].map((k) => {
    const [px, py] = at(cx, cy, outerAt, -90 + 72 * k);
    return pentagon(px, py, outer, 90 + 72 * k);
  });
  const seams = centre.map(([x, y], k) => {
    const [ex, ey] = at(cx, cy, outerAt - outer, -90 + 72 * k);
    return `<line x1="${x.toFixed(2)}" y1="${y.toFixed(2)}" x2="${ex.toFixed(2)}" y2="${ey.toFixed(2)}"/>`;
  });
  return `<clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>
  <g clip-path="url(#${id})" fill="${patch}" stroke="${patch}" stroke-width="${(r * 0.06).toFixed(2)}" stroke-linejoin="round">
    <polygon points="${points(centre)}"/>
    ${rim.map((shape) => `<polygon points="${points(shape)}"/>`).join('')}
    ${seams.join('')}
  </g>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${INK}" stroke-width="${(r * 0.1).toFixed(2)}"/>`;
}

function card(x: number, y: number, color: string, tilt: number): string {
  return `<rect x="${x}" y="${y}" width="26" height="36" rx="3.5" fill="${color}" stroke="${INK}" stroke-width="2"
    transform="rotate(${tilt} ${x + 13} ${y + 18})"/>`;
}

/** The referee's whistle: its round chamber with the pea hole, the mouthpiece, the lanyard ring. */
function whistle(color: string): string {
  return `<circle cx="13" cy="23" r="5" fill="none" stroke="${INK}" stroke-width="2.5"/>
  <path d="M17 26 L22 30" stroke="${INK}" stroke-width="2.5"/>
  <rect x="26" y="24" width="32" height="13" rx="3" fill="${color}" stroke="${INK}" stroke-width="2"/>
  <circle cx="27" cy="40" r="15" fill="${color}" stroke="${INK}" stroke-width="2"/>
  <circle cx="27" cy="40" r="5.5" fill="#fff" stroke="${INK}" stroke-width="1.5"/>
  <g stroke="${color}" stroke-width="3" stroke-linecap="round">
    <path d="M46 17 L50 9"/><path d="M53 19 L60 13"/><path d="M39 16 L40 8"/>
  </g>`;
}

/** The goal frame with its net, standing on the goal line. */
function goalFrame(): string {
  const net = [16, 24, 32, 40, 48].map((x) => `<line x1="${x}" y1="14" x2="${x}" y2="40"/>`).join('');
  const rows = [21, 28, 35].map((y) => `<line x1="10" y1="${y}" x2="54" y2="${y}"/>`).join('');
  return `<g stroke="#8a96a8" stroke-width="1.2">${net}${rows}</g>
  <path d="M8 42 V12 H56 V42" fill="none" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
  <line x1="2" y1="42" x2="62" y2="42" stroke="${INK}" stroke-width="2"/>`;
}

function badge(color: string, mark: string): string {
  return `<circle cx="50" cy="51" r="11" fill="${color}" stroke="#fff" stroke-width="2"/>
  <path d="${mark}" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`;
}

const TICK = 'M44.5 51.5 L48.5 55.5 L56 47';
const CROSS = 'M45.5 46.5 L54.5 55.5 M54.5 46.5 L45.5 55.5';

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`;
}

/** Action mnemonic → its drawing. */
export const DRAWN_EVENT_ICONS: Readonly<Record<string, string>> = {
  GOAL: svg(ball(32, 32, 27)),
  // An own goal: the same ball in red.
  OG: svg(ball(32, 32, 27, '#c4001a')),
  YCRD: svg(card(19, 14, '#f5c400', 10)),
  ARCRD: svg(card(19, 14, '#d0021b', 10)),
  DRCRD: svg(`${card(10, 12, '#f5c400', -12)}${card(28, 16, '#d0021b', 12)}`),
  SUBS: svg(`<path d="M20 56 V26 H10 L22 8 L34 26 H24 V56 Z" fill="#1b8a3a" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>
    <path d="M44 8 V38 H54 L42 56 L30 38 H40 V8 Z" fill="#d0021b" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>`),
  KOFF: svg(`<circle cx="32" cy="32" r="26" fill="none" stroke="#1b8a3a" stroke-width="3"/>
    <line x1="32" y1="2" x2="32" y2="62" stroke="#1b8a3a" stroke-width="3"/>
    ${ball(32, 32, 12)}`),
  ST: svg(whistle('#1e6fd9')),
  FNLBLW: svg(whistle('#0b2a5b')),
  PSO: svg(`${goalFrame()}${ball(32, 54, 7)}`),
  SPS: svg(`${goalFrame()}${ball(30, 30, 7)}${badge('#1b8a3a', TICK)}`),
  MPS: svg(`${goalFrame()}${ball(50, 6, 5.5)}${badge('#d0021b', CROSS)}`),
};
