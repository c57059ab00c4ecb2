/*
 * Checks the batching of time-outs on fake timers, counting live timers as well as expiries. A
 * batch gets its timer in a microtask after the adding task ends, so the tests advance the clock
 * asynchronously, which lets microtasks run too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Deadlines } from './deadlines.ts';

describe('Deadlines', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('time-outs added in one task share one timer and expire together, none early', async () => {
    const deadlines = new Deadlines();
    const expired: number[] = [];
    for (const id of [1, 2, 3]) deadlines.add(1000, () => expired.push(id));
    // Moves no time, but lets the microtask arm the shared timer; until then the batch has none.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(expired).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(expired).toEqual([1, 2, 3]);
  });

  it('a cancelled time-out never expires, and the last cancel clears the timer', async () => {
    const deadlines = new Deadlines();
    const expired: string[] = [];
    const cancelA = deadlines.add(1000, () => expired.push('a'));
    const cancelB = deadlines.add(1000, () => expired.push('b'));
    await vi.advanceTimersByTimeAsync(0);
    cancelA();
    // A repeated cancel finds its member already removed and does nothing, so the timer stays for
    // 'b'.
    cancelA();
    expect(vi.getTimerCount()).toBe(1);
    // This empties the batch, which clears the timer at once instead of letting it run out with
    // nothing to do.
    cancelB();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(expired).toEqual([]);
  });

  it('a later task or another duration gets a timer of its own, counted from its own start', async () => {
    const deadlines = new Deadlines();
    const expired: string[] = [];
    deadlines.add(1000, () => expired.push('first'));
    deadlines.add(300, () => expired.push('short'));
    await vi.advanceTimersByTimeAsync(500);
    // Added at 500 ms, so it is due at 1500, while 'first' is due at 1000. The steps below stop at
    // 1000, 1499 and 1500.
    deadlines.add(1000, () => expired.push('later'));
    expect(expired).toEqual(['short']);
    await vi.advanceTimersByTimeAsync(500);
    expect(expired).toEqual(['short', 'first']);
    await vi.advanceTimersByTimeAsync(499);
    expect(expired).toEqual(['short', 'first']);
    await vi.advanceTimersByTimeAsync(1);
    expect(expired).toEqual(['short', 'first', 'later']);
  });

  it('a time-out that throws does not keep the others of its batch from expiring', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const deadlines = new Deadlines();
    const expired: string[] = [];
    deadlines.add(100, () => {
      throw new Error('falla');
    });
    deadlines.add(100, () => expired.push('next'));
    await vi.advanceTimersByTimeAsync(100);
    // Each member is called in its own try block, so the error thrown first is logged and the loop
    // goes on.
    expect(expired).toEqual(['next']);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
