/*
 * Loads every page of the tournament's table in turn and checks that showing its taps on top of
 * the app's rows does not throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newsTaps } from '../../news/taps.ts';
import { shellTaps } from '../../shell/taps/shellTaps.ts';
import { addAppTaps, resetTapsForTests, showPageTaps } from '../../shell/taps/taps.ts';
import { tournamentPages } from './pages.ts';

// The taps registered outlive a test, so they are cleared after it.
afterEach(() => resetTapsForTests());

describe('the tournament edition’s tap table', () => {
  it('gives no mark two handlers: the app’s rows, and each page’s with them', async () => {
    addAppTaps([...shellTaps, ...newsTaps]);
    for (const [name, load] of Object.entries(tournamentPages)) {
      const module = await load();
      // The page's name labels a failure, since one test covers the whole table.
      expect(() => showPageTaps(module.taps), name).not.toThrow();
    }
  });
});
