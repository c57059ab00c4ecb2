/** Builds the Hono app of one stand-in instance from its state and control. */
import { Hono, type MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { type Control, ruleMatches } from './control.ts';
import { JSON_TYPE, json, notFound, readBody, text } from './http.ts';
import { appLinkRoutes } from './routes/appLinks.ts';
import { appServerRoutes } from './routes/appServer.ts';
import { calendarRoutes } from './routes/calendar.ts';
import { clientApiRoutes } from './routes/clientApi.ts';
import { controlRoutes } from './routes/control.ts';
import { goalsRoutes } from './routes/goals.ts';
import { leaderboardRoutes } from './routes/leaderboard.ts';
import { pictureRoutes } from './routes/pictures.ts';
import { poolRoutes } from './routes/pool.ts';
import { KEEPALIVE_MS, pushRoutes } from './routes/push.ts';
import { socialRoutes } from './routes/social.ts';
import { sportsDataRoutes } from './routes/sportsData.ts';
import { serveFile } from './routes/static.ts';
import { tournamentRoutes } from './routes/tournament.ts';
import { tournamentPushRoutes } from './routes/tournamentPush.ts';
import { webServerRoutes } from './routes/webServer.ts';
import type { StandInState } from './state.ts';
import { validators } from './validators.ts';

/** Base paths of the stand-in services; requests to them are logged and can be overridden. */
export const SERVICE_PREFIXES = [
  '/app',
  '/clients',
  '/web',
  '/cdn',
  '/video',
  '/sports',
  '/leaderboard',
  '/push',
  '/social',
] as const;

/**
 * It is not among the service prefixes, so calls to the control API stay out of the request log,
 * and `overrides` lets them through untouched.
 */
export const CONTROL_PREFIX = '/__control';

/**
 * Compares whole path segments: `/app` and `/app/news` belong to the prefix `/app`, while `/apple`
 * does not.
 */
export function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/**
 * `distDir` and `harnessDir` are the roots that `serveFile` reads the app and the test page from;
 * `liveVideoFile` goes to both the `/web` and the tournament routes. Without `keepAliveMs` the
 * push stream uses `KEEPALIVE_MS`.
 */
export interface AppOptions {
  distDir: string;
  harnessDir: string;
  liveVideoFile: string;
  keepAliveMs?: number;
  /** Called with one line per answered request (not for the control API). */
  log?: (line: string) => void;
}

/**
 * The two `If-` headers are not on the browser's list of simple headers, so a page of another
 * origin may send its validators back only because they are named here. The browser may reuse this
 * answer for 600 seconds.
 */
const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, If-None-Match, If-Modified-Since',
  'Access-Control-Max-Age': '600',
};

const cors: MiddlewareHandler = async (c, next) => {
  // A preflight is answered here without calling `next`, so it reaches neither the logs nor the
  // routes, and it does not use up one of an override's remaining times.
  if (c.req.method === 'OPTIONS') return new Response(null, { status: 204, headers: PREFLIGHT_HEADERS });
  await next();
  // Some responses, such as one handed on from `fetch`, have headers that cannot be changed, and
  // `set` throws on them.
  try {
    c.res.headers.set('Access-Control-Allow-Origin', '*');
  } catch {
    // The copy keeps the body, status and headers but has headers of its own, which accept the
    // change.
    c.res = new Response(c.res.body, c.res);
    c.res.headers.set('Access-Control-Allow-Origin', '*');
  }
  // Pages of other origins may read the validators, to send them back (a 304 needs no body to read).
  if (c.res.status !== 304) c.res.headers.set('Access-Control-Expose-Headers', 'ETag, Last-Modified');
};

/**
 * The entry is written before `next`, so a request that later hangs, fails or is overridden is in
 * the log all the same. Paths outside the service prefixes, such as the app's own files, are not
 * recorded.
 */
