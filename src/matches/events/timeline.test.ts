/*
 * Checks that two batches stay whole and in order when the second arrives before the first has
 * finished drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prependRows } from './timeline.ts';

const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, n) => from + n);

beforeEach(() => {
  // Rows beyond the first screen are drawn on later tasks, which the test must be able to trigger
  // itself.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('timeline batches', () => {
  it('keep each poll together, newest poll on top, also while an earlier long batch is still drawing', () => {
    const timeline = document.createElement('div');
    // `prependRows` ends by scrolling to the top; scrolling has no bearing here.
    timeline.scrollTo = () => {};
    document.body.replaceChildren(timeline);
    const event = (id: number) => ({ id_game_matc_events: id, action_minute: id, team: { ext_id: 0 } });
    prependRows(timeline, numbers(300).map(event), 1, 2);
    // Added before any timer runs, while the first batch is still incomplete.
    prependRows(timeline, numbers(30, 1000).map(event), 1, 2);
    vi.runAllTimers();
    const minutes = [...timeline.querySelectorAll('.ev-minute')].map((cell) => Number.parseInt(cell.textContent ?? ''));
    expect(minutes).toEqual([...numbers(30, 1000), ...numbers(300)]);
  });
});
