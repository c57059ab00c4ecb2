import type { MatchFeed, MatchRecord } from '../shell/data/tournament.ts';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The `partidos_mundial` object of a calendar answer, with only object records kept; undefined
 * when the answer has none, so that a malformed answer draws as no answer at all.
 */
export function readMatchFeed(answer: unknown): MatchFeed | undefined {
  const feed = isObject(answer) ? answer.partidos_mundial : undefined;
  if (!isObject(feed)) return undefined;
  const items = Array.isArray(feed.item) ? feed.item : [];
  return { ...feed, item: items.filter(isObject) as MatchRecord[] };
}

/** The feeds' flags count when set to any true value ("1", 1, true, "true"). */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return Boolean(value);
}

/** The state that tells a match decided on penalties apart. */
export const ON_PENALTIES = 'Finalizado en penales';

/** True when the match was decided in a shoot-out. */
export function onPenalties(record: MatchRecord): boolean {
  return record.estado_del_partido === ON_PENALTIES;
}
