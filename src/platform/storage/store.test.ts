/*
 * Runs one set of contract checks over both the localStorage store and the in-memory fake, so
 * tests built on the fake can rely on the same answers. Each check calls `make()` for a new
 * subject, acts through `store` and looks underneath with `raw`. A second group covers the web
 * store alone, when its storage is missing or throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from './contract.ts';
import { FakeKeyValueStore } from './fake.ts';
import { WebKeyValueStore } from './web.ts';

/** One store under test, with a way to look under it and to make its writes fail. */
interface Subject {
  store: KeyValueStore;
  /** What is kept under exactly this key, read past the store. */
  raw(key: string): string | null;
  fillUp(): void;
}

const subjects: [string, () => Subject][] = [
  [
    'web store over localStorage',
    () => ({
      store: new WebKeyValueStore(),
      raw: (key) => localStorage.getItem(key),
      // Only `setItem` is made to throw, which `set` catches and turns into false; reads still
      // work, so the earlier value can be checked.
      fillUp: () => {
        vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
          throw new DOMException('La cuota se agotó', 'QuotaExceededError');
        });
      },
    }),
  ],
  [
    'fake store',
    () => {
      const store = new FakeKeyValueStore();
      return {
        store,
        raw: (key) => store.entries.get(key) ?? null,
        fillUp: () => {
          store.failWrites = true;
        },
      };
    },
  ],
];

// Every web subject shares the page's one localStorage, so entries left behind would reach the
// next test; the fake starts with its own empty map.
afterEach(() => localStorage.clear());

describe.each(subjects)('%s', (_name, make) => {
  it('answers null for a key never written', () => {
    expect(make().store.get('newscategories')).toBeNull();
  });

  it.each([
    ['newscategories', '{"news_categories":{"item":[]}}'],
    ['newscategories_12', '[]'],
    ['APPDATACLIENTREGID_V2', 'APA91b-x'],
    ['clave con espacios y ñ', 'valor'],
    ['APPDATACLIENT_V2', ''],
  ])('keeps %s under exactly that key', (key, value) => {
    const subject = make();
    expect(subject.store.set(key, value)).toBe(true);
    expect(subject.store.get(key)).toBe(value);
    expect(subject.raw(key)).toBe(value);
  });

  it('overwrites and removes; removing a missing key is harmless', () => {
    const { store, raw } = make();
    store.set('APPDATAPUSHOPTIONS_V2', 'a');
    store.set('APPDATAPUSHOPTIONS_V2', 'b');
    expect(store.get('APPDATAPUSHOPTIONS_V2')).toBe('b');
    store.remove('APPDATAPUSHOPTIONS_V2');
    expect(store.get('APPDATAPUSHOPTIONS_V2')).toBeNull();
    expect(raw('APPDATAPUSHOPTIONS_V2')).toBeNull();
    expect(() => store.remove('nunca-escrita')).not.toThrow();
  });

  it('answers false for a write to a full storage and keeps the earlier value', () => {
    const subject = make();
    subject.store.set('APPDATACLIENT_V2', '{"id_social_clients":7}');
    // Filling up comes after the first write, so 7 is stored and the refused 8 must leave it
    // untouched.
    subject.fillUp();
    expect(subject.store.set('APPDATACLIENT_V2', '{"id_social_clients":8}')).toBe(false);
    expect(subject.store.get('APPDATACLIENT_V2')).toBe('{"id_social_clients":7}');
  });
});

describe('web store without a usable storage', () => {
  // Serves twice: as the storage getter itself, and as each operation of a storage that can be
  // reached but not used.
  const refused = () => {
    throw new DOMException('Acceso denegado', 'SecurityError');
  };
  const throwingStorage = {
    getItem: refused,
    setItem: refused,
    removeItem: refused,
  } as unknown as Storage;

  it.each([
    ['storage missing', () => null],
    ['access to the storage refused', refused],
    ['every operation throws', () => throwingStorage],
  ] as [string, () => Storage | null][])('%s: reads null, writes fail, removes do nothing', (_case, storage) => {
    // The getter runs inside each method's `try`, not in the constructor, so building the store
    // succeeds even when access is refused.
    const store = new WebKeyValueStore(storage);
    expect(store.get('newscategories')).toBeNull();
    expect(store.set('newscategories', '{}')).toBe(false);
    expect(() => store.remove('newscategories')).not.toThrow();
  });
});
