/** The control API of one stand-in instance: tests and developers steer the stand-in services with it. */

import type { WireEvent } from './data/matchEvents.ts';
import type { MatchPrediction } from './data/pool.ts';
import {
  type TournamentActive,
  type TournamentNewsItem,
  VIDEO_LISTS,
  type VideoItem,
  type VideoList,
} from './data/tournament.ts';
import type { LiveView, StandInClock } from './matchCentre.ts';
import { categoryForWire, newsItemForWire } from './routes/appServer.ts';
import { clientView } from './routes/clientApi.ts';
import type { StandInState } from './state.ts';
import type {
  Banner,
  BannerConfig,
  CategoryInput,
  CategoryRecord,
  ClientView,
  DeliveryResult,
  Id,
  LoggedRequest,
  NewsItem,
  NewsItemInput,
  OverrideMode,
  OverrideRule,
  PushParams,
  Registration,
  RemoteSettings,
  RequestFilter,
  Subscriptions,
} from './types.ts';

export interface Control {
  /** All state back to the sample data; overrides, request log, registrations and push queues cleared. */
  reset(): void;
  /** Adds a rule; the most recently added matching rule wins. */
  override(rule: OverrideRule): void;
  clearOverrides(): void;
  /** The active rules, `times` showing the uses left. */
  overrides(): OverrideRule[];
  /** Requests to the service prefixes, in arrival order. */
  requests(filter?: RequestFilter): LoggedRequest[];
  clearRequests(): void;
  setRemoteSettings(partial: Partial<RemoteSettings>): void;
  getRemoteSettings(): RemoteSettings;
  /** Replaces the category list; a record without `stream` gets the stand-in's own feed address. */
  setCategories(records: readonly CategoryInput[]): void;
  /** The categories as the app receives them from the stand-in's own address. */
  getCategories(): CategoryRecord[];
  setNews(categoryId: Id, items: readonly NewsItemInput[]): void;
  getNews(categoryId: Id): NewsItem[];
  /** `interval` omitted keeps the current period; `null` leaves the field out of the answer. */
  setBanners(config: { interval?: number | null; banners: Banner[] | null }): void;
  getBanners(): BannerConfig;
  sendNotification(regid: string, params: PushParams): DeliveryResult;
  /** Sends `data` as the event's JSON as it is, whatever the platform (for malformed notifications). */
  sendRawNotification(regid: string, data: unknown): DeliveryResult;
  /** New registration id for the device (every device when omitted); the next register returns it. */
  rotateRegistrationId(deviceId?: string): Registration[];
  registrations(): Registration[];
  clients(): ClientView[];
  /** As last set by push/client/update (or setSubscriptions); null when never set. */
  subscriptions(idClient: Id): Subscriptions | null;
  setSubscriptions(idClient: Id, subscriptions: Subscriptions): void;
  /** Changes the tournament state (`live`, `worldCupStarted`); other keys are refused. */
  setTournamentState(partial: Partial<TournamentActive>): TournamentActive;
  getTournamentState(): TournamentActive;
  /** Replaces the latest tournament news (`noticias_mundial`). */
  setTournamentNews(items: readonly TournamentNewsItem[]): void;
  getTournamentNews(): TournamentNewsItem[];
  /** Replaces a video list: "pronosticos" or "polemicas". */
  setVideos(list: VideoList, items: readonly VideoItem[]): void;
  getVideos(list: VideoList): VideoItem[];
  /** Sets the stand-in's "today" ("YYYY-MM-DD", time "HH:MM", 23:00 when left out); every tournament feed follows it. */
  setToday(date: string, time?: string): StandInClock;
  /** The stand-in's "today". */
  getToday(): StandInClock;
  /** Starts a live simulation of a match (number 1–64 or sports-data id): before kick-off unless `minute`, `speed` simulated minutes per real minute (1). */
  startLive(id: Id, options?: { minute?: number; speed?: number }): LiveView;
  /** Moves a live match on by minutes of play. */
  advanceLive(id: Id, minutes: number): LiveView;
  /** Changes a live match's speed (0 = only advanceLive moves it). */
  setLiveSpeed(id: Id, speed: number): LiveView;
  /** Plays a live match to its final whistle. */
  finishLive(id: Id): LiveView;
  /** Every live simulation. */
  liveMatches(): LiveView[];
  /** A match's whole event timeline, oldest first, whatever the clock (to know when a goal comes). */
  matchEvents(id: Id): WireEvent[];
  /** The pool's current phase: its id (7 and above: closed for predictions) and whether it is running. */
  setPool(partial: { phaseId?: number; isRunning?: boolean }): void;
  getPool(): { phaseId: number; isRunning: boolean };
  /** The client's saved predictions, one per match; null when none were saved. */
  bets(idClient: Id): MatchPrediction[] | null;
}

const MODES: readonly OverrideMode[] = ['fail', 'hang', 'nonjson', 'replace', 'delay'];

