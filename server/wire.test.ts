// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createInstance } from './instance.ts';

const ORIGIN = 'http://stand-in.test';
/**
 * Sent with GET requests too, although they have no body.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

function setup() {
  const instance = createInstance();
  const get = (path: string) => instance.app.request(`${ORIGIN}${path}`, { headers: JSON_HEADERS });
  return { ...instance, get };
}

type Json = Record<string, unknown>;

describe('categories answer', () => {
  // Both platforms get the same assertions, so their answers may not drift apart in fields or
  // values.
  it.each(['android', 'ios'])('7/%s has the top-level fields and full stream URLs', async (os) => {
    const { get } = setup();
    const res = await get(`/app/zelvofeeds/newscategories/get/7/${os}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = (await res.json()) as Json;
    // The keys are compared as a list, so their order counts as well as their presence.
    expect(Object.keys(body)).toEqual([
      'news_categories',
      'updateUrl',
      'live',
      'live_ios',
      'live_android',
      'wifiOnly',
      'browserPlay',
    ]);
    // An empty `updateUrl` stays empty, while the two live addresses come back in full with the
    // request's origin in front.
    expect(body).toMatchObject({
      updateUrl: '',
      live: true,
      live_ios: `${ORIGIN}/web/UA_APP.php`,
      live_android: `${ORIGIN}/web/UA_APP.php`,
      wifiOnly: false,
      browserPlay: false,
    });
    const items = (body.news_categories as { item: Json[] }).item;
    expect(items).toHaveLength(6);
    for (const record of items) {
      // Both sides are sorted, so the order of a record's fields is free here, but an extra or
      // missing field still fails.
      expect(Object.keys(record).sort()).toEqual(
        ['cssClass', 'display_name', 'id_action', 'id_category', 'id_news_category', 'status', 'stream'].sort(),
      );
      expect(typeof record.id_news_category).toBe('number');
      // The feed address is derived from the record's own id: a record with id 12 must point to
      // the category/12 feed.
      expect(record.stream).toBe(`${ORIGIN}/app/zelvofeeds/news/category/${record.id_news_category}`);
    }
    // An inactive category second, so menu indexes differ from list positions.
    expect(items.map((r) => r.status)).toEqual([1, 0, 1, 1, 1, 1]);
    // Tenis and Automovilismo share an action; Fútbol's is its own.
    const actions = items.map((r) => r.id_action);
    expect(actions.filter((a) => a === 103)).toHaveLength(2);
    expect(actions.filter((a) => a === 101)).toHaveLength(1);
    // Names travel with their HTML entities undecoded, so a client has to decode them or insert
    // them as markup.
    expect(items.some((r) => String(r.display_name).includes('&eacute;'))).toBe(true);
  });

  it('answers 404 for another version or platform', async () => {
    const { get } = setup();
    expect((await get('/app/zelvofeeds/newscategories/get/6/android')).status).toBe(404);
    expect((await get('/app/zelvofeeds/newscategories/get/7/web')).status).toBe(404);
  });

  it('follows setRemoteSettings and setCategories', async () => {
    const { get, control } = setup();
    // `false` and `null` mean different things: `live` must be sent as false, whereas `wifiOnly`
    // must vanish from the answer.
    control.setRemoteSettings({ updateUrl: 'https://tienda.example/app', live: false, wifiOnly: null });
    // The record has no `stream`, so the address has to be filled in from id 99 when it is read.
    control.setCategories([
      { id_news_category: 99, status: 1, display_name: 'Vela', cssClass: 'icon-vela', id_action: 9, id_category: 9 },
    ]);
    const body = (await (await get('/app/zelvofeeds/newscategories/get/7/ios')).json()) as Json;
    expect(body.updateUrl).toBe('https://tienda.example/app');
    expect(body.live).toBe(false);
    expect('wifiOnly' in body).toBe(false);
    expect((body.news_categories as { item: Json[] }).item[0]?.stream).toBe(
      `${ORIGIN}/app/zelvofeeds/news/category/99`,
    );
    // Outside a request there is no origin to use, so the control API fills in a localhost one.
    // The request made before must not have left its own origin in the stored record.
    expect(control.getCategories()[0]?.stream).toBe('http://localhost/app/zelvofeeds/news/category/99');
    // The cast gets a key the type does not have past the compiler (`liveIos` for `live_ios`), so
    // that the check at run time is what rejects it.
    expect(() => control.setRemoteSettings({ liveIos: 'x' } as never)).toThrow(/desconocido/);
  });
});

describe('category feed and single item', () => {
  it('every sample category has 15 to 40 well-formed items', async () => {
    const { get } = setup();
    const categories = (await (await get('/app/zelvofeeds/newscategories/get/7/android')).json()) as {
      news_categories: { item: { stream: string }[] };
    };
    const idTypes = new Set<string>();
    const titles: string[] = [];
    for (const record of categories.news_categories.item) {
      // `stream` is a full URL and `get` adds the origin itself, so only the path is passed on.
      const res = await get(new URL(record.stream).pathname);
      expect(res.status).toBe(200);
      const feed = (await res.json()) as { noticias_deportes: { item: Json[] } };
      const items = feed.noticias_deportes.item;
      expect(items.length).toBeGreaterThanOrEqual(15);
      expect(items.length).toBeLessThanOrEqual(40);
      for (const item of items) {
        expect(Object.keys(item)).toEqual(['id', 'titulo', 'fecha', 'image', 'texto', 'shareURL']);
        // The pattern wants a zero-padded 24-hour time: 09:05:00 passes, while 9:05:00 and
        // 24:00:00 do not.
        expect(item.fecha).toMatch(/^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/);
        expect(item.image).toMatch(new RegExp(`^${ORIGIN}/cdn/img/news/[a-z]+-\\d+\\.svg$`));
        expect(item.shareURL).toBe(`https://deportes.zelvo.example/noticia/${item.id}`);
        expect(item.texto).toMatch(/^<p>/);
        expect(item.texto).toContain('<a href="https://');
        // A word left in braces, such as {equipo}, would be a text placeholder that was never
        // filled in.
        expect(`${item.titulo}${item.texto}`).not.toMatch(/\{\w+\}/);
        idTypes.add(typeof item.id);
        titles.push(String(item.titulo));
      }
      // Repeated titles are tolerated up to a point: a feed of 15 items needs at least 8 different
      // ones.
      expect(new Set(items.map((i) => i.titulo)).size).toBeGreaterThan(items.length / 2);
    }
    // Types and titles are gathered over all the feeds, so a single feed need not contain every
    // variant. Together they must offer both id types and titles with markup, an entity, an
    // apostrophe and a double quote.
    expect([...idTypes].sort()).toEqual(['number', 'string']);
    expect(titles.some((t) => t.includes('<b>'))).toBe(true);
    expect(titles.some((t) => t.includes('&quot;'))).toBe(true);
    expect(titles.some((t) => t.includes("'"))).toBe(true);
    expect(titles.some((t) => t.includes('"'))).toBe(true);
    // No sample title may contain something like 20:45.
    expect(titles.some((t) => /\d{2}:\d{2}/.test(t))).toBe(false);
  });

  it('an unknown category has an empty list', async () => {
    const { get } = setup();
    // The envelope stays the same with nothing in it, so a reader can go straight to `item`
    // without a special case.
    expect(await (await get('/app/zelvofeeds/news/category/777')).json()).toEqual({ noticias_deportes: { item: [] } });
  });

  it('simplenews finds an item by id, loosely, and answers an empty list for an unknown id', async () => {
    const { get } = setup();
    // The id in an address is text, yet it must find the number 50103 as well as the text '52105',
    // and each item keeps the type it was stored with.
    const byNumber = (await (await get('/app/zelvofeeds/simplenews/get/id/50103')).json()) as {
      noticias_deportes: { item: Json[] };
    };
    expect(byNumber.noticias_deportes.item).toHaveLength(1);
    expect(byNumber.noticias_deportes.item[0]?.id).toBe(50103);
    const byText = (await (await get('/app/zelvofeeds/simplenews/get/id/52105')).json()) as {
      noticias_deportes: { item: Json[] };
    };
    expect(byText.noticias_deportes.item[0]?.id).toBe('52105');
    expect(await (await get('/app/zelvofeeds/simplenews/get/id/1')).json()).toEqual({
      noticias_deportes: { item: [] },
    });
  });

  it('setNews replaces a feed; relative pictures are resolved', async () => {
    const { get, control } = setup();
    // Stored under the number 12, requested through the address and read back with '12': all three
    // must name the same feed.
    control.setNews(12, [
      {
        id: 1,
        titulo: 'Uno',
        fecha: '2024-01-01 13:00:00',
        image: '/cdn/img/news/x-1.svg',
        texto: '<p>a</p>',
        shareURL: 's',
      },
    ]);
    const feed = (await (await get('/app/zelvofeeds/news/category/12')).json()) as {
      noticias_deportes: { item: Json[] };
    };
    expect(feed.noticias_deportes.item).toHaveLength(1);
    expect(feed.noticias_deportes.item[0]?.image).toBe(`${ORIGIN}/cdn/img/news/x-1.svg`);
    expect(control.getNews('12')).toHaveLength(1);
  });

  it('the sample data is the same in every instance', async () => {
    // Each side comes from its own instance and the raw text is compared, so random or
    // time-dependent sample values would show up as a difference.
    const a = await (await setup().get('/app/zelvofeeds/news/category/13')).text();
    const b = await (await setup().get('/app/zelvofeeds/news/category/13')).text();
    expect(a).toBe(b);
  });
});

describe('banners', () => {
  it('answers the envelope with interval-banner and banners in several widths', async () => {
    const { get } = setup();
    // The changing `_` parameter makes each address unique, as cache-avoiding clients do; it must
    // not affect the answer.
    const res = await get(`/app/zelvo/v1/banners/get/all?_=${Date.now()}`);
    const body = (await res.json()) as {
      error: number;
      description: string;
      response: {
        'interval-banner': number;
        banners: { link: string; fileList: { width: number; location: string }[] }[];
      };
    };
    expect(body.error).toBe(0);
    expect(body.description).toBe('OK');
    expect(body.response['interval-banner']).toBe(60000);
    expect(body.response.banners).toHaveLength(3);
    for (const banner of body.response.banners) {
      expect(banner.link).toMatch(/^https:\/\//);
      // Every banner offers the same seven widths in ascending order.
      expect(banner.fileList.map((f) => f.width)).toEqual([320, 480, 640, 720, 800, 1024, 1280]);
      for (const file of banner.fileList) expect(file.location).toMatch(new RegExp(`^${ORIGIN}/cdn/img/banners/`));
    }
  });

  it('setBanners can drop the interval and the list', async () => {
    const { get, control } = setup();
    // `null` removes the interval from the answer, whereas an empty array is still sent as an
    // empty list.
    control.setBanners({ interval: null, banners: [] });
    const body = (await (await get('/app/zelvo/v1/banners/get/all')).json()) as { response: Json };
    expect(body.response).toEqual({ banners: [] });
  });
});

describe('pictures', () => {
  it('serves deterministic SVG pictures for news and banners', async () => {
    const { get } = setup();
    const first = await get('/cdn/img/news/futbol-50101.svg');
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await first.text();
    expect(svg).toContain('<svg');
    expect(svg).toContain('aria-label="Fútbol: ');
    // A second request for the same address must give exactly the same drawing.
    expect(await (await get('/cdn/img/news/futbol-50101.svg')).text()).toBe(svg);
    // The number at the end of the name is the width to draw, here 640, and the part before it
    // selects the advertiser.
    const banner = await (await get('/cdn/img/banners/seguros-aurora-640.svg')).text();
    expect(banner).toContain('width="640"');
    expect(banner).toContain('Seguros Aurora');
    // With its slash encoded, `..%2Fx.svg` remains one path segment, so URL parsing does not fold
    // the dots away and the name arrives as written.
    expect((await get('/cdn/img/news/..%2Fx.svg')).status).toBe(404);
  });

  it("draws each item's own picture: its headline's first words and the colours of the teams it names", async () => {
    const { get, control } = setup();
    const [first, second] = control.getTournamentNews();
    // The sample items supply the remaining fields; just the headline and the picture address are
    // replaced, and the address is what ties a drawing to its item.
    control.setTournamentNews([
      { ...first!, titulo: 'Brasil golea a <b>Chile</b> & sigue líder', imagen: '/cdn/img/news/futbol-90001.svg' },
      { ...second!, titulo: 'Japón empata sin goles', imagen: '/cdn/img/news/futbol-90002.svg' },
    ]);
    const brazil = await (await get('/cdn/img/news/futbol-90001.svg')).text();
    const japan = await (await get('/cdn/img/news/futbol-90002.svg')).text();
    // The headline is drawn in capitals, two words to a line. The tags around Chile are gone, the
    // one-letter "a" is skipped, and the ampersand counts as no word of its own and is escaped for
    // SVG.
    expect(brazil).toContain('>BRASIL GOLEA</text>');
    expect(brazil).toContain('>CHILE &#38; SIGUE</text>');
    // Brazil's green faces Chile's white across the diagonal.
    expect(brazil).toMatch(/<polygon points="0,0 350,0[^"]*" fill="#009c3b"\/>/);
    expect(brazil).toMatch(/<polygon points="350,0[^"]*" fill="#ffffff"\/>/);
    expect(japan).toContain('>JAPÓN EMPATA</text>');
    expect(japan).toContain('>SIN GOLES</text>');
    // Both items are in the list at once, so Brazil's green here would mean the colours came from
    // the wrong headline.
    expect(japan).not.toContain('#009c3b');
    // An address no item uses still gets a picture, in the sport's colours and without words.
    const unknown = await (await get('/cdn/img/news/futbol-99999.svg')).text();
    expect(unknown).toContain('aria-label="Fútbol: ');
    // The headline words are recognised by their font size, so a change of that size in the
    // drawing has to be made here too, or this check passes without testing anything.
    expect(unknown).not.toContain('font-size="28"');
  });
});
