import { beforeEach, describe, expect, it, vi } from 'vitest';
import { COPIED_KEY, NativeKeyValueStore, type PreferencesLike } from './native.ts';

/** The Preferences plug-in as the phone answers it: every call later, writes that can be made to fail. */
function preferences(start: Record<string, string> = {}) {
  // `kept` plays the phone's disk: it changes only when a write succeeds, whereas `calls` also
  // records the attempts that fail.
  const kept = new Map(Object.entries(start));
  const calls: string[] = [];
  const plugin = {
    kept,
    calls,
    failWrites: false,
    keys: vi.fn(async () => ({ keys: [...kept.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: kept.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      // This pause makes the order of calls testable. If the store sent its calls without waiting
      // for one another, a `remove` issued after a `set` would be recorded before it.
      await Promise.resolve();
      calls.push(`set ${key}=${value}`);
      if (plugin.failWrites) throw new Error('Disco lleno');
      kept.set(key, value);
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      calls.push(`remove ${key}`);
      kept.delete(key);
    }),
  } satisfies PreferencesLike & Record<string, unknown>;
  return plugin;
}

/**
 * Returns the one shared `localStorage`, not a copy, so an entry added later by a test is visible
 * to the next `load` that is given it.
 */
function webStorage(entries: Record<string, string>): Storage {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  return localStorage;
}

describe('native key-value store', () => {
  beforeEach(() => localStorage.clear());

  it('holds every stored key before it is handed out, and reads them synchronously', async () => {
    const prefs = preferences({ APPDATACLIENT_V2: '{"id_social_clients":7}', newscategories: '{}', [COPIED_KEY]: '0' });
    const store = await NativeKeyValueStore.load(prefs, () => null);
    // Forgets the reads made during `load` but keeps the stub's behaviour, so the last check
    // counts only reads caused by `store.get`.
    prefs.get.mockClear();
    expect(store.get('APPDATACLIENT_V2')).toBe('{"id_social_clients":7}');
    expect(store.get('newscategories')).toBe('{}');
    expect(store.get('missing')).toBeNull();
    expect(prefs.get).not.toHaveBeenCalled();
  });

  it('writes through in the order of the calls, and the new value reads back at once', async () => {
    const prefs = preferences({ [COPIED_KEY]: '0' });
    const store = await NativeKeyValueStore.load(prefs, () => null);
    expect(store.set('a', '1')).toBe(true);
    expect(store.get('a')).toBe('1');
    store.set('a', '2');
    store.remove('a');
    store.set('b', '3');
    // A key the store does not hold must cause no plug-in call, which is why no such `remove`
    // appears in the list below.
    store.remove('never-stored');
    await store.flushed();
    expect(prefs.calls).toEqual(['set a=1', 'set a=2', 'remove a', 'set b=3']);
    expect([...prefs.kept.entries()]).toEqual([
      [COPIED_KEY, '0'],
      ['b', '3'],
    ]);
  });

  it('keeps a refused value for this run and answers false until a write goes through again', async () => {
    const prefs = preferences({ [COPIED_KEY]: '0' });
    const store = await NativeKeyValueStore.load(prefs, () => null);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    prefs.failWrites = true;
    // The answer is still true because the write has not failed yet; the refusal is known only
    // after the flush, and the next `set` reports it.
    expect(store.set('APPDATACLIENTREGID_V2', 'r1')).toBe(true);
    await store.flushed();
    expect(store.get('APPDATACLIENTREGID_V2')).toBe('r1');
    expect(prefs.kept.has('APPDATACLIENTREGID_V2')).toBe(false);
    expect(store.set('APPDATACLIENTREGID_V2', 'r2')).toBe(false);
    // Lets the write of "r2" fail before writes are allowed again. The stub checks `failWrites`
    // late, so without this wait "r2" could still be stored.
    await store.flushed();
    prefs.failWrites = false;
    // A successful write of a different key is enough to make `set` answer true again, so the
    // failure state belongs to the whole store and not to one key.
    store.set('other', 'x');
    await store.flushed();
    expect(store.set('APPDATACLIENTREGID_V2', 'r3')).toBe(true);
  });

  it('copies what an earlier build left in the web view once, keeping what Preferences already holds', async () => {
    const legacy = webStorage({
      APPDATACLIENT_V2: '{"id_social_clients":3}',
      newscategories: 'viejo',
      'CapacitorStorage.other': 'plug-in data',
    });
    // `newscategories` exists on both sides with different values, and there is no `COPIED_KEY`,
    // so the copy runs and has to leave "nuevo" in place.
    const prefs = preferences({ newscategories: 'nuevo' });
    const store = await NativeKeyValueStore.load(prefs, () => legacy);
    expect(store.get('APPDATACLIENT_V2')).toBe('{"id_social_clients":3}');
    expect(store.get('newscategories')).toBe('nuevo');
    expect(store.get('CapacitorStorage.other')).toBeNull();
    expect(prefs.kept.get('APPDATACLIENT_V2')).toBe('{"id_social_clients":3}');

    // Later changes in the web view's storage are not copied again, nor is a key removed since.
    store.remove('APPDATACLIENT_V2');
    // The removal must have reached Preferences before the second `load`, which would otherwise
    // find the key still there.
    await store.flushed();
    legacy.setItem('late', 'x');
    const again = await NativeKeyValueStore.load(prefs, () => legacy);
    expect(again.get('APPDATACLIENT_V2')).toBeNull();
    expect(again.get('late')).toBeNull();
  });

  it('tries the copy again at the next start when it could not be completed', async () => {
    const legacy = webStorage({ APPDATACLIENT_V2: '{"id_social_clients":3}' });
    const prefs = preferences();
    // With every write refused, the first `load` can store neither the value nor the marker. It
    // still shows the value from memory, and the missing marker lets the second `load` copy again.
    prefs.failWrites = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = await NativeKeyValueStore.load(prefs, () => legacy);
    expect(first.get('APPDATACLIENT_V2')).toBe('{"id_social_clients":3}');
    prefs.failWrites = false;
    const second = await NativeKeyValueStore.load(prefs, () => legacy);
    expect(second.get('APPDATACLIENT_V2')).toBe('{"id_social_clients":3}');
    expect(prefs.kept.get('APPDATACLIENT_V2')).toBe('{"id_social_clients":3}');
    expect(prefs.kept.has(COPIED_KEY)).toBe(true);
  });

  it.each([
    ['a read that rejects', 'get', () => Promise.reject(new Error('No se pudo leer'))],
    ['a read that never answers', 'get', () => new Promise<never>(() => {})],
    ['a key list that never answers', 'keys', () => new Promise<never>(() => {})],
  ] as const)(
    'starts within the limit after %s; what it could not read is neither shown nor overwritten',
    async (_name, method, answer) => {
      const prefs = preferences({
        APPDATACLIENT_V2: '{"id_social_clients":7}',
        newscategories: '{}',
        [COPIED_KEY]: '0',
      });
      // Taken before the stub is replaced, so that the other keys are still read normally and only
      // `APPDATACLIENT_V2` fails.
      const real = prefs.get.getMockImplementation();
      if (method === 'keys') prefs.keys.mockImplementation(answer);
      else prefs.get.mockImplementation((o) => (o.key === 'APPDATACLIENT_V2' ? answer() : (real?.(o) as never)));
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const legacy = webStorage({ APPDATACLIENT_V2: '{"id_social_clients":1}' });
      // In the rows whose promise never settles, only the limit passed here can end the wait.
      const store = await NativeKeyValueStore.load(prefs, () => legacy, 20);
      // Neither the phone's 7 nor the web view's 1 may appear: an unread key counts as unknown,
      // not as missing, so the older copy must not fill in for it.
      expect(store.get('APPDATACLIENT_V2')).toBeNull();
      // A new client for this run stays in memory: the one on the phone is kept for the next start.
      expect(store.set('APPDATACLIENT_V2', '{"id_social_clients":9}')).toBe(false);
      expect(store.get('APPDATACLIENT_V2')).toBe('{"id_social_clients":9}');
      await store.flushed();
      expect(prefs.kept.get('APPDATACLIENT_V2')).toBe('{"id_social_clients":7}');
      // Without the key list no key can be read at all; when a single read fails, the other keys
      // are still loaded.
      expect(store.get('newscategories')).toBe(method === 'keys' ? null : '{}');
    },
  );
});