const SETTING_TYPES: Record<keyof RemoteSettings, 'string' | 'boolean'> = {
  updateUrl: 'string',
  live: 'boolean',
  live_ios: 'string',
  live_android: 'string',
  wifiOnly: 'boolean',
  browserPlay: 'boolean',
};

function fail(message: string): never {
  throw new Error(message);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function copy<T>(value: T): T {
  return structuredClone(value);
}

/** Checks and normalises an override rule; throws with a Spanish message when it is not valid. */
export function checkRule(input: unknown): OverrideRule {
  if (!isObject(input)) fail('La regla debe ser un objeto');
  const { path, method, mode, status, body, contentType, delayMs, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) fail('path debe ser una ruta completa que empiece por "/"');
  if (typeof mode !== 'string' || !MODES.includes(mode as OverrideMode))
    fail(`mode debe ser uno de: ${MODES.join(', ')}`);
  const rule: OverrideRule = { path, mode: mode as OverrideMode };
  if (method !== undefined && method !== null) {
    const upper = typeof method === 'string' ? method.toUpperCase() : '';
    if (upper !== 'GET' && upper !== 'POST') fail('method debe ser GET o POST');
    rule.method = upper;
  }
  if (status !== undefined && status !== null) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      fail('status debe ser un entero entre 200 y 599');
    }
    rule.status = status;
  }
  if (body !== undefined) rule.body = copy(body);
  if (contentType !== undefined && contentType !== null) {
    if (typeof contentType !== 'string' || contentType === '') fail('contentType debe ser un texto');
    rule.contentType = contentType;
  }
  if (delayMs !== undefined && delayMs !== null) {
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) fail('delayMs debe ser >= 0');
    rule.delayMs = delayMs;
  }
  if (times !== undefined && times !== null) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) fail('times debe ser un entero >= 1');
    rule.times = times;
  }
  return rule;
}

