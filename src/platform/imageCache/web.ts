import { webAddress } from '../webAddress.ts';
import { type ImageCache, type ImageCacheOptions, ORIGINAL_SRC } from './contract.ts';

export { ORIGINAL_SRC };

const MEGABYTE = 1024 * 1024;

/** What the cache knows of each stored picture: its size and when it was last stored or shown. */
interface IndexEntry {
  bytes: number;
  used: number;
}

function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

/** The absolute address of a picture, which is the key it is stored under; null when it cannot be stored. */
export function cacheKey(url: string): string | null {
  return webAddress(url, document.baseURI);
}

/** The key of the cache's own index (sizes and last uses) in the same folder. */
function indexKey(): string {
  return new URL('/__indice-imagenes.json', document.baseURI).href;
}

/**
 * Picture cache over Cache Storage (secure pages only: elsewhere `init` reports failure and the
 * other operations answer "not stored" and change nothing). Pictures are fetched in CORS mode, so
 * same-origin pictures and those of servers that allow CORS are stored; others fail to store and
 * keep showing from the network, because an opaque (no-cors) copy could never be read back. A
 * picture is stored from the browser's own copy when it has one (`force-cache`), so a picture
 * already shown is not downloaded a second time. Beyond the size limit the least recently used
 * pictures go; the sizes and last uses are kept in an index in the same folder.
 */
export class WebImageCache implements ImageCache {
  #options: ImageCacheOptions = { debug: false, folder: 'imagenes', persistent: false, clearSizeMb: 0 };
  #cache: Cache | null = null;
  /** The folder once opened (also while `init` is still tidying it). */
  #folder: Cache | null = null;
  readonly #downloads = new Map<string, Promise<void>>();
  #index = new Map<string, IndexEntry>();
  #saving: Promise<void> | null = null;
  #saveAgain = false;

  configure(options: ImageCacheOptions): void {
    this.#options = { ...options };
  }