function requestLog(state: StandInState): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    if (isServicePath(path)) {
      state.logRequest({
        method: c.req.method,
        path,
        query: c.req.query(),
        body: withoutSecrets(await readBody(c)),
        contentType: c.req.header('Content-Type') ?? null,
        time: Date.now(),
      });
    }
    await next();
  };
}

/** The request log shows that a password was sent, never the password itself. */
export function withoutSecrets(body: unknown): unknown {
  // Anything that is not a plain object with a `userPass` key goes to the log as it came,
  // including null, text and arrays.
  if (body === null || typeof body !== 'object' || Array.isArray(body) || !('userPass' in body)) return body;
  // The spread makes a new object, so only the logged copy loses the password and the object that
  // was read keeps its value.
  return { ...body, userPass: '(oculta)' };
}

/**
 * Lets at most one rule act on a request. A rule either answers in place of the routes or, for
 * `delay`, holds the request and then lets it go on to them.
 */
function overrides(state: StandInState): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    // Without this exemption a rule broad enough to match every path would also catch the call
    // that clears the rules, and there would be no way back.
    if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) return next();
    let index = -1;
    // The search runs from the end of the list, so when several rules match the same request the
    // one placed last wins and the earlier ones keep their count.
    for (let i = state.overrides.length - 1; i >= 0; i--) {
      if (ruleMatches((state.overrides[i] as (typeof state.overrides)[number]).rule, c.req.method, path)) {
        index = i;
        break;
      }
    }
    if (index < 0) return next();
    const active = state.overrides[index] as (typeof state.overrides)[number];
    // The use is counted before any waiting, so two requests that arrive during a `hang` or
    // `delay` cannot both take a rule's last turn. With 2 remaining, the first request leaves 1
    // and the second brings it to 0 and removes the rule.
    active.remaining -= 1;
    if (active.remaining <= 0) state.overrides.splice(index, 1);
    // The rule is read from `active` and not by index, because the splice above may just have
    // taken it out of the list.
    const { rule } = active;
    switch (rule.mode) {
      case 'fail': {
        const status = rule.status ?? 500;
        // Only a body left undefined gets the standard error object; an explicit null counts as a
        // body and goes out as JSON `null`.
        if (rule.body === undefined) {
          return json({ error: status, description: 'Fallo simulado por el simulador' }, status);
        }
        return bodyAnswer(rule.body, status, rule.contentType);
      }
      case 'nonjson':
        // The status is 200 unless the rule names one, even though the default page speaks of an
        // error 502: the client sees a successful answer whose body does not parse.
        return text(
          typeof rule.body === 'string'
            ? rule.body
            : '<html><body><h1>Error 502</h1><p>Respuesta que no es JSON.</p></body></html>',
          rule.status ?? 200,
          rule.contentType ?? 'text/html; charset=utf-8',
        );
      case 'replace':
        // `JSON.stringify(undefined)` gives no text at all, so a rule without a body is answered
        // with JSON `null`, which a client can still parse.
        return bodyAnswer(rule.body ?? null, rule.status ?? 200, rule.contentType);
      case 'hang':
        // The wait gets the request's abort signal and no duration, and the 503 below is built
        // only once that wait has ended.
        await state.wait(c.req.raw.signal);
        return text('Sin respuesta (modo hang).', 503);
      case 'delay':
        // Unlike the other modes this one does not answer: after `delayMs`, or 1000 ms when none
        // is given, the request goes on to the real route.
        await state.wait(c.req.raw.signal, rule.delayMs ?? 1000);
        return next();
    }
  };
}

/** A string body goes out as text (plain unless told), anything else as JSON. */
function bodyAnswer(body: unknown, status: number, contentType: string | undefined): Response {
  // A string is sent as it stands, which lets a rule deliver broken or non-JSON text. Passed
  // through `JSON.stringify` it would gain quotes.
  if (typeof body === 'string') return text(body, status, contentType ?? 'text/plain; charset=utf-8');
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': contentType ?? JSON_TYPE } });
}

