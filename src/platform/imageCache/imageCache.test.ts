/*
 * Runs the browser picture cache over an in-memory Cache Storage and stubbed fetches. The globals
 * are stubbed before `init`, which looks up `caches` when called and keeps the opened folder for
 * the later operations. Callbacks are wrapped in promises so that success and failure can be
 * awaited. The cases cover a page without Cache Storage, emptying by size at start, storing and
 * switching a picture, shared downloads and error answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageCacheOptions } from './contract.ts';
import { WebImageCache } from './web.ts';

const OPTIONS: ImageCacheOptions = { debug: false, folder: 'Zelvo', persistent: false, clearSizeMb: 1 };

/** Cache Storage in memory: enough of it for the image cache, with real Response bodies. */
function memoryCaches() {
  // Folder name to address to response; returned beside the storage so a test can count what is
  // left in a folder.
  const folders = new Map<string, Map<string, Response>>();
  const open = (name: string): Cache => {
    let entries = folders.get(name);
    if (!entries) {
      entries = new Map();
      folders.set(name, entries);
    }
    // A handle keeps the map it was opened with. After `delete`, an old handle would write to a
    // detached map, so the folder has to be opened again to be seen in `folders`.
    const store = entries;
    return {
      keys: async () => [...store.keys()].map((url) => new Request(url)),
      // Returns a clone because a body can be read once, and the cache reads the same entry at
      // `init` to measure it and again to show it. Accepts a `Request` too, since measuring passes
      // back the items of `keys()`.
      match: async (request: RequestInfo | URL) =>
        store.get(String(request instanceof Request ? request.url : request))?.clone(),
      put: async (request: RequestInfo | URL, response: Response) => {
        store.set(String(request), response);
      },
    } as unknown as Cache;
  };
  const storage = {
    open: async (name: string) => open(name),
    delete: async (name: string) => folders.delete(name),
  } as unknown as CacheStorage;
  return { storage, folders };
}

/**
 * `configure` has to be called first, as `init` reads the folder and clear size from the options.
 */
function started(cache: WebImageCache): Promise<void> {
  return new Promise((resolve, reject) => cache.init(resolve, reject));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web image cache without Cache Storage', () => {
  it('reports failure at init and then stores, finds and switches nothing', async () => {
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
    // Gives a wrongly started switch time to change `src` before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([img.getAttribute('src'), fetcher.mock.calls.length]).toEqual(['http://x.example/a.png', 0]);
  });
});

describe('web image cache over Cache Storage', () => {
  // Columns are the name, the bytes stored beforehand, the limit in megabytes and the entries
  // left. The comparison is strict: 1048576 bytes against 1 MB is not larger, so the picture
  // stays, while 2097152 bytes empties the folder.
  it.each([
    ['larger than the clear size: emptied', 2 * 1024 * 1024, 1, 0],
    ['exactly the clear size: kept', 1024 * 1024, 1, 1],
    ['smaller than the clear size: kept', 1000, 5, 1],
  ])('at init, a cache %s', async (_case, bytes, clearSizeMb, entriesLeft) => {
    const { storage, folders } = memoryCaches();
    vi.stubGlobal('caches', storage);
    // Fills the folder before `init`, under the same name as in `OPTIONS`; another name would
    // leave the measured folder empty.
    await (await storage.open('Zelvo')).put('http://x.example/big.png', new Response(new Uint8Array(bytes)));
    const cache = new WebImageCache();
    cache.configure({ ...OPTIONS, clearSizeMb });
    await started(cache);
    expect(cache.isReady()).toBe(true);
    expect(folders.get('Zelvo')?.size).toBe(entriesLeft);
  });

  it('stores a picture under its absolute address and switches an <img> to a local copy', async () => {
    const { storage } = memoryCaches();
    vi.stubGlobal('caches', storage);
    const fetcher = vi.fn(
      async () => new Response(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } }),
    );
    vi.stubGlobal('fetch', fetcher);
    const address = new URL('img/gol.png', document.baseURI).href;
    const cache = new WebImageCache();
    cache.configure(OPTIONS);
    await started(cache);

    // Asked for by relative address but fetched and looked up by the absolute one, which is the
    // key.
    await new Promise<void>((resolve, reject) => cache.cacheFile('img/gol.png', resolve, reject));
    expect(fetcher).toHaveBeenCalledWith(address, { mode: 'cors' });
    await expect(new Promise((resolve) => cache.isCached(address, resolve))).resolves.toBe(true);

    const img = document.createElement('img');
    img.setAttribute('src', address);
    cache.useCachedFile(img);
    // The switch happens after the stored copy has been read, so it must be waited for. The
    // original address is written before `src`, so it is already there once the blob address
    // shows.
    await vi.waitFor(() => expect(img.getAttribute('src')).toMatch(/^blob:/));
    expect(img.dataset.originalSrc).toBe(address);
  });

  it('serves two requests for the same address with one download, and downloads again once it ended', async () => {
    const { storage } = memoryCaches();
    vi.stubGlobal('caches', storage);
    const fetcher = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal('fetch', fetcher);
    const cache = new WebImageCache();
    cache.configure(OPTIONS);
    await started(cache);
    const store = () =>
      new Promise<void>((resolve, reject) => cache.cacheFile('http://x.example/a.png', resolve, reject));
    // Both calls run before the fetch can finish, so the second finds the first one's pending
    // download and joins it.
    await Promise.all([store(), store()]);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The pending entry is removed before the callbacks run, and `cacheFile` does not look for a
    // stored copy, so this call fetches again.
    await store();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('does not store an error answer', async () => {
    const { storage } = memoryCaches();
    vi.stubGlobal('caches', storage);
    vi.stubGlobal('fetch', async () => new Response('no existe', { status: 404 }));
    const cache = new WebImageCache();
    cache.configure(OPTIONS);
    await started(cache);
    // The status is checked before anything is put in the cache, and the error's message carries
    // the 404.
    await expect(
      new Promise((resolve, reject) => cache.cacheFile('http://x.example/no.png', () => resolve(0), reject)),
    ).rejects.toThrow('404');
    await expect(new Promise((resolve) => cache.isCached('http://x.example/no.png', resolve))).resolves.toBe(false);
  });
});