  init(onSuccess: () => void, onFailure: (error: unknown) => void): void {
    const storage = cacheStorage();
    if (storage === null) {
      queueMicrotask(() => onFailure(new Error('Cache Storage no disponible en esta página')));
      return;
    }
    this.#open(storage).then(
      (cache) => {
        this.#cache = cache;
        onSuccess();
      },
      (error: unknown) => {
        this.#log('no se pudo abrir', error);
        onFailure(error);
      },
    );
  }

  isReady(): boolean {
    return this.#cache !== null;
  }

  isCached(url: string, answer: (stored: boolean) => void): void {
    const key = cacheKey(url);
    const cache = this.#cache;
    if (cache === null || key === null) {
      queueMicrotask(() => answer(false));
      return;
    }
    cache.match(key).then(
      (response) => answer(response !== undefined),
      () => answer(false),
    );
  }

  isStored(url: string): boolean {
    if (this.#cache === null) return false;
    if (this.#index.has(url)) return true;
    // An address written out in full is its own key (a long list asks this once per card).
    if (/^https?:\/\//i.test(url)) return false;
    const key = cacheKey(url);
    return key !== null && this.#index.has(key);
  }

  cacheFile(url: string, onSuccess: () => void, onFailure: (error: unknown) => void): void {
    const key = cacheKey(url);
    const cache = this.#cache;
    if (cache === null || key === null) {
      queueMicrotask(() => onFailure(new Error(cache === null ? 'Caché no iniciada' : 'Dirección no válida')));
      return;
    }
    // Several pictures (or two drawings of one list) may ask for the same address at once: one download serves them.
    let download = this.#downloads.get(key);
    if (!download) {
      download = this.#store(cache, key).finally(() => this.#downloads.delete(key));
      this.#downloads.set(key, download);
    }
    download.then(onSuccess, (error: unknown) => {
      this.#log('no se pudo guardar', key, error);
      onFailure(error);
    });
  }

  useCachedFile(img: HTMLImageElement, onMissing: () => void = () => {}): void {
    const cache = this.#cache;
    const original = img.dataset[ORIGINAL_SRC] ?? img.getAttribute('src') ?? '';
    const key = cacheKey(original);
    if (cache === null || key === null) {
      queueMicrotask(onMissing);
      return;
    }
    (async () => {
      const response = await cache.match(key);
      if (!response) {
        this.#forget(key);
        onMissing();
        return;
      }
      const blob = await response.blob();
      const local = URL.createObjectURL(blob);
      img.dataset[ORIGINAL_SRC] = original;
      // Once drawn the picture no longer needs the blob; freeing it keeps memory flat on long lists.
      const free = () => URL.revokeObjectURL(local);
      img.addEventListener('load', free, { once: true });
      img.addEventListener('error', free, { once: true });
      img.src = local;
      this.#touch(key, blob.size);
    })().catch((error: unknown) => {
      this.#log('no se pudo usar la copia', key, error);
      onMissing();
    });
  }

  async #store(cache: Cache, key: string): Promise<void> {
    // The browser's own copy of a picture it has shown, whatever its age; the network otherwise.
    const response = await fetch(key, { mode: 'cors', cache: 'force-cache' });
    if (!response.ok) throw new Error(`Respuesta HTTP ${response.status}`);
    const bytes = (await response.clone().blob()).size;
    if (bytes > this.#limit()) throw new Error(`Imagen mayor que el límite (${bytes} bytes)`);
    await cache.put(key, response);
    this.#touch(key, bytes);
    await this.#evict(cache, key);
    this.#log('guardada', key, bytes);
  }

  /** The picture was stored or shown now: it becomes the most recently used. */
  #touch(key: string, bytes: number): void {
    this.#index.set(key, { bytes, used: Date.now() });
    this.#save();
  }

  #forget(key: string): void {
    if (this.#index.delete(key)) this.#save();
  }

  #limit(): number {
    return this.#options.clearSizeMb * MEGABYTE;
  }

  /** Lets go of the least recently used pictures until the rest fit the limit (`keep` stays). */
  async #evict(cache: Cache, keep?: string): Promise<void> {
    let total = 0;
    for (const entry of this.#index.values()) total += entry.bytes;
    const oldestFirst = [...this.#index].sort(([, a], [, b]) => a.used - b.used);
    for (const [key, entry] of oldestFirst) {
      if (total <= this.#limit()) break;
      if (key === keep) continue;
      this.#index.delete(key);
      total -= entry.bytes;
      await cache.delete(key);
      this.#log('dejada por la más antigua', key);
    }
    this.#save();
  }

  /** Writes the index (one write at a time; changes made meanwhile are written after it). */
  #save(): void {
    const cache = this.#folder;
    if (cache === null) return;
    if (this.#saving) {
      this.#saveAgain = true;
      return;
    }
    const body = JSON.stringify(Object.fromEntries(this.#index));
    this.#saving = cache
      .put(indexKey(), new Response(body, { headers: { 'Content-Type': 'application/json' } }))
      .catch((error: unknown) => this.#log('índice sin guardar', error))
      .finally(() => {
        this.#saving = null;
        if (this.#saveAgain) {
          this.#saveAgain = false;
          this.#save();
        }
      });
  }

  async #open(storage: CacheStorage): Promise<Cache> {
    const { folder, clearSizeMb, persistent } = this.#options;
    const cache = await storage.open(folder);
    this.#folder = cache;
    this.#index = await readIndex(cache);
    await this.#evict(cache);
    this.#log(`"${folder}" guarda ${this.#index.size} imágenes (límite ${clearSizeMb} MB)`);
    if (persistent) {
      // Asks the browser not to evict the cache under storage pressure; it may say no, which is fine.
      void navigator.storage?.persist?.().catch(() => {});
    }
    return cache;
  }

  #log(...parts: unknown[]): void {
    if (this.#options.debug) console.debug('Caché de imágenes:', ...parts);
  }
}

/**
 * The index of a folder, checked against what it holds: pictures it does not list (a folder
 * written before the index, or an index that was lost) are measured and count as the oldest;
 * entries whose picture is gone are dropped.
 */
async function readIndex(cache: Cache): Promise<Map<string, IndexEntry>> {
  const own = indexKey();
  let saved: Record<string, Partial<IndexEntry>> = {};
  try {
    const answer = await cache.match(own);
    const parsed: unknown = answer ? await answer.json() : null;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) saved = parsed as typeof saved;
  } catch {
    saved = {};
  }
  const index = new Map<string, IndexEntry>();
  for (const request of await cache.keys()) {
    const key = request.url;
    if (key === own) continue;
    const entry = saved[key];
    if (entry && typeof entry.bytes === 'number' && typeof entry.used === 'number') {
      index.set(key, { bytes: entry.bytes, used: entry.used });
      continue;
    }
    const response = await cache.match(request);
    index.set(key, { bytes: response ? (await response.blob()).size : 0, used: 0 });
  }
  return index;
}
