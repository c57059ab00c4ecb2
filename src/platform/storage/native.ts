import type { PreferencesPlugin } from '@capacitor/preferences';
import { START_CALL_LIMIT_MS, withinLimit } from '../limit.ts';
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
  /**
   * Keys held on the phone whose value could not be read at start (every key, when not even the
   * list could be read): writing them would replace data this run never saw, so their new values
   * stay in memory for this run and `set` answers false for them.
   */
  #unread: Set<string> | 'all' = new Set();
  #writes: Promise<void> = Promise.resolve();
  #failing = false;

  private constructor(
    private readonly prefs: PreferencesLike,
    private readonly limitMs: number,
  ) {}

  /**
   * Reads every stored key, each call within `limitMs`. A key whose value cannot be read (the read
   * rejects or never answers) counts as absent for this run; a list of keys that cannot be read
   * leaves the store empty. On the first run after a build that kept its data in the web view's own
   * storage, that data is copied over (a key Preferences holds, readable or not, is kept as it is);
   * the copy is marked done only once it has gone through, and is not tried while the keys are unknown.
   */
  static async load(
    prefs: PreferencesLike,
    legacy: () => Storage | null = webViewStorage,
    limitMs = START_CALL_LIMIT_MS,
  ): Promise<NativeKeyValueStore> {
    const store = new NativeKeyValueStore(prefs, limitMs);
    let keys: string[];
    try {
      const listed = (await withinLimit(() => prefs.keys(), limitMs, 'Preferences.keys'))?.keys;
      keys = Array.isArray(listed) ? listed.filter((key): key is string => typeof key === 'string') : [];
    } catch (error) {
      console.warn('No se pudo leer la lista de claves guardadas', error);
      store.#unread = 'all';
      return store;
    }
    const reads = await Promise.allSettled(
      keys.map((key) => withinLimit(() => prefs.get({ key }), limitMs, `Preferences.get ${key}`)),
    );
    reads.forEach((read, i) => {
      // iOS leaves a missing value out of the answer, Android sends null: both are absent.
      if (read.status === 'fulfilled' && typeof read.value?.value === 'string')
        store.#values.set(keys[i], read.value.value);
      else if (read.status === 'rejected') {
        console.warn('No se pudo leer la clave guardada', keys[i], read.reason);
        (store.#unread as Set<string>).add(keys[i]);
      }
    });
    if (!keys.includes(COPIED_KEY)) await store.#copyFrom(legacy(), new Set(keys));
    return store;
  }

  async #copyFrom(storage: Storage | null, held: Set<string>): Promise<void> {
    const found: [string, string][] = [];
    try {
      for (let i = 0; storage !== null && i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key === null || key.startsWith(PLUGIN_PREFIX) || held.has(key)) continue;
        const value = storage.getItem(key);
        if (value !== null) found.push([key, value]);
      }
    } catch (error) {
      console.warn('No se pudo leer el almacenamiento anterior', error);
      return;
    }
    for (const [key, value] of found) this.#values.set(key, value);
    try {
      for (const [key, value] of found)
        await withinLimit(() => this.prefs.set({ key, value }), this.limitMs, `Preferences.set ${key}`);
      // Only a complete copy is marked done; an interrupted one is tried again at the next start.
      await withinLimit(
        () => this.prefs.set({ key: COPIED_KEY, value: String(found.length) }),
        this.limitMs,
        'Preferences.set',
      );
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
    if (this.#isUnread(key)) return false;
    this.#write(key, () => this.prefs.set({ key, value: text }));
    return !this.#failing;
  }

  remove(key: string): void {
    if (!this.#values.delete(key) || this.#isUnread(key)) return;
    this.#write(key, () => this.prefs.remove({ key }));
  }

  #isUnread(key: string): boolean {
    return this.#unread === 'all' || this.#unread.has(key);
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
