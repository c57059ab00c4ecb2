// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createInstance } from './instance.ts';

/**
 * Requests go straight to the app's `request` method and not over the network, so this host never
 * has to resolve.
 */
const ORIGIN = 'http://stand-in.test';
const JSON_TYPE = 'application/json; charset=utf-8';
const CLIENTS = '/clients/VandroSocialClients/v1';
/**
 * Fields common to the client calls; each test spreads them first and adds its own.
 */
const J_DATA = { id_country: 8, id_business: 17, id_carrier: 19, app_id: 1, origin: 'APP' };

type Json = Record<string, unknown>;

/**
 * Each test calls this for an instance of its own, so clients, subscriptions and the request log
 * of one test don't show in another. The options go to createInstance unchanged.
 */
function setup(options: Parameters<typeof createInstance>[0] = {}) {
  const instance = createInstance(options);
  // The caller's headers are spread last, so they can add a Range or replace the default content
  // type.
  const get = (path: string, headers: Record<string, string> = {}) =>
    instance.app.request(`${ORIGIN}${path}`, { headers: { 'Content-Type': JSON_TYPE, ...headers } });
  // Checks the content type of each answer but not its status: these services report failure in
  // the body's `error` field, which the tests read.
  const post = async (path: string, body: unknown): Promise<Json> => {
    const res = await instance.app.request(`${ORIGIN}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': JSON_TYPE },
      body: JSON.stringify(body),
    });
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    return (await res.json()) as Json;
  };
  return { ...instance, get, post };
}

describe('client API', () => {
  // Follows one client through its push ids: created with "APA91b-uno", found by it, then moved to
  // "APA91b-dos".
  it('creates a generic client, finds it by push id and adds devices', async () => {
    const { post, control } = setup();
    const created = await post(`${CLIENTS}/client/create/generic`, { ...J_DATA, push_id: 'APA91b-uno', type: 'droid' });
    expect(created).toMatchObject({ error: 0, description: 'OK' });
    // Creation answers a list holding the client record, hence the `[0]`; the lookup by push id
    // below lists bare ids instead.
    const client = (created.response as Json[])[0] as Json;
    expect(Number.isInteger(client.id_social_clients)).toBe(true);
    const id = client.id_social_clients as number;

    expect(await post(`${CLIENTS}/client/getByPush`, { ...J_DATA, push_id: 'APA91b-uno', type: 'droid' })).toEqual({
      error: 0,
      description: 'OK',
      response: [id],
    });
    // An unknown push id is not an error: the answer is an empty list, so callers must look at the
    // list and not only at `error`.
    expect((await post(`${CLIENTS}/client/getByPush`, { ...J_DATA, push_id: 'otro', type: 'droid' })).response).toEqual(
      [],
    );

    expect(
      await post(`${CLIENTS}/devices/add`, {
        socialClientID: id,
        push_id: 'APA91b-dos',
        type: 'droid',
        old_push_id: 'APA91b-uno',
      }),
    ).toEqual({ error: 0, description: 'OK' });
    // Naming `old_push_id` replaces that id. Had the new one merely been added, the list would
    // hold both.
    const view = control.clients().find((c) => c.id_social_clients === id);
    expect(view?.pushIds).toEqual(['APA91b-dos']);

    // An id that belongs to no client does fail here, unlike the lookup above.
    const unknown = await post(`${CLIENTS}/devices/add`, { socialClientID: 999999, push_id: 'x', type: 'ios' });
    expect(unknown.error).toBe(1);
    expect(String(unknown.description)).toContain('Cliente no encontrado');
  });

  // The order of calls matters: each login is tried before the account exists, then again after it
  // was created.
  it('signs in by e-mail, registers, and logs in or creates by Facebook id', async () => {
    const { post } = setup();
    const signUp = { ...J_DATA, push_id: 'nuevo@correo.example', userLogin: 'nuevo@correo.example', userPass: 'abc' };
    // For e-mail accounts the address doubles as the push id and the login name.
    const login = { ...J_DATA, push_id: signUp.userLogin, userLogin: signUp.userLogin, userPass: 'abc' };
    // A login that finds nobody still reports error 0; the empty `response` is the only sign that
    // the account must be created.
    expect(await post(`${CLIENTS}/client/login`, login)).toEqual({ error: 0, description: 'OK', response: [] });
    const made = await post(`${CLIENTS}/client/create/loginpass`, {
      ...signUp,
      userNick: signUp.userLogin,
      email: signUp.userLogin,
    });
    const client = (made.response as Json[])[0] as Json;
    expect(client.email).toBe('nuevo@correo.example');
    // Registering the same address again makes no second client and gives an empty list.
    expect((await post(`${CLIENTS}/client/create/loginpass`, signUp)).response).toEqual([]);
    const ok = await post(`${CLIENTS}/client/login`, login);
    expect((ok.response as Json[])[0]?.id_social_clients).toBe(client.id_social_clients);
    // A wrong password gets the very same answer as an unknown account.
    const wrong = await post(`${CLIENTS}/client/login`, { ...login, userPass: 'x' });
    expect(wrong).toEqual({ error: 0, description: 'OK', response: [] });

    // The Facebook path sends `socialId` and no password.
    const fb = { ...J_DATA, socialId: '10215550001234567', email: 'ana.perez@correo.example', userNick: 'Ana Pérez' };
    expect((await post(`${CLIENTS}/client/login`, { ...fb, push_id: fb.email })).response).toEqual([]);
    const fbClient = (await post(`${CLIENTS}/client/create/facebook`, { ...fb, push_id: fb.email })).response as Json[];
    expect(fbClient[0]?.id_social).toBe('10215550001234567');
    // This login leaves out `push_id` and must still lead to the client made just before.
    expect(((await post(`${CLIENTS}/client/login`, fb)).response as Json[])[0]?.id_social_clients).toBe(
      fbClient[0]?.id_social_clients,
    );
  });
});

describe('push preferences (app server)', () => {
  it('getInfoSimple fails for an unknown client, then reports what update stored', async () => {
    const { post, control } = setup();
    // No client has this id, so the call must fail and not answer with empty lists.
    const unknown = await post('/app/push/client/getInfoSimple', { idClient: 424242 });
    expect(unknown.error).not.toBe(0);

    const created = await post(`${CLIENTS}/client/create/generic`, {
      ...J_DATA,
      push_id: 'APA91b-tres',
      type: 'droid',
    });
    const id = ((created.response as Json[])[0] as Json).id_social_clients as number;
    // A known client that has stored nothing yet gets empty lists and error 0.
    expect(await post('/app/push/client/getInfoSimple', { idClient: id })).toEqual({
      error: 0,
      description: 'OK',
      clientCategories: [],
      clientActions: [],
    });
    // The update wraps each number in an object, while the stored and reported forms are flat
    // lists. The categories are out of numeric order on purpose: 1, 6, 2 must come back as sent,
    // not sorted.
    const update = {
      categories: [{ category: 1 }, { category: 6 }, { category: 2 }],
      actions: [{ action: 101 }],
      idClient: id,
    };
    expect(await post('/app/push/client/update', update)).toEqual({ error: 0, description: 'OK' });
    expect(control.subscriptions(id)).toEqual({ categories: [1, 6, 2], actions: [101] });
    // Number and string forms of an id must reach the same entry; the request below sends the
    // string form as well.
    expect(control.subscriptions(String(id))).toEqual({ categories: [1, 6, 2], actions: [101] });
    expect(await post('/app/push/client/getInfoSimple', { idClient: String(id) })).toMatchObject({
      clientCategories: [1, 6, 2],
      clientActions: [101],
    });
    // Subscriptions set through the control API are enough for the id to count as known, with no
    // create call for 5555 in this test.
    control.setSubscriptions(5555, { categories: [3], actions: [103] });
    expect(await post('/app/push/client/getInfoSimple', { idClient: 5555 })).toMatchObject({
      error: 0,
      clientActions: [103],
    });
  });
});

describe('channel web server', () => {
  // Fetches the whole clip first, because its length and bytes are the reference for the range
  // checks.
  it('serves the live stream as WebM with ranges', async () => {
    const { get } = setup();
    const whole = await get('/web/UA_APP.php');
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    // Loose bounds: the clip must be more than a stub but small enough to load quickly, and it can
    // be replaced without touching the test.
    expect(bytes.byteLength).toBeGreaterThan(10_000);
    expect(bytes.byteLength).toBeLessThan(500_000);
    // The content type is only a label, so the start of the body is compared as well.
    expect([...bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    const part = await get('/web/UA_APP.php', { Range: 'bytes=10-19' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${bytes.byteLength}`);
    // Range ends are inclusive and slice ends are not: 10-19 is ten bytes, the same as slice(10,
    // 20).
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.slice(10, 20));
    // The start lies beyond the upper bound checked above, so no byte can satisfy the range.
    expect((await get('/web/UA_APP.php', { Range: 'bytes=99999999-' })).status).toBe(416);
  });

  it('answers JSON 404 under the reserved prefixes', async () => {
    const { get } = setup();
    // Unknown paths under these prefixes must not fall through to the static files, whose error
    // answers are plain text; the JSON content type tells the two apart. The list covers a bare
    // prefix, a trailing slash and an unknown video list.
    for (const path of ['/cdn', '/video/x', '/sports/a/b', '/leaderboard/', '/web/_modulos/json/desconocido.php']) {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    }
  });
});

