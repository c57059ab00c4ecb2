/** HTTP mirror of the control API (mounted at /__control). JSON bodies in, JSON out. */
import { type Context, Hono } from 'hono';
import { consolePage } from '../console.ts';
import type { Control } from '../control.ts';
import { HTML_TYPE, json, readBody, text } from '../http.ts';
import type { Id, PushParams } from '../types.ts';

/**
 * A handler may be synchronous or asynchronous, because `run` awaits whatever comes back and
 * treats a promise and a plain value alike.
 */
type Handler = (c: Context) => unknown;

/** Runs the handler; an error becomes a 400 with its message. */
function run(handler: Handler): (c: Context) => Promise<Response> {
  return async (c) => {
    try {
      // The await has to sit inside the try: a promise returned without it would reject after this
      // block was left, and the error would not become a 400.
      const result = await handler(c);
      // A Response built by the handler passes through as it is. Only undefined, which a handler
      // without a return value gives, turns into { ok: true }; null, false, 0 or an empty list go
      // to `json` unchanged.
      return result instanceof Response ? result : json(result === undefined ? { ok: true } : result);
    } catch (error) {
      return json({ ok: false, error: error instanceof Error ? error.message : String(error) }, 400);
    }
  };
}

/**
 * Makes a body fit for destructuring. Null, arrays and primitives become a fresh empty object, so
 * reading a field gives undefined instead of throwing on null. The fields themselves are not
 * checked; the callers cast or convert them.
 */
function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A list body, or the list under `key` of an object body. */
function listBody(value: unknown, key: string): unknown {
  // With the key 'items', both [1, 2] and { "items": [1, 2] } give [1, 2]. An object without that
  // key, or a primitive body, gives undefined, which the callers pass on to the setter.
  return Array.isArray(value) ? value : record(value)[key];
}

/**
 * These strings are only shown to the caller and register nothing, so a route added or renamed
 * below must be changed here by hand too. One "GET|POST" line stands for two registrations, and
 * {id} here is written :id there.
 */
export const CONTROL_ENDPOINTS = [
  'POST /__control/reset',
  'POST /__control/override',
  'GET  /__control/overrides',
  'POST /__control/clear-overrides',
  'GET  /__control/requests?path=…&method=…',
  'POST /__control/clear-requests',
  'GET|POST /__control/settings',
  'GET|POST /__control/categories',
  'GET|POST /__control/news/{id}',
  'GET|POST /__control/banners',
  'POST /__control/push/send',
  'POST /__control/push/send-raw',
  'POST /__control/push/rotate',
  'GET  /__control/push/registrations',
  'GET  /__control/clients',
  'GET|POST /__control/subscriptions/{idClient}',
  'GET|POST /__control/tournament',
  'GET|POST /__control/tournament/news',
  'GET|POST /__control/videos/{pronosticos|polemicas}',
  'GET|POST /__control/today',
  'GET  /__control/live',
  'POST /__control/live/start',
  'POST /__control/live/advance',
  'POST /__control/live/speed',
  'POST /__control/live/finish',
  'GET  /__control/matches/{id}/events',
  'GET|POST /__control/pool',
  'GET  /__control/bets/{idClient}',
];

/**
 * Paths here are relative to the mount point. `strict: false` makes a trailing slash irrelevant,
 * so /reset and /reset/ reach the same handler. Most routes read the body or path, hand the values
 * to `control` and let `run` shape the answer, so a new route should be wrapped in `run` as well
 * to keep the same replies and error form.
 */
