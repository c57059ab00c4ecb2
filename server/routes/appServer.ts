/** The app server (`_urlQuarnel`, mounted at /app): categories, feeds, single item, banners, push preferences. */
import { Hono } from 'hono';
import { categoryStreamPath } from '../data/categories.ts';
import { asText, envelope, json, notFound, originOf, readObject, resolveUrl } from '../http.ts';
import type { StandInState } from '../state.ts';
import type { BannerConfig, CategoryRecord, Id, NewsItem, RemoteSettings } from '../types.ts';

/**
 * The settings that go into the categories answer, in the order they are written there; a setting
 * not listed here is not sent.
 */
const SETTING_KEYS: readonly (keyof RemoteSettings)[] = [
  'updateUrl',
  'live',
  'live_ios',
  'live_android',
  'wifiOnly',
  'browserPlay',
];

/** The record with its `stream` as a full URL: kept in place when given, else put after `cssClass`. */
export function categoryForWire(record: CategoryRecord, origin: string): CategoryRecord {
  const fallback = `${origin}${categoryStreamPath(record.id_news_category)}`;
  // An empty or non-string `stream` counts as not given: the key keeps its place but takes the
  // fallback address.
  const given = typeof record.stream === 'string' && record.stream !== '' ? resolveUrl(record.stream, origin) : null;
  const out: Record<string, unknown> = {};
  let placed = false;
  // The record is rebuilt key by key because the order of the fields in the JSON is part of the
  // result.
  for (const [key, value] of Object.entries(record)) {
    if (key === 'stream') {
      out.stream = given ?? fallback;
      placed = true;
      continue;
    }
    out[key] = value;
    // The check on `stream` stops the fallback being written early when the record has that key
    // further on.
    if (key === 'cssClass' && !('stream' in record)) {
      out.stream = fallback;
      placed = true;
    }
  }
  // Reached with nothing placed when the record has neither `stream` nor `cssClass`; the address
  // then goes last.
  if (!placed) out.stream = fallback;
  return out as CategoryRecord;
}

/**
 * Returns a copy, so the stored item keeps its image as it was entered; an image that is not a
 * string passes through unchanged.
 */
export function newsItemForWire(item: NewsItem, origin: string): NewsItem {
  return typeof item.image === 'string' ? { ...item, image: resolveUrl(item.image, origin) } : { ...item };
}

/** The categories answer: not wrapped, fields at the top level. */
export function categoriesAnswer(state: StandInState, origin: string): Record<string, unknown> {
  const answer: Record<string, unknown> = {
    news_categories: { item: state.categories.map((record) => categoryForWire(record, origin)) },
  };
  for (const key of SETTING_KEYS) {
    const value = state.settings[key];
    // Only null and undefined are left out, so a setting of `false` or an empty string is still
    // sent.
    if (value === null || value === undefined) continue;
    answer[key] = typeof value === 'string' ? resolveUrl(value, origin) : value;
  }
  return answer;
}

export function feedAnswer(items: NewsItem[], origin: string): { noticias_deportes: { item: NewsItem[] } } {
  return { noticias_deportes: { item: items.map((item) => newsItemForWire(item, origin)) } };
}

/**
 * Null means "leave the key out", which differs from an empty value: an interval of 0 or an empty
 * banner list is still sent. Banners and their files are copied, not changed in place.
 */
export function bannersPayload(config: BannerConfig, origin: string): Record<string, unknown> {
  const payload: Record<string, unknown> = {};
  if (config.interval !== null) payload['interval-banner'] = config.interval;
  if (config.banners !== null) {
    payload.banners = config.banners.map((banner) => ({
      ...banner,
      fileList: Array.isArray(banner.fileList)
        ? banner.fileList.map((file) => ({
            ...file,
            location: typeof file.location === 'string' ? resolveUrl(file.location, origin) : file.location,
          }))
        : banner.fileList,
    }));
  }
  return payload;
}

