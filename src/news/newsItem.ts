import { sameId } from '../shell/ids.ts';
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

/** The value as a news list, or undefined when it is not an object holding an `item` list. */
export function asNewsList(value: unknown): NewsList | undefined {
  return isRecord(value) && Array.isArray(value.item) ? (value as NewsList) : undefined;
}

/** The `noticias_deportes` list of a feed answer; undefined for an answer that has none. */
export function feedList(answer: unknown): NewsList | undefined {
  return isRecord(answer) ? asNewsList(answer.noticias_deportes) : undefined;
}

/** The items of a list that are records; anything else in `item` is skipped rather than drawn. */
export function newsItems(list: NewsList | null | undefined): NewsItem[] {
  return (list?.item ?? []).filter(isRecord) as NewsItem[];
}

/** A field shown as text: strings and numbers as they are, anything else as empty text. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The first item of the list whose id equals `id`. */
export function findItem(list: NewsList | null | undefined, id: unknown): NewsItem | undefined {
  return newsItems(list).find((item) => sameId(item.id, id));
}
