/*
 * Runs the web image cache against stubbed `caches` and `fetch` globals, first with no Cache
 * Storage and then over one held in memory. The in-memory storage hands its folder maps to the
 * tests, so what was really written can be compared with what the cache answers. A started cache
 * comes with helpers that turn its callbacks into promises. The storage has to be stubbed before a
 * cache starts, because `init` looks up `caches` when it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCacheOptions } from './contract.ts';
import { WebImageCache } from './web.ts';

const OPTIONS: ImageCacheOptions = { debug: false, folder: 'Zelvo', persistent: false, clearSizeMb: 1 };

/** Cache Storage in memory: enough of it for the image cache, with real Response bodies. */
function memoryCaches() {
  // Folders live outside any cache object, so a second cache started over the same storage finds
  // what the first one left.
  const folders = new Map<string, Map<string, Response>>();
  const open = (name: string): Cache => {
    let entries = folders.get(name);
    if (!entries) {
      entries = new Map();
      folders.set(name, entries);
    }
    const store = entries;
    return {
      keys: async () => [...store.keys()].map((url) => new Request(url)),
      // A body can be read once only, so a clone is handed out; otherwise a picture read once
      // could not be shown or measured again. Requests are accepted because the start-up check
      // matches with the ones `keys` returned.
      match: async (request: RequestInfo | URL) =>
        store.get(String(request instanceof Request ? request.url : request))?.clone(),
      // Keys are plain strings here: a Request would turn into "[object Request]", so `put` and
      // `delete` must be given addresses.
      put: async (request: RequestInfo | URL, response: Response) => {
        store.set(String(request), response);
      },
      delete: async (request: RequestInfo | URL) => store.delete(String(request)),
    } as unknown as Cache;
  };
  const storage = {
    open: async (name: string) => open(name),
    delete: async (name: string) => folders.delete(name),
  } as unknown as CacheStorage;
  return { storage, folders };
}

function started(cache: WebImageCache): Promise<void> {
  return new Promise((resolve, reject) => cache.init(resolve, reject));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web image cache without Cache Storage', () => {
  it('reports failure at init and then stores, finds and switches nothing', async () => {
    // Makes `typeof caches` read 'undefined', the same as in a page that lacks Cache Storage.
    vi.stubGlobal('caches', undefined);
    const fetcher = vi.fn();
    vi.stubGlobal('fetch', fetcher);
    const cache = new WebImageCache();
    cache.configure(OPTIONS);
    await expect(started(cache)).rejects.toThrow();
    expect(cache.isReady()).toBe(false);
    await expect(new Promise((resolve) => cache.isCached('http://x.example/a.png', resolve))).resolves.toBe(false);
    await expect(
      new Promise((resolve, reject) => cache.cacheFile('http://x.example/a.png', () => resolve(0), reject)),
    ).rejects.toThrow();
    const img = document.createElement('img');
    img.src = 'http://x.example/a.png';
    cache.useCachedFile(img);
    // The missing report is queued as a microtask; a timer turn lets it run before the picture is
    // examined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([img.getAttribute('src'), fetcher.mock.calls.length]).toEqual(['http://x.example/a.png', 0]);
  });
});

const KB = 1024;
const picture = (name: string) => `http://x.example/${name}.png`;
/** Pictures stored by the cache, its own index left out. */
const pictures = (folders: Map<string, Map<string, Response>>) =>
  [...(folders.get('Zelvo')?.keys() ?? [])].filter((key) => !key.endsWith('/__indice-imagenes.json')).sort();

/** A cache over memory whose downloads answer `bytes` kilobytes per picture. */
async function cacheOver(storage: CacheStorage, limitMb: number, bytes: (url: string) => number = () => 400) {
  const fetcher = vi.fn(async (url: string) => new Response(new Uint8Array(bytes(url) * KB)));
  // Replaces the fetch of an earlier call, so each returned `fetcher` counts the downloads made
  // since its own cache was started.
  vi.stubGlobal('fetch', fetcher);
  const cache = new WebImageCache();
  cache.configure({ ...OPTIONS, clearSizeMb: limitMb });
  await started(cache);
  const store = (name: string) =>
    new Promise<void>((resolve, reject) => cache.cacheFile(picture(name), resolve, reject));
  // Resolves once the source is a blob address. The last use is recorded in memory in the same
  // step, but its write to the folder may still be pending.
  const show = (name: string) => {
    const img = document.createElement('img');
    img.setAttribute('src', picture(name));
    cache.useCachedFile(img);
    return vi.waitFor(() => expect(img.getAttribute('src')).toMatch(/^blob:/));
  };
  return { cache, fetcher, store, show };
}

