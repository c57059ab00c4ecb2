/**
 * The tables the fault suite runs on: the app's request sites, the server fields it shows, and the
 * stored keys it keeps. A new screen joins the suite by adding rows here; nothing else changes.
 */
import type { ViewState } from './page.ts';
import {
  closeDetail,
  dismissDialog,
  followStoryLinks,
  notify,
  openAlerts,
  openCard,
  openEntry,
  openMenu,
  type StepContext,
  saveAlerts,
  share,
  tapBanner,
  tapLiveTv,
} from './steps.ts';
import { TOURNAMENT_FIELDS, TOURNAMENT_SITES } from './tournament.ts';

type Json = Record<string, unknown>;

/** One place where the app asks a server for something. */
export interface RequestSite {
  /** Name in the figures. */
  name: string;
  /** Start page of the edition that makes the request. */
  start: 'index.html' | 'tournament.html';
  /** The request as the stand-in logs it: the path from the root ("*" at the end = prefix). */
  path: string;
  method: 'GET' | 'POST';
  /** Stored keys left out of the preset, so that the app makes this request at all. */
  presetWithout?: string[];
  /** Brings the app to make the request and show what it got (after the start page has loaded). */
  reach(ctx: StepContext): Promise<void>;
  /** The views the screen may end on after a bad answer here. */
  views: ViewState[];
  /** The good answer, from what the app received during the suite's first clean run. */
  sample?: unknown;
  /** The path into the answer of a list that can be made 10,000 items long, if the site has one. */
  longList?: (answer: Json, length: number) => Json;
  /** The rows such a list draws, and how many of them a list of that length must show. */
  rows?: { selector: string; count(length: number): number };
}

/** How a field's text is shown: as markup, as plain text, or used as an address. */
export type FieldKind = 'markup' | 'text' | 'address';

/** One server field the app shows or follows. */
export interface ServerField {
  name: string;
  /** The site whose answer carries the field. */
  site: string;
  kind: FieldKind;
  /** How many values one answer can carry (one per list member), or 1. */
  perAnswer: number;
  /** The site's good answer with these values in the field. */
  put(sample: Json, values: string[]): Json;
  /** The moves that show, open or follow what the field holds, once the site has been reached. */
  exercise(ctx: StepContext, values: string[]): Promise<void>;
  /** The views those moves may end on, when not the site's. */
  views?: ViewState[];
}

/** A stored key and what counts as valid data under it. */
export interface StoredKey {
  key: RegExp;
  valid(text: string): boolean;
}

const CATEGORIES = '/app/zelvofeeds/newscategories/get/*';
const FIRST_FEED = '/app/zelvofeeds/news/category/11';
const SECOND_FEED = '/app/zelvofeeds/news/category/12';
const SINGLE_ITEM = '/app/zelvofeeds/simplenews/get/id/*';
const BANNERS = '/app/zelvo/v1/banners/get/all';
const CLIENTS = '/clients/VandroSocialClients/v1/';
/** An item id no category lists, so a notification for it makes the app fetch it by id. */
const UNLISTED_ID = 987654;
/** The action of the first category (Fútbol), whose page opens a notified item. */
const FIRST_ACTION = 101;

const nothing = async () => {};
const NEWS_VIEWS: ViewState[] = ['cards', 'empty', 'news-error'];