describe('social login', () => {
  it('shows a Spanish consent page that escapes what it echoes and answers its parent', async () => {
    const { get } = setup();
    // The app id carries markup, percent-encoded so that it arrives intact and the page has to
    // escape it.
    const res = await get(
      `/social/dialog?app_id=${encodeURIComponent('7712<script>')}&scope=public_profile,email,user_friends&origin=${encodeURIComponent('http://127.0.0.1:5173')}`,
    );
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('Continuar como Ana Pérez');
    expect(html).toContain('Cancelar');
    expect(html).toContain('tu perfil público');
    expect(html).not.toContain('7712<script>');
    // The escaped form must be present too; otherwise a page that simply dropped the app id would
    // pass.
    expect(html).toContain('7712&#60;script&#62;');
    expect(html).toContain("type: TYPE, status: 'connected'");
    expect(html).toContain('"zelvo-social-login"');
    // The message goes to the origin given in the request, written into the page as ORIGIN, so a
    // window of another origin doesn't receive the token.
    expect(html).toContain('target.postMessage(message, ORIGIN)');
    expect(html).toContain('var ORIGIN = "http://127.0.0.1:5173"');
  });

  it('refuses an origin that is not an http(s) origin', async () => {
    const { get } = setup();
    // One case for each way to be wrong: a scheme other than http(s), an origin with a path, a
    // wildcard, and markup.
    for (const origin of ['javascript:alert(1)', 'http://x.test/camino', '*', '"><script>']) {
      const res = await get(`/social/dialog?app_id=1&origin=${encodeURIComponent(origin)}`);
      expect(res.status).toBe(400);
      // The refusal must not echo the markup of the last case either.
      expect(await res.text()).not.toContain('<script>');
    }
  });

  it('answers the graph with a token from the dialog, and 401 for a bad one', async () => {
    const { get } = setup();
    // The token can't be written down beforehand: the dialog issues it, so the test reads it out
    // of the page's script.
    const html = await (await get(`/social/dialog?app_id=1&origin=${encodeURIComponent('https://app.test')}`)).text();
    // If the page holds no token, the fallback makes the next expectation fail right there and not
    // later as a confusing 401.
    const token = /"accessToken":"([^"]+)"/.exec(html)?.[1] ?? '';
    expect(token).not.toBe('');
    expect(await (await get(`/social/graph/me?access_token=${token}`)).json()).toEqual({
      id: '10215550001234567',
      name: 'Ana Pérez',
      first_name: 'Ana',
      last_name: 'Pérez',
      email: 'ana.perez@correo.example',
    });
    const friends = (await (await get(`/social/graph/me/friends?access_token=${token}`)).json()) as { data: Json[] };
    expect(friends.data.length).toBeGreaterThan(0);
    // Compares the key list exactly, so an extra field or another order in a friend's record
    // fails.
    expect(Object.keys(friends.data[0] ?? {})).toEqual(['id', 'name']);
    const bad = await get('/social/graph/me?access_token=falso');
    expect(bad.status).toBe(401);
    expect(((await bad.json()) as { error: Json }).error.type).toBe('OAuthException');
  });
});

