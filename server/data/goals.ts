/**
 * The channel's goals list: one record per goal the match timelines have told so far, with the
 * timeline's scorer and minute, the period, the moment it was scored on the web server's clock,
 * a video entry and a picture. Pure: the same timelines always give the same goals.
 */
import type { WireEvent } from './matchEvents.ts';
import { escapeXml } from './pictures.ts';
import { createRandom } from './random.ts';
import type { ScheduledMatch } from './tournament2014.ts';

/** One goal record as the channel's web server writes it (its picture address added per request). */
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
}

/** Path of the goal pictures on the channel web server. */
export const GOAL_PICTURE_PATH = '/web/_modulos/img/goles/';

/**
 * The web server writes the moment of a goal on its own clock, this many hours ahead of the
 * timelines' local time: the goals of a late match fall on the next day.
 */
export const WEB_CLOCK_AHEAD_HOURS = 3;

/** About one goal in this many is not published yet ("activo" "No"), as a video still in editing is. */
const UNPUBLISHED_EVERY = 17;

/** Whether a goal is unpublished depends on the goal alone, so it stays so as the clock moves. */
function published(match: ScheduledMatch, event: WireEvent): boolean {
  return (match.number * 7 + event._sort) % UNPUBLISHED_EVERY !== 0;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "20140704131500" (the timeline's stamp) as "2014-07-04 16:15:00" on the web server's clock. */
function onWebClock(stamp: string): string {
  const [, y, mo, d, h, mi] = /^(\d{4})(\d\d)(\d\d)(\d\d)(\d\d)/.exec(stamp) ?? [];
  const moment = new Date(
    Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h) + WEB_CLOCK_AHEAD_HOURS, Number(mi)),
  );
  return `${moment.getUTCFullYear()}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())} ${pad(moment.getUTCHours())}:${pad(moment.getUTCMinutes())}:00`;
}

function period(minute: number): string {
  return minute > 90 ? 'Tiempo Extra' : minute > 45 ? 'Segundo Tiempo' : 'Primer Tiempo';
}

/** The goals of each match's told events, in match order, each match's goals by minute. */
export function goalsFromTimelines(
  timelines: readonly { match: ScheduledMatch; events: readonly WireEvent[] }[],
): GoalRecord[] {
  const goals: GoalRecord[] = [];
  for (const { match, events } of timelines) {
    for (const event of events) {
      const mnemonic = event.action.mnemonic;
      if (mnemonic !== 'GOAL' && mnemonic !== 'OG') continue;
      const byHome = event.team.ext_id === match.home.extId;
      // An own goal counts for the other side.
      const side = (mnemonic === 'GOAL') === byHome ? match.home : match.away;
      goals.push({
        activo: published(match, event) ? 'Si' : 'No',
        fecha_anotacion: onWebClock(event.date),
        fase: match.phase,
        equipo: side.name,
        goleador: event.player_a,
        minuto_anotacion: event.action_minute,
        tiempo_anotacion: period(event.action_minute),
        numero_partido: match.number,
        id_video_kaltura: `0_gol${String(match.number).padStart(2, '0')}${String(event._sort).padStart(3, '0')}`,
      });
    }
  }
  return goals;
}

/** A goal's picture, by its video entry: a pitch in the side's colour with "¡Gol!", the side and the scorer. */
export function goalPicture(goal: GoalRecord): string {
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
