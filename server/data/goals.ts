/**
 * The channel's goals list: one record per goal of the tournament's played matches, with an
 * invented scorer from the side's squad names, the minute, the period, the moment it was scored
 * (kick-off plus playing time, on the web server's clock), a video entry and a picture.
 * Pure: the same matches always give the same goals.
 */
import { escapeXml } from './pictures.ts';
import { createRandom } from './random.ts';
import { INITIALS, type ScheduledMatch, SURNAMES } from './tournament2014.ts';

/** One goal record as the channel's web server writes it. */
export interface GoalRecord {
  activo: string;
  fecha_anotacion: string;
  fase: string;
  equipo: string;
  goleador: string;
  minuto_anotacion: number;
  tiempo_anotacion: string;
  numero_partido: number;
  id_video_kaltura: string;
  imagen_gol: string;
}

/** Path of the goal pictures on the channel web server. */
export const GOAL_PICTURE_PATH = '/web/_modulos/img/goles/';

/** Every this many goals one is not yet published ("activo" "No"), as videos still in editing are. */
const UNPUBLISHED_EVERY = 17;

const PERIODS = { first: 'Primer Tiempo', second: 'Segundo Tiempo', extra: 'Tiempo Extra' } as const;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The web server writes the moment of a goal on its own clock, this many hours ahead of the
 * calendar's kick-off times: a late match's goals fall on the next day.
 */
export const WEB_CLOCK_AHEAD_HOURS = 3;

/** Kick-off plus the playing minute (15 minutes of half-time, 5 more before extra time), on the web server's clock. */
function scoredAt(match: ScheduledMatch, minute: number): string {
  const [kickOffHours, minutes] = match.time.split(':').map(Number) as [number, number];
  const hours = kickOffHours + WEB_CLOCK_AHEAD_HOURS;
  const breaks = minute > 90 ? 20 : minute > 45 ? 15 : 0;
  const moment = new Date(Date.UTC(2014, match.month - 1, match.day, hours, minutes + minute + breaks));
  return `${moment.getUTCFullYear()}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())} ${pad(moment.getUTCHours())}:${pad(moment.getUTCMinutes())}:00`;
}

function period(minute: number): string {
  return minute > 90 ? PERIODS.extra : minute > 45 ? PERIODS.second : PERIODS.first;
}

/** Distinct minutes, ascending, in [from, to]. */
function minutes(count: number, from: number, to: number, random: ReturnType<typeof createRandom>): number[] {
  const chosen = new Set<number>();
  while (chosen.size < Math.min(count, to - from + 1)) chosen.add(random.int(from, to));
  return [...chosen].sort((a, b) => a - b);
}

/**
 * The goals of the matches, in match order, each match's goals by minute. In a match that went
 * to extra time without a shoot-out the winner's goals beyond the loser's fell in extra time.
 */
export function goalsFromMatches(matches: readonly ScheduledMatch[]): Omit<GoalRecord, 'imagen_gol'>[] {
  const goals: Omit<GoalRecord, 'imagen_gol'>[] = [];
  for (const match of matches) {
    const random = createRandom(`goles-${match.number}`);
    const decisive = match.extraTime && !match.shootout ? Math.abs(match.homeGoals - match.awayGoals) : 0;
    const homeWon = match.homeGoals > match.awayGoals;
    const regular = random.shuffle([
      ...Array.from({ length: match.homeGoals - (homeWon ? decisive : 0) }, () => match.home),
      ...Array.from({ length: match.awayGoals - (homeWon ? 0 : decisive) }, () => match.away),
    ]);
    const extra = Array.from({ length: decisive }, () => (homeWon ? match.home : match.away));
    const timed = [
      ...minutes(regular.length, 1, 90, random).map((minute, index) => ({ minute, side: regular[index] })),
      ...minutes(extra.length, 91, 120, random).map((minute, index) => ({ minute, side: extra[index] })),
    ];
    for (const { minute, side } of timed) {
      if (!side) continue;
      const number = goals.length + 1;
      const squad = createRandom(`plantel-${side.code}`);
      const names = Array.from({ length: 6 }, () => `${squad.pick(INITIALS)} ${squad.pick(SURNAMES)}`);
      goals.push({
        activo: number % UNPUBLISHED_EVERY === 0 ? 'No' : 'Si',
        fecha_anotacion: scoredAt(match, minute),
        fase: match.phase,
        equipo: side.name,
        goleador: random.pick(names),
        minuto_anotacion: minute,
        tiempo_anotacion: period(minute),
        numero_partido: match.number,
        id_video_kaltura: `0_gol${String(number).padStart(3, '0')}`,
      });
    }
  }
  return goals;
}

/** A goal's picture: a pitch in the side's colour with "¡Gol!", the side and the scorer. */
export function goalPicture(name: string, goals: readonly Omit<GoalRecord, 'imagen_gol'>[]): string | null {
  const match = /^gol-(\d{1,4})$/.exec(name);
  const goal = match ? goals[Number(match[1]) - 1] : undefined;
  if (!goal) return null;
  const hue = createRandom(goal.equipo).int(0, 359);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="hsl(${hue} 55% 32%)"/>
<g fill="none" stroke="#ffffff" stroke-opacity="0.3" stroke-width="4"><rect x="30" y="30" width="580" height="300"/>
<line x1="320" y1="30" x2="320" y2="330"/><circle cx="320" cy="180" r="58"/><rect x="30" y="110" width="70" height="140"/></g>
<rect x="30" y="126" width="10" height="108" fill="#ffffff" fill-opacity="0.8"/>
<circle cx="88" cy="200" r="16" fill="#ffffff" stroke="#222" stroke-width="3"/>
<text x="320" y="150" font-family="sans-serif" font-size="72" font-weight="700" fill="#ffffff" text-anchor="middle">¡Gol!</text>
<text x="320" y="215" font-family="sans-serif" font-size="34" fill="#ffffff" text-anchor="middle">${escapeXml(goal.equipo)}</text>
<text x="320" y="262" font-family="sans-serif" font-size="26" fill="#ffffff" fill-opacity="0.85" text-anchor="middle">${escapeXml(`${goal.goleador} · ${goal.minuto_anotacion}'`)}</text>
</svg>`;
}
