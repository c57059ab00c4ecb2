// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createInstance } from './instance.ts';

/**
 * The expected picture addresses are built on this origin because the services complete them from
 * the request's own. The video test below spells the host out in a regular expression, so a change
 * here must be made there too.
 */
const ORIGIN = 'http://stand-in.test';

/**
 * Each call builds a new instance and returns its control object beside the request helpers, so
 * what a test changes through control shows in the answers it then fetches.
 */
function setup() {
  const instance = createInstance({});
  // Hono's request method hands the call straight to the app, so no port is opened.
  const get = (path: string, headers: Record<string, string> = {}) =>
    instance.app.request(`${ORIGIN}${path}`, { headers });
  const post = (path: string, body: unknown) =>
    instance.app.request(`${ORIGIN}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { ...instance, get, post };
}

describe('tournament stand-in services', () => {
  it('answers the tournament state and the latest news with full picture addresses', async () => {
    const { get, control } = setup();
    expect(await (await get('/app/zelvofeeds/calendar/getActive')).json()).toEqual({
      live: true,
      worldCupStarted: true,
    });
    // Only live is sent. worldCupStarted stays true in the next answer, so a partial state is
    // merged into the current one.
    control.setTournamentState({ live: false });
    expect(await (await get('/app/zelvofeeds/calendar/getActive')).json()).toEqual({
      live: false,
      worldCupStarted: true,
    });

    const latest = (await (await get('/app/zelvofeeds/news/latest/')).json()) as {
      noticias_mundial: { item: Array<Record<string, unknown>> };
    };
    const items = latest.noticias_mundial.item;
    expect(items).toHaveLength(40);
    // Ids come as numbers and as strings, so they are compared as text: 5 and '5' would count as a
    // duplicate here, but not in a Set of the raw values.
    expect(new Set(items.map((item) => String(item.id))).size).toBe(40);
    expect(items[0]).toMatchObject({ id: 70101, imagen: `${ORIGIN}/cdn/img/news/futbol-70101.svg` });
    expect(items[1]?.id).toBe('70102');
    for (const key of ['titulo', 'fecha', 'descripcion', 'fullstory']) expect(typeof items[0]?.[key]).toBe('string');
  });

  // The first column makes the address and the second the key of the answer: 'polemicas' asks for
  // polemicas_mundial.php and reads polemicas_mundial.
  it.each([
    ['pronosticos', 'pronosticos_mundial'],
    ['polemicas', 'polemicas_mundial'],
  ])('serves the %s list of 15 videos under its key', async (list, key) => {
    const { get } = setup();
    const answer = (await (await get(`/web/_modulos/json/${list}_mundial.php`)).json()) as Record<
      string,
      { item: Array<Record<string, string>> }
    >;
    // A missing key becomes an empty list, so the length check reports it instead of a TypeError.
    const items = answer[key]?.item ?? [];
    expect(items).toHaveLength(15);
    // The count is exact: sample videos added or edited must leave 15 items, three of them with an
    // empty title.
    expect(items.filter((item) => item.titulo === '')).toHaveLength(3);
    expect(items[0]?.imagen_kaltura).toMatch(/^http:\/\/stand-in\.test\/cdn\/img\/news\/futbol-\d+\.svg$/);
    expect(items[0]?.id_video_kaltura).toMatch(/^0_\w+$/);
  });

  // The addresses end in .jpg but the answer is SVG, whose text can be searched for the title. The
  // null rows ask for unknown pictures and check the status alone.
  it.each([
    ['/cdn/stdvisu/4499-in.jpg', 200, 'Estadio Beira-Rio'],
    ['/cdn/teams/2157.jpg', 200, 'Costa Rica'],
    ['/cdn/histmain/1930-1.jpg', 200, 'Uruguay'],
    ['/cdn/stdvisu/1-in.jpg', 404, null],
    ['/cdn/histmain/1931-1.jpg', 404, null],
  ])('draws the reference picture %s', async (path, status, title) => {
    const answer = await setup().get(path);
    expect(answer.status).toBe(status);
    if (title) {
      expect(answer.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(await answer.text()).toContain(title);
    }
  });

  // The height follows the 640 by 360 drawing: 1080 * 360 / 640 is 607.5, rounded to 608, and 480
  // gives 270. A refused width falls back to 640 by 360 rather than to the nearest limit; 1e3 is
  // refused although Number would read it as 1000.
  it.each([
    ['a news photo asked at 1080 pixels', '/cdn/img/news/futbol-70101.svg?w=1080', '1080', '608'],
    ['a reference photo asked at 480', '/cdn/stdvisu/4499-in.jpg?w=480', '480', '270'],
    ['no width', '/cdn/img/news/futbol-70101.svg', '640', '360'],
    ['a width that is not a whole number', '/cdn/img/news/futbol-70101.svg?w=1e3', '640', '360'],
    ['a width past the largest', '/cdn/img/news/futbol-70101.svg?w=9000', '640', '360'],
    ['a width below the smallest', '/cdn/img/news/futbol-70101.svg?w=8', '640', '360'],
  ])('draws %s at that width, its drawing kept', async (_, path, width, height) => {
    const body = await (await setup().get(path)).text();
    // Only the opening svg tag is searched, so sizes of inner shapes do not count, and the leading
    // \s keeps an attribute such as stroke-width from matching.
    const root = /<svg\b[^>]*>/.exec(body)?.[0] ?? '';
    expect([/\swidth="(\d+)"/.exec(root)?.[1], /\sheight="(\d+)"/.exec(root)?.[1]]).toEqual([width, height]);
    // The viewBox stays the same at each size, which makes the drawing scale instead of being
    // cropped.
    expect(root).toContain('viewBox="0 0 640 360"');
  });

  it('plays the sample clip at every play-manifest address, byte ranges included', async () => {
    const { get } = setup();
    const path = '/video/p/1450001/sp/0/playManifest/entryId/0_pro81101/format/url/flavorParamId/0/video.mp4';
    const whole = await get(path);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    const part = await get(path, { Range: 'bytes=0-99' });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });

  it('lets the control API change the state, the news and the videos, and refuses what it does not know', async () => {
    const { get, post, control } = setup();
    expect((await post('/__control/tournament', { worldCupStarted: false })).status).toBe(200);
    expect(control.getTournamentState()).toEqual({ live: true, worldCupStarted: false });
    // A string is refused where a boolean is due, and so is an unknown field further down; neither
    // is dropped silently.
    const refused = await post('/__control/tournament', { live: 'sí' });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ ok: false, error: 'live debe ser true o false' });
    expect((await post('/__control/tournament', { otro: true })).status).toBe(400);

    // The posted list replaces all 40 items, and the item comes back with just the fields it was
    // given.
    await post('/__control/tournament/news', { items: [{ id: 1, titulo: 'Una' }] });
    expect(await (await get('/app/zelvofeeds/news/latest')).json()).toEqual({
      noticias_mundial: { item: [{ id: 1, titulo: 'Una' }] },
    });
    // This endpoint takes the bare array, while the news one wraps it in items. An empty list is
    // valid and keeps its key in the answer.
    await post('/__control/videos/polemicas', []);
    expect(await (await get('/web/_modulos/json/polemicas_mundial.php')).json()).toEqual({
      polemicas_mundial: { item: [] },
    });
    expect((await post('/__control/videos/otros', [])).status).toBe(400);

    // Before the reset there is one news item and no polemicas video, so 40 and 15 show that the
    // sample data is back.
    control.reset();
    expect(control.getTournamentNews()).toHaveLength(40);
    expect(control.getVideos('polemicas')).toHaveLength(15);
  });

  it('shows the console to a browser and the endpoint list to anything else', async () => {
    const { get } = setup();
    // The address is the same in both requests; the Accept header alone decides between page and
    // list.
    const page = await get('/__control/', { Accept: 'text/html,application/xhtml+xml' });
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toContain('<title>Consola de los servicios de prueba</title>');
    const list = (await (await get('/__control/', { Accept: 'application/json' })).json()) as { endpoints: string[] };
    expect(list.endpoints).toContain('GET|POST /__control/tournament');
  });
});
