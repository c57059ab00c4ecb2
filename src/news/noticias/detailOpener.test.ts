/*
 * Checks when a detail opens, against a stubbed detail module: openings made before the code
 * arrives collapse into the last one, later ones run within the call, and a replaced page opens
 * nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NewsItem } from '../newsItem.ts';

vi.mock('./detail.ts', () => ({ openDetail: vi.fn() }));

const first: NewsItem = { id: 1, titulo: 'Primera' };
const second: NewsItem = { id: 2, titulo: 'Segunda' };

// A fresh copy per test, so each starts with the detail's code not yet arrived.
let opener: typeof import('./detailOpener.ts');
let openDetail: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  // The on-demand loader lives at module level in detailOpener.ts, so without a reset a later test
  // could find the code already loaded and miss the waiting path.
  vi.resetModules();
  opener = await import('./detailOpener.ts');
  openDetail = (await import('./detail.ts')).openDetail as unknown as ReturnType<typeof vi.fn>;
  openDetail.mockClear();
});

describe('opening a detail whose code may still be on its way', () => {
  it('openings made while the code arrives open one detail, the last asked for; later ones open at once', async () => {
    const open = opener.detailOpener(() => true);
    const pending = [open(first, false), open(second, true)];
    expect(openDetail).not.toHaveBeenCalled();
    await Promise.all(pending);
    expect(openDetail.mock.calls).toEqual([[second, true]]);

    void open(first, false);
    // Checked without an await, because a loaded detail must open as part of the tap.
    expect(openDetail.mock.calls).toEqual([
      [second, true],
      [first, false],
    ]);
  });

  it('a page replaced while the code arrives opens nothing', async () => {
    let current = true;
    const open = opener.detailOpener(() => current);
    const pending = open(first, false);
    // The waiting path asks isCurrent after the load, so this change still cancels the pending
    // opening.
    current = false;
    await pending;
    void open(second, false);
    expect(openDetail).not.toHaveBeenCalled();
  });
});