/** Finds an item by id in every feed, category order first. */
function findItem(state: StandInState, id: string): NewsItem | undefined {
  // Feeds whose key matches no category come last. With categories 11 and 12 and feeds stored as
  // 12, 99, 11, the search goes 11, 12, 99, and the first feed holding the id wins.
  const order = [
    ...state.categories.map((record) => String(record.id_news_category)),
    ...[...state.news.keys()].filter((key) => !state.categories.some((r) => String(r.id_news_category) === key)),
  ];
  for (const key of order) {
    const found = state.news.get(key)?.find((item) => String(item.id).trim() === id.trim());
    if (found) return found;
  }
  return undefined;
}

/** A client is known when the client API holds it or push subscriptions were set for it. */
export function isKnownClient(state: StandInState, idClient: unknown): boolean {
  const key = asText(idClient).trim();
  if (key === '') return false;
  // The client map has numeric keys, so only text made of digits is looked up there;
  // `subscriptions` is keyed by the text itself.
  return state.subscriptions.has(key) || (/^\d+$/.test(key) && state.clients.has(Number(key)));
}

/**
 * Picks one field out of each entry: with field 'category', [{category: 11}, {category: '12'}]
 * gives [11, '12']. One bad entry refuses the whole list with null, while an empty list is valid
 * and gives [].
 */
function idList(value: unknown, field: string): Id[] | null {
  if (!Array.isArray(value)) return null;
  const ids: Id[] = [];
  for (const entry of value) {
    const id = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>)[field] : undefined;
    if (typeof id === 'number' || typeof id === 'string') ids.push(id);
    else return null;
  }
  return ids;
}

export function appServerRoutes(state: StandInState): Hono {
  const app = new Hono({ strict: false });

  app.get('/zelvofeeds/newscategories/get/:version/:os', (c) => {
    const { version, os } = c.req.param();
    // Both systems get the same answer; the parameter is only checked.
    if (version !== '7' || (os !== 'android' && os !== 'ios')) return notFound(c.req.path);
    return json(categoriesAnswer(state, originOf(c)));
  });

  app.get('/zelvofeeds/news/category/:id', (c) => {
    // An unknown category answers with an empty feed, not with a 404.
    const items = state.feed(c.req.param('id')) ?? [];
    return json(feedAnswer(items, originOf(c)));
  });

  app.get('/zelvofeeds/simplenews/get/id/:id', (c) => {
    const found = findItem(state, c.req.param('id'));
    // A single item uses the same feed shape as a category, with one entry or none.
    return json(feedAnswer(found ? [found] : [], originOf(c)));
  });

  app.get('/zelvo/v1/banners/get/all', (c) => envelope(bannersPayload(state.banners, originOf(c))));

  app.post('/push/client/getInfoSimple', async (c) => {
    const body = await readObject(c);
    const key = asText(body.idClient).trim();
    if (key === '') return json({ error: 2, description: 'Falta idClient' });
    if (!isKnownClient(state, key)) return json({ error: 1, description: `Cliente no encontrado: ${key}` });
    // A client known only through the client API has no entry here yet and gets two empty lists.
    const subscriptions = state.subscriptions.get(key) ?? { categories: [], actions: [] };
    return json({
      error: 0,
      description: 'OK',
      clientCategories: [...subscriptions.categories],
      clientActions: [...subscriptions.actions],
    });
  });

  app.post('/push/client/update', async (c) => {
    const body = await readObject(c);
    const key = asText(body.idClient).trim();
    const categories = idList(body.categories, 'category');
    const actions = idList(body.actions, 'action');
    // The body is checked before the client, so a malformed request gives error 2 even for an
    // unknown client. Empty lists pass, since only null is falsy here.
    if (key === '' || !categories || !actions) {
      return json({ error: 2, description: 'Petición no válida: se esperan categories, actions e idClient' });
    }
    if (!isKnownClient(state, key)) return json({ error: 1, description: `Cliente no encontrado: ${key}` });
    // Replaces both lists as a whole: nothing is merged, and sending empty lists clears the
    // preferences.
    state.subscriptions.set(key, { categories, actions });
    return json({ error: 0, description: 'OK' });
  });

  return app;
}
