// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createInstance } from './instance.ts';

const ORIGIN = 'http://stand-in.test';
/**
 * Serves both as request path and as rule path. With no trailing `*` it matches only this exact
 * path, and its leading "/" is what `checkRule` demands.
 */
const CATEGORIES = '/app/zelvofeeds/newscategories/get/7/android';
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Every test calls this for its own instance, so rules and log entries left by one test don't
 * reach the next.
 */
function setup() {
  const instance = createInstance();
  // `init` is spread last, so passing `headers` replaces the default ones entirely, while passing
  // only `signal` keeps them.
  const get = (path: string, init: RequestInit = {}) =>
    instance.app.request(`${ORIGIN}${path}`, { headers: { 'Content-Type': JSON_TYPE }, ...init });
  // A string body goes out unchanged, which lets a test send text that isn't JSON; anything else
  // is serialised first.
  const post = (path: string, body: unknown, contentType = JSON_TYPE) =>
    instance.app.request(`${ORIGIN}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  return { ...instance, get, post };
}

describe('overrides', () => {
  it('fail answers the status (default 500) and then keeps failing', async () => {
    const { get, control } = setup();
    // Without `times` the rule is stored with infinite uses, so it stays until `clearOverrides` or
    // `reset`.
    control.override({ path: CATEGORIES, mode: 'fail' });
    expect((await get(CATEGORIES)).status).toBe(500);
    expect((await get(CATEGORIES)).status).toBe(500);
    control.clearOverrides();
    expect((await get(CATEGORIES)).status).toBe(200);
    control.override({ path: CATEGORIES, mode: 'fail', status: 503 });
    expect((await get(CATEGORIES)).status).toBe(503);
  });

  it('nonjson answers 200 with text that does not parse', async () => {
    const { get, control } = setup();
    // The `*` is cut off and the rest compared as a prefix: `.../news/category/` covers
    // `.../news/category/11` but not `CATEGORIES`, whose path goes on with `newscategories`.
    control.override({ path: '/app/zelvofeeds/news/category/*', mode: 'nonjson' });
    const res = await get('/app/zelvofeeds/news/category/11');
    expect(res.status).toBe(200);
    const body = await res.text();
    expect(() => JSON.parse(body)).toThrow();
    expect((await get(CATEGORIES)).status).toBe(200);
  });

  it('replace with times applies that many times, then the normal answer comes back', async () => {
    const { get, control } = setup();
    control.override({ path: CATEGORIES, mode: 'replace', body: { news_categories: { item: [] } }, times: 2 });
    expect(await (await get(CATEGORIES)).json()).toEqual({ news_categories: { item: [] } });
    // `overrides()` reports the uses left in place of the number given: 2 at the start, 1 after
    // the first answer.
    expect(control.overrides()[0]?.times).toBe(1);
    expect(await (await get(CATEGORIES)).json()).toEqual({ news_categories: { item: [] } });
    const normal = (await (await get(CATEGORIES)).json()) as { news_categories: { item: unknown[] } };
    expect(normal.news_categories.item).toHaveLength(6);
    // A rule with no uses left disappears from the list; it doesn't stay there with `times: 0`.
    expect(control.overrides()).toEqual([]);
  });

  it('replace with a text body sends it as text; a status can be given', async () => {
    const { get, control } = setup();
    // The body is valid JSON text but still a string, so with no `contentType` in the rule it is
    // sent as plain text.
    control.override({ path: '/app/zelvo/v1/banners/get/all', mode: 'replace', body: '{"error":0}', status: 202 });
    const res = await get('/app/zelvo/v1/banners/get/all');
    expect(res.status).toBe(202);
    expect(res.headers.get('content-type')).toContain('text/plain');
    expect(await res.text()).toBe('{"error":0}');
  });

  it('matches the method, and the most recent matching rule wins', async () => {
    const { get, post, control } = setup();
    control.override({ path: '/app/*', mode: 'fail', status: 502 });
    control.override({ path: CATEGORIES, mode: 'replace', body: { ok: 1 } });
    control.override({ path: '/push/client/update', method: 'POST', mode: 'fail', status: 504 });
    expect(await (await get(CATEGORIES)).json()).toEqual({ ok: 1 });
    expect((await get('/app/zelvofeeds/news/category/11')).status).toBe(502);
    // The 504 rule has no `*`, so it needs the whole path to be `/push/client/update`. This path
    // starts with `/app/`, so the 502 rule answers; having no method, it covers POST as well.
    expect((await post('/app/push/client/update', {})).status).toBe(502);
    expect(() => control.override({ path: 'sin-barra', mode: 'fail' })).toThrow();
    // `as never` gets the wrong mode past the type checker so that the runtime check is reached.
    // `checkRule` throws before anything is stored.
    expect(() => control.override({ path: '/x', mode: 'otro' as never })).toThrow();
  });

  it('delay answers normally after delayMs', async () => {
    const { get, control } = setup();
    control.override({ path: CATEGORIES, mode: 'delay', delayMs: 120 });
    const started = Date.now();
    const res = await get(CATEGORIES);
    // The bound is 20 ms below the delay, since timers and `Date.now()` need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(res.status).toBe(200);
  });

  it('hang never answers until the client aborts', async () => {
    const { get, control } = setup();
    // The hanging request uses up the single use, so the last request of the test gets the normal
    // answer.
    control.override({ path: CATEGORIES, mode: 'hang', times: 1 });
    const abort = new AbortController();
    let settled = false;
    // Both outcomes set the flag, so it doesn't matter whether the abort resolves or rejects the
    // request, and awaiting `pending` can't throw.
    const pending = Promise.resolve(get(CATEGORIES, { signal: abort.signal })).then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(settled).toBe(false);
    // The abort has to come before the await; otherwise `pending` would stay open until the test
    // times out.
    abort.abort();
    await pending;
    expect(settled).toBe(true);
    expect((await get(CATEGORIES)).status).toBe(200);
  });

  it('is reachable over HTTP under /__control/', async () => {
    const { get, post } = setup();
    const res = await post('/__control/override', { path: CATEGORIES, mode: 'fail', status: 500, times: 1 });
    expect(await res.json()).toEqual({ ok: true });
    expect((await get(CATEGORIES)).status).toBe(500);
    expect((await get(CATEGORIES)).status).toBe(200);
    const bad = await post('/__control/override', { path: CATEGORIES, mode: 'nada' });
    expect(bad.status).toBe(400);
    // The text comes from `checkRule`, whose message for an unknown mode starts with "mode debe
    // ser uno de".
    expect(((await bad.json()) as { error: string }).error).toMatch(/mode/);
  });
});

describe('request log', () => {
  it('records method, path, query, parsed body and content type in arrival order', async () => {
    const { get, post, control } = setup();
    await get(`/app/zelvo/v1/banners/get/all?_=1700000000000`);
    await post('/app/push/client/getInfoSimple', { idClient: 1001 });
    await post('/clients/VandroSocialClients/v1/client/getByPush', 'no es json', 'text/plain');
    const log = control.requests();
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /app/zelvo/v1/banners/get/all',
      'POST /app/push/client/getInfoSimple',
      'POST /clients/VandroSocialClients/v1/client/getByPush',
    ]);
    // Query values stay strings even when they look like numbers, and a request without a body is
    // logged with `null`.
    expect(log[0]).toMatchObject({ query: { _: '1700000000000' }, body: null, contentType: JSON_TYPE });
    expect(log[1]).toMatchObject({ body: { idClient: 1001 }, contentType: JSON_TYPE });
    expect(log[2]).toMatchObject({ body: 'no es json', contentType: 'text/plain' });
    expect(typeof log[0]?.time).toBe('number');
    // The path filter is a prefix test, so `/app/push/` picks one of the three entries.
    expect(control.requests({ path: '/app/push/' })).toHaveLength(1);
    // The filter's method is upper-cased before comparing, so `get` finds `GET`.
    expect(control.requests({ method: 'get' })).toHaveLength(1);
  });

  it('leaves out static files and the control API; clearRequests and reset empty it', async () => {
    const { get, post, control } = setup();
    await get('/index.html');
    await get('/__control/requests');
    await get(CATEGORIES);
    expect(control.requests().map((r) => r.path)).toEqual([CATEGORIES]);
    const overHttp = (await (await get('/__control/requests?path=/app/')).json()) as unknown[];
    expect(overHttp).toHaveLength(1);
    control.clearRequests();
    expect(control.requests()).toEqual([]);
    // Log and rule list are both filled again so that the reset has something to clear in each.
    await get(CATEGORIES);
    control.override({ path: CATEGORIES, mode: 'fail' });
    await post('/__control/reset', {});
    expect(control.requests()).toEqual([]);
    expect(control.overrides()).toEqual([]);
  });

  it('logs a request that an override answers', async () => {
    const { get, control } = setup();
    control.override({ path: CATEGORIES, mode: 'fail' });
    await get(CATEGORIES);
    // The log entry is made even when a rule answers, so a test can count the calls a client made
    // while the service was failing.
    expect(control.requests({ path: CATEGORIES })).toHaveLength(1);
  });
});

describe('CORS', () => {
  it('answers a preflight with 204 and the allow headers', async () => {
    const { app } = setup();
    const res = await app.request(`${ORIGIN}/clients/VandroSocialClients/v1/devices/add`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://otra.test',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    // The answer is the wildcard, not an echo of the `Origin` sent.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // This and the next check compare whole strings, so adding or reordering a method or header
    // breaks them.
    expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST,OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type, If-None-Match, If-Modified-Since');
  });

  it('puts the allow-origin header on answers, errors and pictures too', async () => {
    const { get } = setup();
    // Only the header is checked, not the status, so error answers count too: a browser hides any
    // cross-origin answer from page scripts when the header is absent.
    for (const path of ['/app/nada', '/cdn/img/news/futbol-50101.svg', '/sports/x', '/index.html']) {
      expect((await get(path)).headers.get('access-control-allow-origin')).toBe('*');
    }
  });
});
