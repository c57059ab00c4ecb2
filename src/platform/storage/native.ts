import type { PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore } from './contract.ts';

/** The part of the Preferences plug-in the store uses. */
export type PreferencesLike = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/** Set in Preferences once the web view's own storage has been copied over. */
export const COPIED_KEY = 'zelvo.native.webStorageCopied';

/** The web view's localStorage, or null where reading it is refused. */
function webViewStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** The Preferences plug-in's own keys in the web view's storage (its browser form); never app data. */
const PLUGIN_PREFIX = 'CapacitorStorage.';

/**
 * Key-value store over the phone's Preferences, with the keys as the app names them. The app reads
 * its store synchronously, so every key is loaded into memory before the ready signal (`load`), and
 * each change is written through at once, in the order made. A write the phone refuses keeps the
 * value in memory for this run and is logged; from then on `set` answers false, until a later write
 * goes through, so callers that report a failed save (the client record, the registration id) do.
 */
export class NativeKeyValueStore implements KeyValueStore {
  readonly #values = new Map<string, string>();
  #writes: Promise<void> = Promise.resolve();
  #failing = false;

  private constructor(private readonly prefs: PreferencesLike) {}

  /**
   * Reads every stored key. On the first run after a build that kept its data in the web view's own
   * storage, that data is copied over once (a key Preferences already holds is kept as it is).
   */
  static async load(
    prefs: PreferencesLike,
    legacy: () => Storage | null = webViewStorage,
  ): Promise<NativeKeyValueStore> {
    const store = new NativeKeyValueStore(prefs);
    const { keys } = await prefs.keys();
    const values = await Promise.all(keys.map(async (key) => [key, (await prefs.get({ key })).value] as const));
    for (const [key, value] of values) if (value !== null) store.#values.set(key, value);
    if (!store.#values.has(COPIED_KEY)) await store.#copyFrom(legacy());
    return store;
  }

  async #copyFrom(storage: Storage | null): Promise<void> {
    const found: [string, string][] = [];
    try {
      for (let i = 0; storage !== null && i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key === null || key.startsWith(PLUGIN_PREFIX) || this.#values.has(key)) continue;
        const value = storage.getItem(key);
        if (value !== null) found.push([key, value]);
      }
    } catch (error) {
      console.warn('No se pudo leer el almacenamiento anterior', error);
      return;
    }
    for (const [key, value] of found) this.#values.set(key, value);
    try {
      for (const [key, value] of found) await this.prefs.set({ key, value });
      // Only a complete copy is marked done; an interrupted one is tried again at the next start.
      await this.prefs.set({ key: COPIED_KEY, value: String(found.length) });
      this.#values.set(COPIED_KEY, String(found.length));
    } catch (error) {
      console.error('No se pudieron copiar los datos anteriores', error);
    }
  }

  get(key: string): string | null {
    return this.#values.get(key) ?? null;
  }

  set(key: string, value: string): boolean {
    const text = String(value);
    this.#values.set(key, text);
    this.#write(key, () => this.prefs.set({ key, value: text }));
    return !this.#failing;
  }

  remove(key: string): void {
    if (!this.#values.delete(key)) return;
    this.#write(key, () => this.prefs.remove({ key }));
  }

  /** Resolves once every write asked for so far has ended (tests, and a clean exit). */
  flushed(): Promise<void> {
    return this.#writes;
  }

  #write(key: string, call: () => Promise<void>): void {
    this.#writes = this.#writes.then(call).then(
      () => {
        this.#failing = false;
      },
      (error: unknown) => {
        this.#failing = true;
        console.error('No se pudo guardar', key, error);
      },
    );
  }
}
