import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/index.ts';
import { FILE_KEY_CLIENT } from '../../shell/data/clientRecord.ts';
import { _jMenu } from '../../shell/data/menu.ts';
import { flags, setCategoriesLoaded } from '../../shell/data/state.ts';
import { edition, installEdition, testEdition } from '../../shell/edition/edition.ts';
import { resetTapsForTests } from '../../shell/taps/taps.ts';
import { pathOf, settle, testPlatform } from '../../shell/testing/testPlatform.ts';
import { contentFiles } from '../../tournament/content/tables.ts';
import { signinPageIndex, signupPageIndex } from './menu.ts';
import type { StartReads } from './startReads.ts';

/** A full collection on demand (the flag only makes `gc` available to contexts made after it). */
function collectGarbage(): void {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

let fake: ReturnType<typeof testPlatform>;

beforeEach(() => {
  fake = testPlatform();
  setPlatform(fake.platform);
  fake.state.respond = () => ({ answer: { error: 0, description: 'OK' } });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  installEdition(testEdition({}));
  // Each test starts the edition anew, which binds the app's rows of the tap table again.
  resetTapsForTests();
  vi.restoreAllMocks();
});

describe('the tournament edition handed to the shell', () => {
  it('sets its fixed menu and account entries, and its push-options refresh is the tournament one', async () => {
    const { startEdition } = await import('./edition.ts');
    fake.store.set(FILE_KEY_CLIENT, JSON.stringify({ id_social_clients: 77 }));
    startEdition(null);
    expect(_jMenu()).toHaveLength(19);
    expect(edition().accounts).toMatchObject({ signinPageIndex, signupPageIndex });
    // The registration runs the running edition's refresh: the app server's push categories.
    edition().refreshPushOptions(vi.fn(), vi.fn(), false);
    // Its code loads on that first call.
    await vi.waitFor(() =>
      expect(fake.sent.map(pathOf)).toContainEqual(expect.stringMatching(/\/push\/client\/getInfo$/)),
    );
    await settle();
    expect(fake.sent.map(pathOf).filter((path) => path.endsWith('/push/client/getInfoSimple'))).toEqual([]);
  }, 20000); // The first import of the whole edition is transformed here: slow on a busy machine.
});

describe('the begun start-up reads', () => {
  it('are let go once the start-up sequence has taken them, though the edition lives on', async () => {
    const { startEdition } = await import('./edition.ts');
    fake.store.set(FILE_KEY_CLIENT, JSON.stringify({ id_social_clients: 77 }));
    // Made out of line, so the test itself keeps only weak references: each begun read holds its
    // answer, a parsed document per content file.
    const watch = (): { reads: WeakRef<StartReads>; files: WeakRef<object> } => {
      const reads: StartReads = {
        feeds: [{ offline: true }, { offline: true }, { offline: true }],
        files: new Map(contentFiles().map((path) => [path, { offline: true }] as const)),
      };
      startEdition(reads);
      return { reads: new WeakRef(reads), files: new WeakRef(reads.files) };
    };
    const watched = watch();
    setCategoriesLoaded(false);
    fake.platform.lifecycle.fireReady();
    await vi.waitFor(() => expect(flags.categoriesLoaded).toBe(true));
    await settle();
    // A WeakRef read in this turn stays alive until the turn ends.
    await new Promise((done) => setTimeout(done, 0));
    collectGarbage();
    expect(watched.reads.deref()).toBeUndefined();
    expect(watched.files.deref()).toBeUndefined();
  });
});
