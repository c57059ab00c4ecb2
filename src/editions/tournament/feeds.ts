import { settings } from '../../settings.ts';
import {
  type MatchFeed,
  setFeaturedImage,
  setSchedule,
  setTournamentActive,
  type TournamentActive,
} from '../../shell/data/tournament.ts';
import type { BegunRequest } from '../../shell/requests/begin.ts';
import { adoptBegun, fGetAjaXJSON, fGetAjaXJSON2, type RequestResult } from '../../shell/requests/functions.ts';
import { ACTIVE_PATH, ALL_MATCHES_PATH, LATEST_NEWS_PATH } from './startReads.ts';

export { ACTIVE_PATH, ALL_MATCHES_PATH, LATEST_NEWS_PATH } from './startReads.ts';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The answer of a request, or undefined when it was not sent (offline), failed or could not start. */
export function answerOf(handle: RequestResult): Promise<unknown> {
  if (!handle) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    handle.done(resolve);
    handle.fail((error) => {
      console.warn('Petición del torneo fallida', error);
      resolve(undefined);
    });
  });
}

/** The tournament state: the whole answer, when it is an object. */
export function applyActive(answer: unknown): void {
  if (isObject(answer)) setTournamentActive(answer as TournamentActive);
}

/** The schedule: the answer's `partidos_mundial`, when it holds a match list. */
export function applySchedule(answer: unknown): void {
  const feed = isObject(answer) ? answer.partidos_mundial : undefined;
  if (isObject(feed) && Array.isArray(feed.item)) setSchedule(feed as unknown as MatchFeed);
}

/** The first latest-news item as picture and title; false (and nothing changed) when the answer has none. */
export function applyFeatured(answer: unknown): boolean {
  const list = isObject(answer) ? answer.noticias_mundial : undefined;
  const first = isObject(list) && Array.isArray(list.item) ? list.item[0] : undefined;
  if (!isObject(first)) return false;
  const src = typeof first.imagen === 'string' ? first.imagen : '';
  const caption = typeof first.titulo === 'string' ? first.titulo : String(first.titulo ?? '');
  setFeaturedImage({ src, caption });
  return true;
}

/**
 * The three start-up feeds, asked for together (or taken over from the start page, which began
 * them); each is applied only once all three have ended, in their order.
 */
export async function loadStartFeeds(begun?: readonly BegunRequest[]): Promise<void> {
  const read = (index: number, path: string): RequestResult => {
    const early = begun?.[index];
    return early ? adoptBegun(early) : fGetAjaXJSON(`${settings.appServer}${path}`);
  };
  const [active, schedule, latest] = await Promise.all([
    answerOf(read(0, ACTIVE_PATH)),
    answerOf(read(1, ALL_MATCHES_PATH)),
    answerOf(read(2, LATEST_NEWS_PATH)),
  ]);
  applyActive(active);
  applySchedule(schedule);
  applyFeatured(latest);
}

/** One latest-news refresh for the front page's featured tile (no online test, as the layer's second GET). */
export async function requestLatest(): Promise<unknown> {
  return answerOf(fGetAjaXJSON2(`${settings.appServer}${LATEST_NEWS_PATH}`));
}