/** The request sites of both editions. */
export const SITES: RequestSite[] = [
  { name: 'categorías', start: 'index.html', path: CATEGORIES, method: 'GET', reach: nothing, views: NEWS_VIEWS },
  {
    name: 'noticias de la primera categoría',
    start: 'index.html',
    path: FIRST_FEED,
    method: 'GET',
    reach: nothing,
    views: NEWS_VIEWS,
    longList: (answer, length) => {
      const list = answer.noticias_deportes as { item: Json[] };
      const model = list.item[0] ?? {};
      return {
        noticias_deportes: {
          item: Array.from({ length }, (_, n) => ({ ...model, id: 700000 + n, titulo: `Noticia ${n}` })),
        },
      };
    },
    rows: { selector: '#wrapper .news', count: (length) => length },
  },
  {
    name: 'noticias de otra categoría',
    start: 'index.html',
    path: SECOND_FEED,
    method: 'GET',
    reach: (ctx) => openEntry(ctx, 1),
    views: NEWS_VIEWS,
  },
  {
    name: 'noticia por id (notificación)',
    start: 'index.html',
    path: SINGLE_ITEM,
    method: 'GET',
    reach: (ctx) => notify(ctx, { externalId: UNLISTED_ID, action: FIRST_ACTION, msg: '' }),
    views: NEWS_VIEWS,
  },
  { name: 'banners', start: 'index.html', path: BANNERS, method: 'GET', reach: nothing, views: NEWS_VIEWS },
  {
    name: 'preferencias push (consulta)',
    start: 'index.html',
    path: '/app/push/client/getInfoSimple',
    method: 'POST',
    reach: openAlerts,
    views: ['alerts', 'alerts-error'],
  },
  {
    name: 'preferencias push (guardar)',
    start: 'index.html',
    path: '/app/push/client/update',
    method: 'POST',
    reach: async (ctx) => {
      await openAlerts(ctx);
      await saveAlerts(ctx);
    },
    views: NEWS_VIEWS,
    sample: { error: 0, description: 'OK' },
  },
  {
    name: 'cliente genérico',
    start: 'index.html',
    path: `${CLIENTS}client/create/generic`,
    method: 'POST',
    presetWithout: ['APPDATACLIENT_V2', 'APPDATACLIENTREGID_V2'],
    reach: openAlerts,
    views: ['alerts', 'alerts-error'],
  },
  {
    name: 'cliente por id push',
    start: 'index.html',
    path: `${CLIENTS}client/getByPush`,
    method: 'POST',
    reach: openAlerts,
    views: ['alerts', 'alerts-error'],
  },
  {
    name: 'registro del dispositivo',
    start: 'index.html',
    path: `${CLIENTS}devices/add`,
    method: 'POST',
    presetWithout: ['APPDATACLIENTREGID_V2'],
    reach: openAlerts,
    views: ['alerts', 'alerts-error'],
  },
  ...TOURNAMENT_SITES,
];

function categoriesWith(sample: Json, values: string[], field: string): Json {
  const list = (sample.news_categories as { item: Json[] }).item;
  const model = list[0] ?? {};
  const item = values.map((value, n) => ({ ...model, id_news_category: 900 + n, id_action: 900 + n, [field]: value }));
  return { ...sample, news_categories: { item } };
}

function itemsWith(sample: Json, values: string[], field: string): Json {
  const list = (sample.noticias_deportes as { item: Json[] }).item;
  const model = list[0] ?? {};
  return { noticias_deportes: { item: values.map((value, n) => ({ ...model, id: 800000 + n, [field]: value })) } };
}

function bannersWith(sample: Json, values: string[], field: 'link' | 'location'): Json {
  const response = (sample.response ?? {}) as { banners?: Array<{ link: string; fileList: Json[] }> };
  const model = response.banners?.[0] ?? { link: 'https://patrocinador.example/', fileList: [] };
  const location = String((model.fileList[0] as Json | undefined)?.location ?? '');
  const banners = values.map((value) => ({
    link: field === 'link' ? value : model.link,
    fileList: [{ width: 412, location: field === 'location' ? value : location }],
  }));
  return { ...sample, response: { 'interval-banner': 1000, banners } };
}

/** Opens each card in turn, runs `inside` on its detail, and closes it again. */
async function eachDetail(ctx: StepContext, count: number, inside: () => Promise<void> = nothing): Promise<void> {
  for (let n = 0; n < count; n++) {
    if (!(await openCard(ctx, n))) return;
    await inside();
    await ctx.look();
    await closeDetail(ctx);
  }
}

const feedField = (field: string, kind: FieldKind, inside?: (ctx: StepContext) => Promise<void>): ServerField => ({
  name: `noticia: ${field}`,
  site: 'noticias de la primera categoría',
  kind,
  perAnswer: 1000,
  put: (sample, values) => itemsWith(sample, values, field),
  exercise: (ctx, values) => eachDetail(ctx, values.length, inside ? () => inside(ctx) : undefined),
});

