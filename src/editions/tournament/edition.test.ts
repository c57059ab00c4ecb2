import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/index.ts';
import { FILE_KEY_CLIENT } from '../../shell/data/clientRecord.ts';
import { shell } from '../../shell/data/state.ts';
import { edition, installEdition, testEdition } from '../../shell/edition/edition.ts';
import { pathOf, settle, testPlatform } from '../../shell/testing/testPlatform.ts';
import { signinPageIndex, signupPageIndex } from './menu.ts';

let fake: ReturnType<typeof testPlatform>;

beforeEach(() => {
  fake = testPlatform();
  setPlatform(fake.platform);
  fake.state.respond = () => ({ answer: { error: 0, description: 'OK' } });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  installEdition(testEdition({}));
  vi.restoreAllMocks();
});

describe('the tournament edition handed to the shell', () => {
  it('sets its fixed menu and account entries, and its push-options refresh is the tournament one', async () => {
    const { startEdition } = await import('./edition.ts');
    fake.store.set(FILE_KEY_CLIENT, JSON.stringify({ id_social_clients: 77 }));
    startEdition(null);
    expect(shell._jMenu).toHaveLength(18);
    expect(edition().accounts).toMatchObject({ signinPageIndex, signupPageIndex });
    // The registration runs the running edition's refresh: the app server's push categories.
    edition().refreshPushOptions(vi.fn(), vi.fn(), false);
    // Its code loads on that first call.
    await vi.waitFor(() =>
      expect(fake.sent.map(pathOf)).toContainEqual(expect.stringMatching(/\/push\/client\/getInfo$/)),
    );
    await settle();
    expect(fake.sent.map(pathOf).filter((path) => path.endsWith('/push/client/getInfoSimple'))).toEqual([]);
  });
});