describe('web image cache over Cache Storage', () => {
  let now = 1_000;
  // Without distinct times, uses within one millisecond would tie, and the sort would fall back on
  // insertion order, which showing a picture again does not change.
  beforeEach(() => {
    // Each store or use a millisecond later than the one before.
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 1));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // At 400 KB each, two pictures (800 KB) fit in 1 MB (1024 KB) and a third makes 1200 KB, so
  // storing 'c' lets exactly one go. Showing 'a' before that makes 'b' the oldest.
  it.each([
    ['stored in order: the oldest goes', [], ['b', 'c']],
    ['the oldest shown again: the next oldest goes instead', ['a'], ['a', 'c']],
  ])('past the limit, the least recently used picture goes, not the whole cache (%s)', async (_case, shown, left) => {
    const { storage, folders } = memoryCaches();
    vi.stubGlobal('caches', storage);
    const { cache, store, show } = await cacheOver(storage, 1);
    await store('a');
    await store('b');
    for (const name of shown) await show(name);
    await store('c');
    expect(pictures(folders)).toEqual(left.map(picture));
    // `isStored` answers from the index in memory, so this confirms that it agrees with the
    // folder.
    expect(['a', 'b', 'c'].filter((name) => cache.isStored(picture(name)))).toEqual(left);
  });

  it('keeps sizes and last uses across starts: a later start with a smaller limit lets the oldest go', async () => {
    const { storage, folders } = memoryCaches();
    vi.stubGlobal('caches', storage);
    const first = await cacheOver(storage, 5);
    for (const name of ['a', 'b', 'c']) await first.store(name);
    await first.show('a');
    // The index on disk says 'a' was used after 'c'.
    const index = async () =>
      (await (
        await (await storage.open('Zelvo')).match(new URL('/__indice-imagenes.json', document.baseURI).href)
      )?.json()) as Record<string, { used: number; bytes: number }>;
    // The index is written in the background, one write at a time, so the new use of 'a' may reach
    // the folder late; starting the next cache sooner could read the old order.
    await vi.waitFor(async () =>
      expect((await index())[picture('a')].used).toBeGreaterThan((await index())[picture('c')].used),
    );
    expect((await index())[picture('a')].bytes).toBe(400 * KB);
    // The 1200 KB that fitted in 5 MB now exceed 1 MB: 'b' has the oldest use and goes, leaving
    // 800 KB.
    const next = await cacheOver(storage, 1);
    expect(pictures(folders)).toEqual([picture('a'), picture('c')]);
    expect(next.cache.isStored(picture('a'))).toBe(true);
    expect(next.fetcher).not.toHaveBeenCalled();
  });

  it('a folder written without an index is measured at start and only brought within the limit', async () => {
    const { storage, folders } = memoryCaches();
    vi.stubGlobal('caches', storage);
    const folder = await storage.open('Zelvo');
    // Written straight to the folder, so no index exists: 1500 KB are measured, and dropping one
    // picture leaves 1000 KB, within 1024.
    for (const name of ['a', 'b', 'c']) await folder.put(picture(name), new Response(new Uint8Array(500 * KB)));
    await cacheOver(storage, 1);
    // Unlisted pictures all count as last used at 0, so the number left is tested, not which ones.
    expect(pictures(folders)).toHaveLength(2);
  });

  it('takes the browser’s own copy to store a picture, under its absolute address, and shows it as a local copy', async () => {
    const { storage } = memoryCaches();
    vi.stubGlobal('caches', storage);
    const address = new URL('img/gol.png', document.baseURI).href;
    const { cache, fetcher } = await cacheOver(storage, 5);
    await new Promise<void>((resolve, reject) => cache.cacheFile('img/gol.png', resolve, reject));
    expect(fetcher).toHaveBeenCalledWith(address, { mode: 'cors', cache: 'force-cache' });
    expect(cache.isStored('img/gol.png')).toBe(true);
    await expect(new Promise((resolve) => cache.isCached(address, resolve))).resolves.toBe(true);

    const img = document.createElement('img');
    img.setAttribute('src', address);
    cache.useCachedFile(img);
    await vi.waitFor(() => expect(img.getAttribute('src')).toMatch(/^blob:/));
    expect(img.dataset.originalSrc).toBe(address);
  });

  it('serves two requests for the same address with one download', async () => {
    const { storage } = memoryCaches();
    vi.stubGlobal('caches', storage);
    const { fetcher, store } = await cacheOver(storage, 5);
    // Both calls must overlap: a download is shared only while it is running, and a later call
    // would fetch again even though the picture is stored.
    await Promise.all([store('a'), store('a')]);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error answer', () => new Response('no existe', { status: 404 }), '404'],
    ['a picture larger than the whole limit', () => new Response(new Uint8Array(2 * 1024 * KB)), 'límite'],
  ])('does not store %s', async (_case, answer, message) => {
    const { storage, folders } = memoryCaches();
    vi.stubGlobal('caches', storage);
    const { cache } = await cacheOver(storage, 1);
    // Has to follow `cacheOver`, which installs its own fetch; the cache looks the global up at
    // each download.
    vi.stubGlobal('fetch', async () => answer());
    await expect(
      new Promise((resolve, reject) => cache.cacheFile(picture('no'), () => resolve(0), reject)),
    ).rejects.toThrow(message);
    expect(cache.isStored(picture('no'))).toBe(false);
    expect(pictures(folders)).toEqual([]);
  });

  it('a picture with no stored copy is left as it is and reported missing', async () => {
    const { storage } = memoryCaches();
    vi.stubGlobal('caches', storage);
    const { cache } = await cacheOver(storage, 1);
    const img = document.createElement('img');
    img.setAttribute('src', picture('nunca'));
    // Completes only if the missing report arrives; with no report the test would time out.
    await new Promise<void>((resolve) => cache.useCachedFile(img, resolve));
    expect(img.getAttribute('src')).toBe(picture('nunca'));
  });
});