/** The server fields both editions show, open or follow. */
export const FIELDS: ServerField[] = [
  {
    name: 'categoría: display_name',
    site: 'categorías',
    kind: 'text',
    perAnswer: 1000,
    put: (sample, values) => categoriesWith(sample, values, 'display_name'),
    exercise: async (ctx) => {
      await openMenu(ctx);
      await ctx.look();
      await openAlerts(ctx);
    },
    views: ['alerts'],
  },
  {
    name: 'categoría: cssClass',
    site: 'categorías',
    kind: 'text',
    perAnswer: 1000,
    put: (sample, values) => categoriesWith(sample, values, 'cssClass'),
    exercise: openMenu,
  },
  feedField('titulo', 'markup'),
  feedField('texto', 'markup', followStoryLinks),
  feedField('fecha', 'text'),
  feedField('image', 'address'),
  feedField('shareURL', 'address', share),
  {
    name: 'noticia por id: texto',
    site: 'noticia por id (notificación)',
    kind: 'markup',
    perAnswer: 1,
    put: (sample, values) => itemsWith(sample, values, 'texto'),
    exercise: async (ctx) => {
      await followStoryLinks(ctx);
      await ctx.look();
    },
  },
  {
    name: 'banner: link',
    site: 'banners',
    kind: 'address',
    perAnswer: 1000,
    put: (sample, values) => bannersWith(sample, values, 'link'),
    exercise: async (ctx, values) => {
      for (const _value of values) await tapBanner(ctx);
    },
  },
  {
    name: 'banner: location',
    site: 'banners',
    kind: 'address',
    perAnswer: 1000,
    put: (sample, values) => bannersWith(sample, values, 'location'),
    exercise: async (ctx, values) => {
      for (const _value of values) await tapBanner(ctx);
    },
  },
  {
    name: 'ajustes remotos: updateUrl',
    site: 'categorías',
    kind: 'address',
    perAnswer: 1,
    put: (sample, [value]) => ({ ...sample, updateUrl: value }),
    exercise: dismissDialog,
  },
  {
    name: 'ajustes remotos: live_android (reproductor)',
    site: 'categorías',
    kind: 'address',
    perAnswer: 1,
    put: (sample, [value]) => ({ ...sample, live: true, browserPlay: false, live_android: value }),
    exercise: tapLiveTv,
  },
  {
    name: 'ajustes remotos: live_android (navegador)',
    site: 'categorías',
    kind: 'address',
    perAnswer: 1,
    put: (sample, [value]) => ({ ...sample, live: true, browserPlay: true, live_android: value }),
    exercise: tapLiveTv,
  },
  {
    name: 'notificación: msg',
    site: 'categorías',
    kind: 'text',
    perAnswer: 1000,
    put: (sample) => sample,
    exercise: async (ctx, values) => {
      for (const msg of values) {
        await notify(ctx, { externalId: 0, action: 0, msg });
        await ctx.look();
        await dismissDialog(ctx);
      }
    },
  },
  ...TOURNAMENT_FIELDS,
];

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** The app's stored keys and what valid data under each looks like. */
export const STORED_KEYS: StoredKey[] = [
  {
    key: /^newscategories$/,
    valid: (text) => {
      const answer = parse(text);
      const item = isRecord(answer) && isRecord(answer.news_categories) ? answer.news_categories.item : undefined;
      return Array.isArray(item) && (item.length === 0 || item.some(isRecord));
    },
  },
  {
    key: /^newscategories_.+$/,
    valid: (text) => {
      const list = parse(text);
      const item = isRecord(list) ? list.item : undefined;
      return Array.isArray(item) && (item.length === 0 || item.some((entry) => isRecord(entry) && isId(entry.id)));
    },
  },
  {
    key: /^APPDATACLIENT_V2$/,
    valid: (text) => isRecord(parse(text)) && isId((parse(text) as Json).id_social_clients),
  },
  { key: /^APPDATACLIENTREGID_V2$/, valid: (text) => text.trim() !== '' },
  {
    key: /^APPDATAPUSHOPTIONS_V2$/,
    valid: (text) => {
      const body = parse(text);
      // Ids are whole numbers or their decimal text (an update body of either edition).
      const whole = (id: unknown) =>
        (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) || (typeof id === 'string' && /^\d+$/.test(id));
      const members = (list: unknown, key: string) =>
        Array.isArray(list) && list.every((member) => isRecord(member) && whole(member[key]));
      return isRecord(body) && members(body.categories, 'category') && members(body.actions, 'action');
    },
  },
];
