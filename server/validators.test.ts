// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createInstance } from './instance.ts';

const ORIGIN = 'http://stand-in.test';

/**
 * The app file is written to a new temporary directory, so the test needs no built app. The 400
 * comment lines add 2000 bytes, which makes the worker more than a tiny body when gzip is asked
 * for.
 */
function setup() {
  const distDir = mkdtempSync(join(tmpdir(), 'validators-'));
  writeFileSync(join(distDir, 'sw-news.js'), `self.addEventListener('fetch', () => {});\n${'// x\n'.repeat(400)}`);
  const instance = createInstance({ distDir });
  // Gzip is asked for by default; a test's own headers are spread last and can override it.
  const get = (path: string, headers: Record<string, string> = {}) =>
    instance.app.request(`${ORIGIN}${path}`, { headers: { 'Accept-Encoding': 'gzip', ...headers } });
  return { ...instance, get };
}

const FEED = '/app/zelvofeeds/news/category/1';

describe('validators of the stand-in', () => {
  it.each([
    ['a news feed', FEED],
    ['the latest tournament news', '/app/zelvofeeds/news/latest/'],
    ['an app file (the offline worker)', '/sw-news.js'],
    ['a news picture', '/cdn/img/news/futbol-11.svg'],
  ])(
    '%s: an ETag and no-cache; the same ETag back gets a bodiless 304, another one the full answer',
    async (_what, path) => {
      const { get } = setup();
      const first = await get(path);
      expect(first.status).toBe(200);
      const etag = first.headers.get('etag') ?? '';
      // The W/ prefix marks the tag as weak, and the class covers the base64url alphabet of the
      // hash.
      expect(etag).toMatch(/^W\/"[\w-]+"$/);
      expect(first.headers.get('cache-control')).toContain('no-cache');
      const body = await first.text();
      expect(body.length).toBeGreaterThan(0);

      const again = await get(path, { 'If-None-Match': etag });
      expect(again.status).toBe(304);
      expect(again.headers.get('etag')).toBe(etag);
      // The validators build the 304 with only ETag, Cache-Control and Vary, so this checks that
      // the cross-origin header is still on the final answer. Without it a page of another origin
      // could not read the 304.
      expect(again.headers.get('access-control-allow-origin')).toBe('*');
      expect(await again.text()).toBe('');

      const other = await get(path, { 'If-None-Match': '"otra"' });
      expect(other.status).toBe(200);
      expect(await other.text()).toBe(body);
    },
  );

  it('a changed feed gets a new ETag, so the old one brings the new answer', async () => {
    const { get, control } = setup();
    const item = (id: number) => ({
      id,
      titulo: `Noticia ${id}`,
      fecha: '2024-06-14 22:40:00',
      image: '',
      texto: '',
      shareURL: '',
    });
    // Dropping item 1 changes the body, and the tag is a hash of the body, so the old tag no
    // longer matches and the request gets a 200.
    control.setNews(1, [item(1), item(2)]);
    const etag = (await get(FEED)).headers.get('etag') ?? '';
    control.setNews(1, [item(2)]);
    const changed = await get(FEED, { 'If-None-Match': etag });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(etag);
  });

  it('overridden answers and POSTs carry no validator', async () => {
    const { get, control, app } = setup();
    // The replaced answer is a GET too, so the method alone does not explain the missing tag.
    control.override({ path: FEED, mode: 'replace', body: { noticias_deportes: { item: [] } } });
    expect((await get(FEED)).headers.get('etag')).toBeNull();
    // The validators return early for methods other than GET, whatever the status.
    const post = await app.request(`${ORIGIN}/clients/VandroSocialClients/v1/client/getByPush`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(post.headers.get('etag')).toBeNull();
  });

  it('lets pages of other origins send the validators back and read them', async () => {
    const { app, get } = setup();
    // If-None-Match is not among the headers a browser sends cross-origin without asking, so the
    // preflight has to allow it. ETag likewise is hidden from scripts unless exposed.
    const preflight = await app.request(`${ORIGIN}${FEED}`, { method: 'OPTIONS' });
    expect(preflight.headers.get('access-control-allow-headers')).toContain('If-None-Match');
    expect((await get(FEED)).headers.get('access-control-expose-headers')).toContain('ETag');
  });
});