/**
 * Takes the status and the time after `next` has returned, so the line shows what was finally
 * answered and includes any delay from an override. Control paths are left out, among them the
 * list the console page asks for every five seconds.
 */
function accessLog(log: (line: string) => void): MiddlewareHandler {
  return async (c, next) => {
    const started = Date.now();
    await next();
    if (!c.req.path.startsWith(CONTROL_PREFIX)) {
      log(`${c.req.method} ${c.req.path} → ${c.res.status} (${Date.now() - started} ms)`);
    }
  };
}

/**
 * Middleware runs in the order it is added here and sees the answer in reverse, so moving a line
 * changes behaviour. Routes are tried in order too: specific services first, then the 404 of each
 * prefix, and last the app's files, which accept any GET path.
 */
export function createApp(state: StandInState, control: Control, options: AppOptions): Hono {
  const app = new Hono({ strict: false });

  // Text answers (pages, scripts, styles, JSON, XML, SVG) go out gzipped to clients that accept it,
  // as from any real host; the push event stream is left alone, so its events are not held back.
  app.use('*', compress({ encoding: 'gzip' }));
  // It stands outside `overrides`, so simulated failures carry the allow-origin header as well,
  // and a page of another origin can read their status and body.
  app.use('*', cors);
  if (options.log) app.use('*', accessLog(options.log));
  // It must come before `overrides`, which may answer without calling `next`; placed after it,
  // overridden requests would be missing from the log.
  app.use('*', requestLog(state));
  app.use('*', overrides(state));
  // Overridden answers (failures, replacements) go out as given, without validators.
  app.use('*', validators);

  app.route(CONTROL_PREFIX, controlRoutes(control));
  // Several routers share the prefix `/app`, and others share `/web` and `/`. When two of them
  // match the same path, the one registered first gets the request.
  app.route('/app', appServerRoutes(state));
  app.route('/app', calendarRoutes(state));
  app.route('/sports', sportsDataRoutes(state));
  app.route('/app', tournamentPushRoutes(state));
  app.route('/clients', clientApiRoutes(state));
  app.route('/web', webServerRoutes(options.liveVideoFile));
  app.route('/web', goalsRoutes(state));
  app.route('/cdn', pictureRoutes(state));
  app.route('/push', pushRoutes(state, options.keepAliveMs ?? KEEPALIVE_MS));
  app.route('/social', socialRoutes(state));
  app.route('/', appLinkRoutes());
  app.route('/', tournamentRoutes(state, options.liveVideoFile));
  app.route('/app', poolRoutes(state));
  app.route('/leaderboard', leaderboardRoutes(state));

  // Reserved prefixes and unknown service paths: a JSON 404.
  for (const prefix of SERVICE_PREFIXES) {
    // Without these two routes a GET for an unknown service path would fall through to the `*`
    // route below and be looked up among the app's files.
    app.all(prefix, (c) => notFound(c.req.path));
    app.all(`${prefix}/*`, (c) => notFound(c.req.path));
  }

  app.get('/__harness', (c) => c.redirect('/__harness/'));
  // The prefix is cut off before the lookup, so `/__harness/a.js` is read as `/a.js` from the
  // harness folder; when nothing is left, `/` is asked for.
  app.get('/__harness/*', (c) =>
    serveFile(options.harnessDir, c.req.path.slice('/__harness'.length) || '/', 'página de pruebas'),
  );
  // This must stay the last route, since it matches every GET path. Requests by other methods that
  // no route took end in the JSON 404 below.
  app.get('*', (c) => serveFile(options.distDir, c.req.path, 'aplicación'));

  app.notFound((c) => notFound(c.req.path));
  // An exception in a route becomes a JSON 500 with its message, in the same `error` and
  // `description` shape as a simulated failure.
  app.onError((error) => json({ error: 500, description: `Error interno del simulador: ${error.message}` }, 500));

  return app;
}