describe('static files', () => {
  it('asks in Spanish to run npm run build when dist is missing', async () => {
    // Neither folder exists, so serveFile stops at its directory check and answers 503 before
    // looking at the path.
    const { get } = setup({ distDir: join(tmpdir(), 'no-existe-dist'), harnessDir: join(tmpdir(), 'no-existe-h') });
    for (const path of ['/index.html', '/', '/__harness/platform.html']) {
      const res = await get(path);
      expect(res.status).toBe(503);
      expect(await res.text()).toContain('npm run build');
    }
  });

  it('serves dist and dist-harness with content types, and refuses to leave the folder', async () => {
    // Builds both folders side by side with a file next to them that must stay out of reach. The
    // names "dist" and "dist-harness" share a prefix, as in the real project.
    const root = mkdtempSync(join(tmpdir(), 'stand-in-'));
    const dist = join(root, 'dist');
    const harness = join(root, 'dist-harness');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    mkdirSync(harness);
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Noticias</title>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(harness, 'platform.html'), '<!doctype html><title>Pruebas</title>');
    writeFileSync(join(root, 'secreto.txt'), 'no');
    const { get, control } = setup({ distDir: dist, harnessDir: harness });
    // "/" names the folder itself, so this also covers the step that adds index.html.
    expect(await (await get('/')).text()).toContain('Noticias');
    const js = await get('/assets/app.js');
    expect(js.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await (await get('/__harness/platform.html')).text()).toContain('Pruebas');
    expect((await get('/nada.html')).status).toBe(404);
    // The slash stays encoded because URL parsing would resolve a plain "/../" before the app saw
    // it. Only the refusal matters here, not its exact status.
    expect((await get('/..%2fsecreto.txt')).status).not.toBe(200);
    // Requests for static files stay out of the request log, so tests that count service calls
    // aren't disturbed by page loads.
    expect(control.requests()).toEqual([]);
  });
});