export function controlRoutes(control: Control): Hono {
  const app = new Hono({ strict: false });

  app.get('/', (c) => {
    // A browser gets the console page; a program (curl, tests) gets the list of endpoints.
    if ((c.req.header('Accept') ?? '').includes('text/html')) return text(consolePage(), 200, HTML_TYPE);
    return json({ ok: true, endpoints: CONTROL_ENDPOINTS });
  });

  app.post(
    '/reset',
    run(() => control.reset()),
  );

  app.post(
    '/override',
    run(async (c) => {
      const body = await readBody(c);
      // A single rule is wrapped in a list so that one loop serves both body forms. Rules are
      // applied in body order, and if one throws, the loop stops with the earlier ones already
      // handed over.
      const rules = Array.isArray(body) ? body : [body];
      for (const rule of rules) control.override(rule as Parameters<Control['override']>[0]);
    }),
  );
  app.get(
    '/overrides',
    run(() => control.overrides()),
  );
  app.post(
    '/clear-overrides',
    run(() => control.clearOverrides()),
  );

  // An empty query value counts as absent: `?path=` passes undefined, just like leaving the
  // parameter out, so it is not handed on as a filter for an empty path.
  app.get(
    '/requests',
    run((c) =>
      control.requests({ path: c.req.query('path') || undefined, method: c.req.query('method') || undefined }),
    ),
  );
  app.post(
    '/clear-requests',
    run(() => control.clearRequests()),
  );

  app.get(
    '/settings',
    run(() => control.getRemoteSettings()),
  );
  app.post(
    '/settings',
    run(async (c) => {
      control.setRemoteSettings(record(await readBody(c)));
      // Reads the settings back after the change, so the caller sees what is now in force rather
      // than a bare { ok: true }.
      return control.getRemoteSettings();
    }),
  );

  app.get(
    '/categories',
    run(() => control.getCategories()),
  );
  app.post(
    '/categories',
    run(async (c) => {
      // The cast only satisfies the compiler and checks nothing at run time; `setCategories`
      // receives whatever `listBody` found, including undefined.
      control.setCategories(listBody(await readBody(c), 'categories') as Parameters<Control['setCategories']>[0]);
    }),
  );

  app.get(
    '/news/:id',
    run((c) => control.getNews(c.req.param('id') ?? '')),
  );
  app.post(
    '/news/:id',
    run(async (c) => {
      control.setNews(
        c.req.param('id') ?? '',
        listBody(await readBody(c), 'items') as Parameters<Control['setNews']>[1],
      );
    }),
  );

  app.get(
    '/banners',
    run(() => control.getBanners()),
  );
  app.post(
    '/banners',
    run(async (c) => {
      control.setBanners(record(await readBody(c)) as Parameters<Control['setBanners']>[0]);
    }),
  );

  app.post(
    '/push/send',
    run(async (c) => {
      // `regid` is taken out and every other field of the body becomes the notification's
      // parameters. A missing or null id becomes '' and a numeric one becomes text, so `control`
      // is always given a string.
      const { regid, ...params } = record(await readBody(c));
      return { ok: true, result: control.sendNotification(String(regid ?? ''), params as PushParams) };
    }),
  );
  app.post(
    '/push/send-raw',
    run(async (c) => {
      // Unlike /push/send, the payload must sit under `data`, which is passed on unchanged; other
      // fields of the body are ignored.
      const { regid, data } = record(await readBody(c));
      return { ok: true, result: control.sendRawNotification(String(regid ?? ''), data) };
    }),
  );
  app.post(
    '/push/rotate',
    run(async (c) => {
      const { deviceId } = record(await readBody(c));
      // A device id that is missing, empty or not a string is passed as undefined, so a body of {}
      // and one with "deviceId": 5 lead to the same call.
      return control.rotateRegistrationId(typeof deviceId === 'string' && deviceId !== '' ? deviceId : undefined);
    }),
  );
  app.get(
    '/push/registrations',
    run(() => control.registrations()),
  );

  app.get(
    '/clients',
    run(() => control.clients()),
  );
  app.get(
    '/subscriptions/:idClient',
    run((c) => control.subscriptions(c.req.param('idClient') ?? '')),
  );
  app.post(
    '/subscriptions/:idClient',
    run(async (c) => {
      control.setSubscriptions(
        c.req.param('idClient') ?? '',
        record(await readBody(c)) as unknown as Parameters<Control['setSubscriptions']>[1],
      );
    }),
  );

  app.get(
    '/tournament',
    run(() => control.getTournamentState()),
  );
  app.post(
    '/tournament',
    run(async (c) => control.setTournamentState(record(await readBody(c)))),
  );
  app.get(
    '/tournament/news',
    run(() => control.getTournamentNews()),
  );
  app.post(
    '/tournament/news',
    run(async (c) => {
      control.setTournamentNews(listBody(await readBody(c), 'items') as Parameters<Control['setTournamentNews']>[0]);
    }),
  );
  app.get(
    '/videos/:list',
    run((c) => control.getVideos(c.req.param('list') as Parameters<Control['getVideos']>[0])),
  );
  app.post(
    '/videos/:list',
    run(async (c) => {
      control.setVideos(
        c.req.param('list') as Parameters<Control['setVideos']>[0],
        listBody(await readBody(c), 'items') as Parameters<Control['setVideos']>[1],
      );
    }),
  );

  app.get(
    '/today',
    run(() => control.getToday()),
  );
  app.post(
    '/today',
    run(async (c) => {
      const { date, time } = record(await readBody(c));
      return control.setToday(date as string, time as string | undefined);
    }),
  );
  app.get(
    '/live',
    run(() => control.liveMatches()),
  );
  app.post(
    '/live/start',
    run(async (c) => {
      const { id, minute, speed } = record(await readBody(c));
      // `minute` and `speed` are optional: left out of the body, they arrive as undefined.
      return control.startLive(id as Id, { minute: minute as number | undefined, speed: speed as number | undefined });
    }),
  );
  app.post(
    '/live/advance',
    run(async (c) => {
      const { id, minutes } = record(await readBody(c));
      return control.advanceLive(id as Id, minutes as number);
    }),
  );
  app.post(
    '/live/speed',
    run(async (c) => {
      const { id, speed } = record(await readBody(c));
      return control.setLiveSpeed(id as Id, speed as number);
    }),
  );
  app.post(
    '/live/finish',
    run(async (c) => control.finishLive(record(await readBody(c)).id as Id)),
  );
  app.get(
    '/matches/:id/events',
    run((c) => control.matchEvents(c.req.param('id') ?? '')),
  );
  app.get(
    '/pool',
    run(() => control.getPool()),
  );
  app.post(
    '/pool',
    run(async (c) => {
      control.setPool(record(await readBody(c)));
      // As with the settings, the answer is the pool read back after the change.
      return control.getPool();
    }),
  );
  app.get(
    '/bets/:idClient',
    run((c) => control.bets(c.req.param('idClient') ?? '')),
  );

  // Must stay the last registration, since Hono tries handlers in the order they were added and
  // this one matches every path. It also matches every method, so a GET on a path that only has a
  // POST route, such as /reset, ends here with a 404.
  app.all('*', (c) =>
    json({ ok: false, error: `Operación de control desconocida: ${c.req.method} ${c.req.path}` }, 404),
  );

  return app;
}
