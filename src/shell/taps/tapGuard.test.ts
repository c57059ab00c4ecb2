/*
 * Drives the tap guard on a fake clock, checking the accept or reject answer at exact times and
 * what happens to a real event passed in. The guard keeps its last accepted time at module level,
 * so each test starts by resetting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preventBadClick, recordTap, resetTapGuard } from './tapGuard.ts';

describe('preventBadClick', () => {
  beforeEach(() => {
    // The clock starts above zero because a stored time of 0 means no tap yet.
    vi.useFakeTimers({ now: 1_000_000 });
    resetTapGuard();
  });
  afterEach(() => vi.useRealTimers());

  it('accepts the first tap, rejects one inside 500 ms without moving the window, accepts one after it', () => {
    expect(preventBadClick()).toBe(false);
    vi.advanceTimersByTime(300);
    expect(preventBadClick()).toBe(true);
    vi.advanceTimersByTime(199);
    expect(preventBadClick()).toBe(true);
    // Now exactly 500 ms after the accepted tap: the window is exclusive at its end, and the
    // rejected taps at 300 and 499 did not restart it.
    vi.advanceTimersByTime(1);
    expect(preventBadClick()).toBe(false);
    vi.advanceTimersByTime(499);
    expect(preventBadClick()).toBe(true);
  });

  it('counts a recorded tap for the window, so the guarded tap right after it is refused', () => {
    recordTap();
    vi.advanceTimersByTime(100);
    expect(preventBadClick()).toBe(true);
    vi.advanceTimersByTime(400);
    expect(preventBadClick()).toBe(false);
  });

  it('stops the event from its default action and from other handlers, accepted or not', () => {
    const other = vi.fn();
    const button = document.createElement('button');
    document.body.append(button);
    const results: boolean[] = [];
    button.addEventListener('click', (event) => results.push(preventBadClick(event)));
    // Must be registered after the guarding listener, since stopImmediatePropagation only holds
    // back listeners that come later.
    button.addEventListener('click', other);
    const first = new MouseEvent('click', { cancelable: true, bubbles: true });
    button.dispatchEvent(first);
    const second = new MouseEvent('click', { cancelable: true, bubbles: true });
    button.dispatchEvent(second);
    expect(results).toEqual([false, true]);
    expect(first.defaultPrevented && second.defaultPrevented).toBe(true);
    expect(other).not.toHaveBeenCalled();
  });
});
