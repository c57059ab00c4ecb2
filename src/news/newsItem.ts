import { sameId } from '../shell/data/ids.ts';
/** One news item of a category feed; every field comes from the server and may be missing or of another type. */
export interface NewsItem {
  id?: unknown;
  titulo?: unknown;
  fecha?: unknown;
  image?: unknown;
  texto?: unknown;
  shareURL?: unknown;
  [field: string]: unknown;
}

/** A category's list, the `noticias_deportes` object of a feed: its `item` list in display order. */
export interface NewsList {
  item: unknown[];
  [field: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An item that can be drawn and opened: a record with an id (a number, or text that is not blank). */
function isNewsItem(value: unknown): value is NewsItem {
  if (!isRecord(value)) return false;
  const id = value.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/**
 * The value as a news list, or undefined when it is not an object holding an `item` list with at
 * least one usable item. An empty list is a list (the category has no news now); a list of nothing
 * but junk is not, so it never replaces a stored list that can be shown.
 */
export function asNewsList(value: unknown): NewsList | undefined {
  if (!isRecord(value) || !Array.isArray(value.item)) return undefined;
  return value.item.length === 0 || value.item.some(isNewsItem) ? (value as NewsList) : undefined;
}

/** The `noticias_deportes` list of a feed answer; undefined for an answer that has none. */
export function feedList(answer: unknown): NewsList | undefined {
  return isRecord(answer) ? asNewsList(answer.noticias_deportes) : undefined;
}

/** The usable items of a list; anything else in `item` (no record, no id) is skipped rather than drawn. */
export function newsItems(list: NewsList | null | undefined): NewsItem[] {
  return (list?.item ?? []).filter(isNewsItem);
}

/** The first item of the list whose id equals `id`. */
export function findItem(list: NewsList | null | undefined, id: unknown): NewsItem | undefined {
  return newsItems(list).find((item) => sameId(item.id, id));
}
