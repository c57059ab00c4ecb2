/** Persistent key-value store of text values, with the keys the app names (no prefix). */
export interface KeyValueStore {
  /** The stored text, or null when the key holds nothing. */
  get(key: string): string | null;
  /** Stores the text; false when the write failed (quota, storage unavailable). */
  set(key: string, value: string): boolean;
  /** Removes the key; removing a missing key does nothing. */
  remove(key: string): void;
}
