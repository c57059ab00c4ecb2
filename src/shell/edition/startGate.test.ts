/*
 * Checks when work handed to the start gate runs: at once, or on opening, in order and despite a
 * piece that throws. The gate's state belongs to the module, so it is reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdStartGate, openStartGate, resetStartGate, whenStartSettled } from './startGate.ts';

afterEach(() => resetStartGate());

describe('the start gate', () => {
  it.each([
    ['no edition holds it', [] as const, ['a', 'b']],
    ['held: work waits for the start to settle', ['hold'] as const, []],
    ['opened: work runs at once', ['hold', 'open'] as const, ['a', 'b']],
    ['held again after it opened: it stays open', ['hold', 'open', 'hold'] as const, ['a', 'b']],
  ])('%s', (_case, moves, ranAtOnce) => {
    // For hold, open, hold the last move is ignored: holding only takes effect from the initial
    // state.
    for (const move of moves) (move === 'hold' ? holdStartGate : openStartGate)();
    const ran: string[] = [];
    whenStartSettled(() => ran.push('a'));
    whenStartSettled(() => ran.push('b'));
    expect(ran).toEqual(ranAtOnce);
  });

  it('runs the held work once, in the order it came, and a failing piece does not stop the rest', () => {
    // Keeps the expected failure out of the test output and counts it for the last check.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    holdStartGate();
    const ran: string[] = [];
    whenStartSettled(() => ran.push('a'));
    whenStartSettled(() => {
      throw new Error('roto');
    });
    whenStartSettled(() => ran.push('c'));
    openStartGate();
    // The second opening returns early, so `a` and `c` are not run twice.
    openStartGate();
    expect(ran).toEqual(['a', 'c']);
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
