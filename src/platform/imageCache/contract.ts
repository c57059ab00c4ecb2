/** Where a picture keeps its network address once its source is a local copy (or until it is). */
export const ORIGINAL_SRC = 'originalSrc';

export interface ImageCacheOptions {
  /** Log what the cache does (console.debug in the browser). */
  debug: boolean;
  /** Folder (cache name) the pictures are kept in. */
  folder: string;
  /** Ask the platform to keep the pictures under storage pressure. */
  persistent: boolean;
  /**
   * Megabytes the stored pictures may take: beyond it the least recently used ones are let go,
   * at `init` and after each store.
   */
  clearSizeMb: number;
}

/** Pictures kept on the device's storage. */
export interface ImageCache {
  /** Sets the options used by the next `init`. */
  configure(options: ImageCacheOptions): void;
  /** Opens the cache (letting go of the least recently used pictures beyond the limit); the callbacks report the outcome. */
  init(onSuccess: () => void, onFailure: (error: unknown) => void): void;
  /** True once `init` has succeeded. */
  isReady(): boolean;
  /** Answers whether the address is stored. */
  isCached(url: string, answer: (stored: boolean) => void): void;
  /** Whether the address is stored, answered at once from what the cache knows (false before `init`). */
  isStored(url: string): boolean;
  /**
   * Stores the address: the copy the browser already has (a picture on screen that has loaded), so
   * that nothing is downloaded again; downloaded only when the browser has none.
   */
  cacheFile(url: string, onSuccess: () => void, onFailure: (error: unknown) => void): void;
  /**
   * Shows the stored copy in the picture, later, and only when one is stored; the network address
   * stays in `data-original-src` (dataset.originalSrc), since `src` becomes a local address. The
   * copy counts as used. `onMissing` runs when no copy could be shown.
   */
  useCachedFile(img: HTMLImageElement, onMissing?: () => void): void;
}
