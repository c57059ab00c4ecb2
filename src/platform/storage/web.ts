import type { KeyValueStore } from './contract.ts';

/** The page's localStorage, or null where reading it is refused (storage disabled, sandboxed frame). */
function pageStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/**
 * Key-value store over Web Storage. Keys are used exactly as the app names them, so the stored data
 * can be read in the browser's tools and survives reloads. Every access is guarded: a storage that
 * throws (quota, privacy mode) must never take a screen down with it.
 */
export class WebKeyValueStore implements KeyValueStore {
  /** `storage` is read at each call, so a storage that appears or goes away later is seen. */
  constructor(private readonly storage: () => Storage | null = pageStorage) {}

  get(key: string): string | null {
    try {
      return this.storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  set(key: string, value: string): boolean {
    try {
      const storage = this.storage();
      if (storage === null) return false;
      storage.setItem(key, String(value));
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    try {
      this.storage()?.removeItem(key);
    } catch {
      // Nothing to undo: a storage that cannot be written holds nothing we could remove.
    }
  }
}
