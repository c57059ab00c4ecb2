/*
 * Drives the repeating timer with a fake clock and a fake platform that each test switches between
 * in front and away. Tick times are compared exactly, and the count of pending timers shows that
 * none is held while away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { everyWhileInFront } from './whileInFront.ts';

let fake: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  // Must be installed before a timer is made: `everyWhileInFront` takes the lifecycle from the
  // platform when it is called.
  setPlatform(fake);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Tick times (ms from the start) of a 1000 ms timer, away from `goes` to `back`. */
function ticksAround(goes: number, back: number, until: number): number[] {
  const start = Date.now();
  const ticks: number[] = [];
  const timer = everyWhileInFront(1000, () => ticks.push(Date.now() - start));
  vi.advanceTimersByTime(goes);
  fake.lifecycle.setActive(false);
  expect(vi.getTimerCount()).toBe(0);
  vi.advanceTimersByTime(back - goes);
  fake.lifecycle.setActive(true);
  vi.advanceTimersByTime(until - back);
  timer.stop();
  return ticks;
}

describe('a repeating timer while the app is away', () => {
  // The last tick before leaving is at 2000. Back at 2700, 2000 + 1000 - 2700 leaves 300 ms, so
  // the next falls at 3000; back at 3400 the rest is -400, so it runs at once.
  it.each([
    ['away within a period keeps the tick in its place', 2200, 2700, 5000, [1000, 2000, 3000, 4000, 5000]],
    [
      'away across one tick: that tick comes on return, then every period',
      2200,
      3400,
      6000,
      [1000, 2000, 3400, 4400, 5400],
    ],
    [
      'away for an hour: one tick on return, not one per missed period',
      2500,
      3_602_500,
      3_604_000,
      [1000, 2000, 3_602_500, 3_603_500],
    ],
  ])('%s', (_case, goes, back, until, expected) => {
    expect(ticksAround(goes, back, until)).toEqual(expected);
  });

  it('started while away holds nothing, and on return runs once its first period has passed', () => {
    fake.lifecycle.setActive(false);
    const tick = vi.fn();
    everyWhileInFront(1000, tick);
    vi.advanceTimersByTime(5000);
    expect(tick).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    fake.lifecycle.setActive(true);
    // No clock step is needed: the period counts from creation, so 5000 ms later the tick is
    // overdue and runs during `setActive`.
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('stopped, it neither ticks nor wakes up on return', () => {
    const tick = vi.fn();
    const timer = everyWhileInFront(1000, tick);
    fake.lifecycle.setActive(false);
    timer.stop();
    vi.advanceTimersByTime(5000);
    fake.lifecycle.setActive(true);
    vi.advanceTimersByTime(5000);
    expect(tick).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