/** Does the rule apply to this request? */
export function ruleMatches(rule: OverrideRule, method: string, path: string): boolean {
  if (rule.method && rule.method !== method.toUpperCase()) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

function checkSettings(partial: unknown): Partial<RemoteSettings> {
  if (!isObject(partial)) fail('Los ajustes deben ser un objeto');
  const out: Partial<RemoteSettings> = {};
  for (const [key, value] of Object.entries(partial)) {
    const type = SETTING_TYPES[key as keyof RemoteSettings];
    if (!type) fail(`Ajuste desconocido: ${key} (válidos: ${Object.keys(SETTING_TYPES).join(', ')})`);
    if (value !== null && typeof value !== type)
      fail(`${key} debe ser ${type === 'string' ? 'un texto' : 'true o false'} o null`);
    (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

function checkCategories(records: unknown): CategoryRecord[] {
  if (!Array.isArray(records)) fail('Se espera una lista de categorías');
  return records.map((record, index) => {
    if (!isObject(record)) fail(`La categoría ${index} no es un objeto`);
    if (typeof record.id_news_category !== 'number' && typeof record.id_news_category !== 'string') {
      fail(`La categoría ${index} no tiene id_news_category`);
    }
    return copy(record) as CategoryRecord;
  });
}

function checkItems(items: unknown): NewsItem[] {
  if (!Array.isArray(items)) fail('Se espera una lista de noticias');
  return items.map((item, index) => {
    if (!isObject(item)) fail(`La noticia ${index} no es un objeto`);
    return copy(item) as NewsItem;
  });
}

function checkIds(value: unknown, name: string): Id[] {
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'number' || typeof id === 'string')) {
    fail(`${name} debe ser una lista de ids`);
  }
  return [...value] as Id[];
}

function checkList(list: unknown): VideoList {
  if (typeof list !== 'string' || !(list in VIDEO_LISTS))
    fail(`Lista de videos desconocida (válidas: ${Object.keys(VIDEO_LISTS).join(', ')})`);
  return list as VideoList;
}

function checkObjects<T>(items: unknown, what: string): T[] {
  if (!Array.isArray(items)) fail(`Se espera una lista de ${what}`);
  return items.map((item, index) => {
    if (!isObject(item)) fail(`El elemento ${index} no es un objeto`);
    return copy(item) as T;
  });
}

export function createControl(state: StandInState): Control {
  const ownOrigin = (): string => new URL(state.baseUrl).origin;
  return {
    reset: () => state.reset(),

    override(rule) {
      const checked = checkRule(rule);
      state.overrides.push({ rule: checked, remaining: checked.times ?? Number.POSITIVE_INFINITY });
    },
    clearOverrides() {
      state.overrides = [];
    },
    overrides: () =>
      state.overrides.map(({ rule, remaining }) =>
        Number.isFinite(remaining) ? { ...copy(rule), times: remaining } : copy(rule),
      ),

    requests(filter) {
      const method = filter?.method?.toUpperCase();
      return state.requestLog
        .filter((entry) => (filter?.path ? entry.path.startsWith(filter.path) : true))
        .filter((entry) => (method ? entry.method === method : true))
        .map((entry) => copy(entry));
    },
    clearRequests() {
      state.requestLog = [];
    },

    setRemoteSettings(partial) {
      state.settings = { ...state.settings, ...checkSettings(partial) };
    },
    getRemoteSettings: () => ({ ...state.settings }),

    setCategories(records) {
      state.categories = checkCategories(records);
    },
    getCategories: () => state.categories.map((record) => categoryForWire(copy(record), ownOrigin())),

    setNews(categoryId, items) {
      state.news.set(String(categoryId).trim(), checkItems(items));
    },
    getNews: (categoryId) => (state.feed(categoryId) ?? []).map((item) => newsItemForWire(copy(item), ownOrigin())),

    setBanners(config) {
      if (!isObject(config)) fail('Se espera { interval?, banners }');
      const { interval, banners } = config;
      if (interval !== undefined && interval !== null && (typeof interval !== 'number' || !Number.isFinite(interval))) {
        fail('interval debe ser un número de milisegundos o null');
      }
      if (banners !== null && !Array.isArray(banners)) fail('banners debe ser una lista o null');
      state.banners = {
        interval: interval === undefined ? state.banners.interval : interval,
        banners: banners === null ? null : copy(banners),
      };
    },
    getBanners: () => copy(state.banners),

    sendNotification(regid, params) {
      if (typeof regid !== 'string' || regid === '') fail('Falta regid');
      if (!isObject(params)) fail('Se esperan los parámetros { externalId, action, msg }');
      return state.push.send(regid, params as PushParams);
    },
    sendRawNotification(regid, data) {
      if (typeof regid !== 'string' || regid === '') fail('Falta regid');
      return state.push.sendRaw(regid, copy(data));
    },
    rotateRegistrationId: (deviceId) => state.push.rotate(deviceId),
    registrations: () => state.push.registrations(),

    clients: () => [...state.clients.values()].map((stored) => clientView(stored)),
    subscriptions(idClient) {
      const found = state.subscriptions.get(String(idClient).trim());
      return found ? copy(found) : null;
    },
    setToday: (date, time) => state.matchCentre.setClock(date, time),
    getToday: () => state.today(),
    startLive: (id, options) => state.matchCentre.startLive(id, options ?? {}),
    advanceLive: (id, minutes) => state.matchCentre.advanceLive(id, minutes),
    setLiveSpeed: (id, speed) => state.matchCentre.setLiveSpeed(id, speed),
    finishLive: (id) => state.matchCentre.finishLive(id),
    liveMatches: () => state.matchCentre.liveMatches(),
    matchEvents(id) {
      const match = state.matchCentre.find(id);
      if (!match) fail(`Partido desconocido: ${String(id)}`);
      return copy(state.matchCentre.timeline(match));
    },
    setSubscriptions(idClient, subscriptions) {
      if (!isObject(subscriptions)) fail('Se espera { categories, actions }');
      state.subscriptions.set(String(idClient).trim(), {
        categories: checkIds(subscriptions.categories, 'categories'),
        actions: checkIds(subscriptions.actions, 'actions'),
      });
    },

    setTournamentState(partial) {
      if (!isObject(partial)) fail('Se espera { live?, worldCupStarted? }');
      const next = { ...state.tournament.active };
      for (const [key, value] of Object.entries(partial)) {
        if (key !== 'live' && key !== 'worldCupStarted')
          fail(`Campo desconocido: ${key} (válidos: live, worldCupStarted)`);
        if (typeof value !== 'boolean') fail(`${key} debe ser true o false`);
        next[key] = value;
      }
      state.tournament.active = next;
      return copy(next);
    },
    getTournamentState: () => copy(state.tournament.active),
    setTournamentNews(items) {
      state.tournament.news = checkObjects<TournamentNewsItem>(items, 'noticias');
    },
    getTournamentNews: () => copy(state.tournament.news),
    setVideos(list, items) {
      state.tournament.videos[checkList(list)] = checkObjects<VideoItem>(items, 'videos');
    },
    getVideos: (list) => copy(state.tournament.videos[checkList(list)]),
    setPool(partial) {
      if (!isObject(partial)) fail('Se espera { phaseId?, isRunning? }');
      const { phaseId, isRunning } = partial;
      if (phaseId !== undefined && (typeof phaseId !== 'number' || !Number.isInteger(phaseId))) {
        fail('phaseId debe ser un entero');
      }
      if (isRunning !== undefined && typeof isRunning !== 'boolean') fail('isRunning debe ser true o false');
      if (phaseId !== undefined) state.pool.phaseId = phaseId;
      if (isRunning !== undefined) state.pool.isRunning = isRunning;
    },
    getPool: () => ({ phaseId: state.pool.phaseId, isRunning: state.pool.isRunning }),
    bets(idClient) {
      const saved = state.pool.bets.get(String(idClient).trim());
      return saved ? copy(saved) : null;
    },
  };
}
