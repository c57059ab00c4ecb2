import type { KeyValueStore } from './contract.ts';

/** One call made to the fake store, in order. */
export type FakeStoreCall =
  | { op: 'get'; key: string }
  | { op: 'set'; key: string; value: string; stored: boolean }
  | { op: 'remove'; key: string };

/** In-memory key-value store for unit tests; `failWrites` makes it behave like a full storage. */
export class FakeKeyValueStore implements KeyValueStore {
  /** What is stored, by the exact key the app used. */
  readonly entries = new Map<string, string>();
  readonly calls: FakeStoreCall[] = [];
  /** When set, `set` stores nothing and answers false (quota exceeded, storage unavailable). */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  get(key: string): string | null {
    this.calls.push({ op: 'get', key });
    return this.entries.get(key) ?? null;
  }

  set(key: string, value: string): boolean {
    const stored = !this.failWrites;
    if (stored) this.entries.set(key, String(value));
    this.calls.push({ op: 'set', key, value, stored });
    return stored;
  }

  remove(key: string): void {
    this.calls.push({ op: 'remove', key });
    this.entries.delete(key);
  }
}
