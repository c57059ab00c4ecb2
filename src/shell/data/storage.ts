import { platform } from '../../platform/index.ts';

/** Reads stored JSON text; absent when nothing is stored or the text does not parse. */
export function loadJSON<T = unknown>(key: string): T | undefined {
  const text = platform().storage.get(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** Stores a value as JSON text; false when the write failed. */
export function saveJSON(key: string, value: unknown): boolean {
  return platform().storage.set(key, JSON.stringify(value));
}
