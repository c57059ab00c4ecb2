import { sameId } from '../../shell/data/ids.ts';

/** One tournament news item as the latest-news feed writes it. */
export interface TournamentNews {
  id?: number | string;
  titulo?: unknown;
  imagen?: unknown;
  fecha?: unknown;
  descripcion?: unknown;
  fullstory?: unknown;
  [field: string]: unknown;
}

/** The `noticias_mundial` object: the list, in display order. */
export interface LatestList {
  item: TournamentNews[];
}

/** What the news entry keeps for the run: the list and when it was downloaded. */
export interface KeptLatest {
  list: LatestList;
  downloadedAt: number;
}

/** How long a kept list is shown without asking again. */
export const KEEP_MS = 300000;

/** The answer's `noticias_mundial`, when it holds a list. */
export function latestList(answer: unknown): LatestList | undefined {
  const list = (answer as { noticias_mundial?: unknown } | null)?.noticias_mundial as { item?: unknown } | undefined;
  if (!list || typeof list !== 'object' || !Array.isArray(list.item)) return undefined;
  return { ...list, item: list.item.filter((item) => item !== null && typeof item === 'object') as TournamentNews[] };
}

/** The kept list of an entry's `json`, when it has that form. */
export function keptLatest(json: unknown): KeptLatest | undefined {
  const kept = json as KeptLatest | null | undefined;
  return kept && typeof kept === 'object' && typeof kept.downloadedAt === 'number' && Array.isArray(kept.list?.item)
    ? kept
    : undefined;
}

/** True while a kept list is younger than five minutes. */
export function isFresh(kept: KeptLatest | undefined, now: number): boolean {
  return kept !== undefined && now - kept.downloadedAt < KEEP_MS;
}

/** The item of the list with that id (ids compared by value). */
export function findNews(list: LatestList | undefined, id: unknown): TournamentNews | undefined {
  return list?.item.find((item) => sameId(item.id, id));
}
