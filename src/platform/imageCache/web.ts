import { webAddress } from '../webAddress.ts';
import type { ImageCache, ImageCacheOptions } from './contract.ts';

/** Where `useCachedFile` keeps a picture's network address once its source is a local copy. */
export const ORIGINAL_SRC = 'originalSrc';

const MEGABYTE = 1024 * 1024;

function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

/** The absolute address of a picture, which is the key it is stored under; null when it cannot be stored. */
export function cacheKey(url: string): string | null {
  return webAddress(url, document.baseURI);
}

/**
 * Picture cache over Cache Storage (secure pages only: elsewhere `init` reports failure and the
 * other operations answer "not stored" and change nothing). Pictures are fetched in CORS mode, so
 * same-origin pictures and those of servers that allow CORS are stored; others fail to store and
 * keep showing from the network, because an opaque (no-cors) copy could never be read back.
 */
export class WebImageCache implements ImageCache {
  #options: ImageCacheOptions = { debug: false, folder: 'imagenes', persistent: false, clearSizeMb: 0 };
  #cache: Cache | null = null;
  readonly #downloads = new Map<string, Promise<void>>();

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
      download = (async () => {
        const response = await fetch(key, { mode: 'cors' });
        if (!response.ok) throw new Error(`Respuesta HTTP ${response.status}`);
        await cache.put(key, response);
        this.#log('guardada', key);
      })().finally(() => this.#downloads.delete(key));
      this.#downloads.set(key, download);
    }
    download.then(onSuccess, (error: unknown) => {
      this.#log('no se pudo guardar', key, error);
      onFailure(error);
    });
  }

  useCachedFile(img: HTMLImageElement): void {
    const cache = this.#cache;
    const original = img.dataset[ORIGINAL_SRC] ?? img.getAttribute('src') ?? '';
    const key = cacheKey(original);
    if (cache === null || key === null) return;
    (async () => {
      const response = await cache.match(key);
      if (!response) return;
      const blob = await response.blob();
      const local = URL.createObjectURL(blob);
      img.dataset[ORIGINAL_SRC] = original;
      // Once drawn the picture no longer needs the blob; freeing it keeps memory flat on long lists.
      const free = () => URL.revokeObjectURL(local);
      img.addEventListener('load', free, { once: true });
      img.addEventListener('error', free, { once: true });
      img.src = local;
    })().catch((error: unknown) => this.#log('no se pudo usar la copia', key, error));
  }

  async #open(storage: CacheStorage): Promise<Cache> {
    const { folder, clearSizeMb, persistent } = this.#options;
    let cache = await storage.open(folder);
    const size = await storedSize(cache);
    this.#log(`"${folder}" ocupa ${size} bytes (límite ${clearSizeMb} MB)`);
    if (size > clearSizeMb * MEGABYTE) {
      await storage.delete(folder);
      cache = await storage.open(folder);
      this.#log(`"${folder}" vaciada`);
    }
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

/** Sum of the stored bodies' sizes, in bytes. */
async function storedSize(cache: Cache): Promise<number> {
  let total = 0;
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (response) total += (await response.blob()).size;
  }
  return total;
}
