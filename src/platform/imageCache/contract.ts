export interface ImageCacheOptions {
  /** Log what the cache does (console.debug in the browser). */
  debug: boolean;
  /** Folder (cache name) the pictures are kept in. */
  folder: string;
  /** Ask the platform to keep the pictures under storage pressure. */
  persistent: boolean;
  /** Megabytes: the cache is emptied at initialisation when it is larger. */
  clearSizeMb: number;
}

/** Pictures kept on the device's storage. */
export interface ImageCache {
  /** Sets the options used by the next `init`. */
  configure(options: ImageCacheOptions): void;
  /** Opens the cache (emptying it when larger than the clear size); the callbacks report the outcome. */
  init(onSuccess: () => void, onFailure: (error: unknown) => void): void;
  /** True once `init` has succeeded. */
  isReady(): boolean;
  /** Answers whether the address is stored. */
  isCached(url: string, answer: (stored: boolean) => void): void;
  /** Downloads and stores the address. */
  cacheFile(url: string, onSuccess: () => void, onFailure: (error: unknown) => void): void;
  /**
   * Switches the picture to its stored copy, later, and only when one is stored; the network address
   * stays in `data-original-src` (dataset.originalSrc), since `src` becomes a local address.
   */
  useCachedFile(img: HTMLImageElement): void;
}
