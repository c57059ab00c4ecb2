import type { ImageCache, ImageCacheOptions } from './contract.ts';
import { cacheKey, ORIGINAL_SRC } from './web.ts';

/**
 * Picture cache for unit tests. `stored` holds the absolute addresses kept (as the browser cache keys them); `failInit` and `failDownloads`
 * make the matching operations fail. Answers arrive asynchronously, as from the browser cache.
 */
export class FakeImageCache implements ImageCache {
  options: ImageCacheOptions | null = null;
  readonly stored = new Set<string>();
  readonly downloads: string[] = [];
  readonly used: HTMLImageElement[] = [];
  failInit = false;
  failDownloads = false;
  ready = false;

  configure(options: ImageCacheOptions): void {
    this.options = { ...options };
  }

  init(onSuccess: () => void, onFailure: (error: unknown) => void): void {
    queueMicrotask(() => {
      if (this.failInit) {
        onFailure(new Error('Caché no disponible (simulado)'));
        return;
      }
      this.ready = true;
      onSuccess();
    });
  }

  isReady(): boolean {
    return this.ready;
  }

  isCached(url: string, answer: (stored: boolean) => void): void {
    queueMicrotask(() => answer(this.ready && this.stored.has(cacheKey(url) ?? '')));
  }

  isStored(url: string): boolean {
    return this.ready && this.stored.has(cacheKey(url) ?? '');
  }

  cacheFile(url: string, onSuccess: () => void, onFailure: (error: unknown) => void): void {
    this.downloads.push(url);
    const key = cacheKey(url);
    queueMicrotask(() => {
      if (!this.ready || this.failDownloads || key === null) {
        onFailure(new Error('No se pudo guardar (simulado)'));
        return;
      }
      this.stored.add(key);
      onSuccess();
    });
  }

  /** Switches a stored picture to a stand-in local address, keeping the original as the browser does. */
  useCachedFile(img: HTMLImageElement, onMissing: () => void = () => {}): void {
    const original = img.dataset[ORIGINAL_SRC] ?? img.getAttribute('src') ?? '';
    const key = cacheKey(original);
    if (!this.ready || key === null || !this.stored.has(key)) {
      queueMicrotask(onMissing);
      return;
    }
    this.used.push(img);
    // Later, like the browser's, which reads the stored copy first.
    queueMicrotask(() => {
      img.dataset[ORIGINAL_SRC] = original;
      img.src = `blob:copia-local/${encodeURIComponent(key)}`;
    });
  }
}
