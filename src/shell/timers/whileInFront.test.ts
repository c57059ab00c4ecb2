import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { clearPageTimer, shell } from '../data/state.ts';
import { armPageTimer } from './pageTimer.ts';
import { everyWhileInFront } from './whileInFront.ts';

let fake: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  setPlatform(fake);
});

afterEach(() => {
  clearPageTimer();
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

describe('the page timer while the app is away', () => {
  it('holds no timer while away and runs at once on return, however much was left', () => {
    const run = vi.fn();
    armPageTimer(run, 30000);
    vi.advanceTimersByTime(5000);
    fake.lifecycle.setActive(false);
    expect(shell._mTimeout).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3_600_000);
    expect(run).not.toHaveBeenCalled();
    fake.lifecycle.setActive(true);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('armed while away (an answer that came late) waits for the return; a move between pages cancels it', () => {
    fake.lifecycle.setActive(false);
    const run = vi.fn();
    armPageTimer(run, 30000);
    expect(vi.getTimerCount()).toBe(0);
    fake.lifecycle.setActive(true);
    expect(run).toHaveBeenCalledTimes(1);

    armPageTimer(run, 30000);
    fake.lifecycle.setActive(false);
    clearPageTimer();
    fake.lifecycle.setActive(true);
    vi.advanceTimersByTime(60000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('in front it runs once, after its time, and arming again replaces it', () => {
    const first = vi.fn();
    const second = vi.fn();
    armPageTimer(first, 30000);
    armPageTimer(second, 30000);
    vi.advanceTimersByTime(29999);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    fake.lifecycle.setActive(false);
    fake.lifecycle.setActive(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
