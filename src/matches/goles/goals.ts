import { settings } from '../../settings.ts';
import { sameId } from '../../shell/data/ids.ts';
import { type MatchFeed, type MatchRecord, tournament } from '../../shell/data/tournament.ts';
import { fieldText as shown } from '../../shell/text/text.ts';
import { _aMonth } from '../tables/index.ts';

/** One goal of the channel's goals list, as its web server writes it. */
export interface GoalRecord {
  activo?: string;
  fecha_anotacion?: string;
  fase?: string;
  equipo?: string;
  goleador?: string;
  minuto_anotacion?: number | string;
  tiempo_anotacion?: string;
  numero_partido?: number | string;
  id_video_kaltura?: string;
  imagen_gol?: string;
}

/** What a tap in one of the views chooses: a day key, a country name or a phase name. */
export type GoalFilter = { kind: 'date' | 'country' | 'phase'; value: string };

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The goal records of a goals answer; undefined when it carries no `goles_mundial` list. */
export function readGoalFeed(answer: unknown): GoalRecord[] | undefined {
  const feed = isObject(answer) ? answer.goles_mundial : undefined;
  if (!isObject(feed) || !Array.isArray(feed.item)) return undefined;
  return feed.item.filter(isObject) as GoalRecord[];
}

/** The goal's day key from `fecha_anotacion` ("2014-06-12 17:35:00" → 12/jun); empty when unreadable. */
export function goalDayKey(goal: GoalRecord): string {
  const date = typeof goal.fecha_anotacion === 'string' ? goal.fecha_anotacion.trim().split(/\s/, 1)[0] : '';
  const [, month, day] = (date ?? '').split('-');
  const name = _aMonth[Number(month) - 1];
  if (!day || !name) return '';
  return `${day}/${name.toLowerCase()}`;
}

function contains(text: unknown, part: string): boolean {
  return typeof text === 'string' && text.includes(part);
}

/** True when the goal may be shown and fits the filter (names are contained case-sensitively). */
export function goalFits(goal: GoalRecord, filter: GoalFilter): boolean {
  if (goal.activo !== 'Si') return false;
  switch (filter.kind) {
    case 'date':
      return goalDayKey(goal) === filter.value;
    case 'country':
      return contains(goal.equipo, filter.value);
    case 'phase':
      return contains(goal.fase, filter.value);
  }
}

/** The goals to show for a filter, in the list's order. */
export function keptGoals(goals: readonly GoalRecord[], filter: GoalFilter): GoalRecord[] {
  return goals.filter((goal) => goalFits(goal, filter));
}

/** The first match of the tournament schedule with this number; nothing without a schedule. */
export function _fGetMatch(
  number: unknown,
  schedule: MatchFeed | undefined = tournament._jSchedule,
): MatchRecord | undefined {
  if (!schedule || !Array.isArray(schedule.item)) return undefined;
  return schedule.item.find((record) => sameId(record?.numero_de_partido, number));
}

/** The play-manifest address of a goal's video at the video platform. */
export function videoAddress(entryId: unknown): string {
  const id = encodeURIComponent(typeof entryId === 'string' ? entryId.trim() : String(entryId ?? ''));
  return `${settings.videoPlatform}p/${encodeURIComponent(settings.videoPartnerId)}/sp/0/playManifest/entryId/${id}/format/url/flavorParamId/0/video.mp4`;
}

/** The caption's text: "Brasil, A. Rivas al minuto 11 del primer tiempo". */
export function goalCaption(goal: GoalRecord): string {
  return `${shown(goal.equipo)}, ${shown(goal.goleador)} al minuto ${shown(goal.minuto_anotacion)} del ${shown(goal.tiempo_anotacion).toLowerCase()}`;
}
