export interface ImageCacheOptions {
  debug: boolean;
  /** Folder (cache name) the pictures are kept in. */
  folder: string;
  persistent: boolean;
  /** Megabytes: the cache is emptied at initialisation when it is larger. */
  clearSizeMb: number;
}

/** Pictures kept on the device's storage. */
export interface ImageCache {
  configure(options: ImageCacheOptions): void;
  /** Opens the cache (emptying it when larger than the clear size); the callbacks report the outcome. */
  init(onSuccess: () => void, onFailure: (error: unknown) => void): void;
  /** True once `init` has succeeded. */
  isReady(): boolean;
  /** Answers whether the address is stored. */
  isCached(url: string, answer: (stored: boolean) => void): void;
  /** Downloads and stores the address. */
  cacheFile(url: string, onSuccess: () => void, onFailure: (error: unknown) => void): void;
  /** Switches the picture to its stored copy. */
  useCachedFile(img: HTMLImageElement): void;
}
