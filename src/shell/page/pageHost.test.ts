/*
 * Exercises the page host through page loads, taps, a fake clock and a fake platform. Test pages
 * keep the context they were mounted with, and the tests call it both while the page is shown and
 * after it has been left. The host's load token, guard, held request and timer live in its module
 * and outlast a single test, so the later groups begin each test from a known load. `loadPage`
 * returns before the page's module arrives, so a test awaits `pageLoaded` before it relies on a
 * mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { RequestHandle } from '../requests/handle.ts';
import { shellTaps } from '../taps/shellTaps.ts';
import { addAppTaps, resetTapsForTests } from '../taps/taps.ts';
import { _fSetLoadInit } from './navigation.ts';
import {
  clearPageTimer,
  currentPage,
  type LeaveGuard,
  loadPage,
  type PageContext,
  pageLoaded,
  pageRequest,
  registerPages,
  resetLeaveGuard,
  whenLeaveAllowed,
} from './pageHost.ts';

const left: string[] = [];
/** The context each test page was last mounted with. */
const contexts: Record<string, PageContext> = {};

function page(name: string) {
  return async () => ({
    mount(context: PageContext) {
      // Each mount overwrites the entry, so a test that needs the context of a page already left
      // must copy it before that name is loaded again.
      contexts[name] = context;
      // Registered at mount: a page overtaken before its module arrives never adds its name to
      // `left`.
      context.onLeave?.(() => left.push(name));
      return {};
    },
  });
}

/** A running request that counts the times it is aborted. */
function request(): { handle: RequestHandle; aborts: () => number } {
  const aborter = vi.fn();
  return { handle: new RequestHandle(aborter), aborts: () => aborter.mock.calls.length };
}

describe('leaving a page', () => {
  beforeEach(() => {
    document.body.innerHTML = '<main id="main" data-index="0"></main>';
    left.length = 0;
    registerPages({ a: page('a'), b: page('b') });
  });

  it('runs the leave work of the page replaced, once, when the next load starts', async () => {
    loadPage('a');
    await pageLoaded();
    expect(left).toEqual([]);
    loadPage('b');
    // Checked before any await, because `loadPage` runs the old page's cleanups synchronously,
    // ahead of the new page's code.
    expect(left).toEqual(['a']);
    await pageLoaded();
    // Leaving `b` adds the second name. This `a` is overtaken on the next line before it mounts,
    // so it has no cleanup to run and the list ends as a, b.
    loadPage('a');
    loadPage('b');
    await pageLoaded();
    expect(left).toEqual(['a', 'b']);
  });
});

describe('what a page holds: its request and its page timer', () => {
  let fake: FakePlatform;
  /** Each test's clock starts an hour after the last one's, so the tap guard never holds its first tap. */
  let clock = Date.UTC(2030, 0, 1);

  beforeEach(async () => {
    vi.useFakeTimers();
    clock += 3_600_000;
    vi.setSystemTime(clock);
    fake = createFakePlatform();
    // The host asks `platform()` each time it arms a timer, so the timers below watch this fake's
    // lifecycle.
    setPlatform(fake);
    document.body.innerHTML = `<button id="menu" class="icon-back"></button><main id="main" data-index="0"></main>
      <button class="load" data-index="7">Otra sección</button>`;
    registerPages({ a: page('a'), b: page('b') });
    addAppTaps(shellTaps);
    loadPage('a');
    await pageLoaded();
  });

  afterEach(() => {
    // Runs before the real timers return, so the timeout is cleared on the fake clock that armed
    // it and its lifecycle watch does not outlive the test.
    clearPageTimer();
    resetTapsForTests();
    vi.useRealTimers();
  });

  /** A tap on the element, past the tap guard's window of the tap before. */
  function tap(selector: string): void {
    vi.advanceTimersByTime(1000);
    document.querySelector<HTMLElement>(selector)?.click();
  }

  it('the menu tap aborts the request the page shown holds; back and the first entry do not', () => {
    const first = request();
    const second = request();
    contexts.a.track(first.handle);
    // The host holds one request: the second takes the first's place without aborting it, so the
    // later menu tap reaches only the second.
    contexts.a.track(second.handle);
    tap('#menu');
    _fSetLoadInit();
    expect([first.aborts(), second.aborts()]).toEqual([0, 0]);
    tap('.load');
    expect([first.aborts(), second.aborts()]).toEqual([0, 1]);
  });

  it('a page left with its request running leaves it to the menu tap until the next page holds its own; a late one takes nothing over', async () => {
    // Already ended when the page is left, so `leavePage` lets go of it and the held request
    // becomes null; the running one further down stays held.
    const ended = new RequestHandle();
    ended.resolve({});
    contexts.a.track(ended);
    const pageA = contexts.a;
    loadPage('b');
    expect(pageRequest()).toBeNull();

    // Overtakes the `b` load still on its way and mounts `a` anew. `contexts.a` is now a different
    // context, while `pageA` still belongs to the earlier load.
    loadPage('a');
    await pageLoaded();
    const running = request();
    contexts.a.track(running.handle);
    const stillA = contexts.a;
    loadPage('b');
    await pageLoaded();
    expect(pageRequest()).toBe(running.handle);

    const ownB = request();
    contexts.b.track(ownB.handle);
    // Answers of the pages left start requests of their own after the move.
    const late = request();
    // Both contexts carry the token of an older load, so `isCurrent` is false and `track` ignores
    // them, even though one of them was the page shown just before.
    stillA.track(late.handle);
    pageA.track(late.handle);
    expect(pageRequest()).toBe(ownB.handle);
    tap('.load');
    expect([running.aborts(), ownB.aborts(), late.aborts()]).toEqual([0, 1, 0]);
  });

  it('a timer set by a page runs on that page only: leaving clears it, and a page left neither arms nor clears one', async () => {
    const runs: string[] = [];
    contexts.a.setTimer(() => runs.push('a'), 1000);
    const pageA = contexts.a;
    loadPage('b');
    await pageLoaded();
    vi.advanceTimersByTime(5000);
    expect(runs).toEqual([]);

    contexts.b.setTimer(() => runs.push('b'), 1000);
    // Were the late arm accepted, it would replace b's timer, and the late clear would cancel it;
    // b still running after 1000 ms shows that both were ignored.
    pageA.setTimer(() => runs.push('late a'), 10);
    pageA.clearTimer();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual(['b']);
    contexts.b.setTimer(() => runs.push('b again'), 1000);
    contexts.b.clearTimer();
    vi.advanceTimersByTime(5000);
    expect(runs).toEqual(['b']);
  });

  it('held while away, the timer runs at once on return however much was left; let run out while away, it keeps its time', () => {
    const held = vi.fn();
    contexts.a.setTimer(held, 30000);
    vi.advanceTimersByTime(5000);
    fake.lifecycle.setActive(false);
    // Going away clears the timeout itself and leaves only the lifecycle watch, so no timer is
    // pending. The return then runs the work at once, although 25000 of the 30000 ms were left.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3_600_000);
    expect(held).not.toHaveBeenCalled();
    fake.lifecycle.setActive(true);
    expect(held).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60000);
    expect(held).toHaveBeenCalledTimes(1);

    const kept = vi.fn();
    // With `whileAway` the host sets a plain timeout and no lifecycle watch: it runs out during
    // the absence, and the return does not run it a second time.
    contexts.a.setTimer(kept, 500, { whileAway: true });
    fake.lifecycle.setActive(false);
    vi.advanceTimersByTime(500);
    fake.lifecycle.setActive(true);
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('armed while away (an answer that came late) waits for the return; a move between pages cancels it', () => {
    fake.lifecycle.setActive(false);
    const run = vi.fn();
    contexts.a.setTimer(run, 30000);
    expect(vi.getTimerCount()).toBe(0);
    fake.lifecycle.setActive(true);
    expect(run).toHaveBeenCalledTimes(1);

    contexts.a.setTimer(run, 30000);
    fake.lifecycle.setActive(false);
    // The timeout is already gone by now; what this removes is the watch, which would otherwise
    // run the work on return and raise the count to 2.
    clearPageTimer();
    fake.lifecycle.setActive(true);
    vi.advanceTimersByTime(60000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('in front it runs once, after its time, and arming again replaces it', () => {
    const first = vi.fn();
    const second = vi.fn();
    contexts.a.setTimer(first, 30000);
    contexts.a.setTimer(second, 30000);
    vi.advanceTimersByTime(29999);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Going away and back after the timer has run shows that firing also dropped the watch, so the
    // return does not repeat it.
    fake.lifecycle.setActive(false);
    fake.lifecycle.setActive(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('the leave guard', () => {
  const asked: (() => void)[] = [];
  let pending = true;
  const guarded: LeaveGuard = { pending: () => pending, ask: (proceed) => asked.push(proceed) };

  beforeEach(async () => {
    document.body.innerHTML = '<main id="main" data-index="0"></main>';
    // A question still open from an earlier test would make the host queue the load of `pool`
    // instead of starting it.
    resetLeaveGuard();
    asked.length = 0;
    pending = true;
    registerPages({
      pool: async () => ({
        mount(context: PageContext) {
          context.guardLeave?.(guarded);
          return { name: 'pool' };
        },
      }),
      a: async () => ({ mount: () => ({ name: 'a' }) }),
      b: async () => ({ mount: () => ({ name: 'b' }) }),
    });
    loadPage('pool');
    await pageLoaded();
  });

  it('holds every move while the page has something to ask; the latest move runs once answered, and asks no more', async () => {
    const moves: string[] = [];
    whenLeaveAllowed(() => moves.push('menu'));
    loadPage('a');
    // Takes the place of the two moves before it. When it runs, its own `loadPage` asks nothing,
    // because the guard was dropped as the question was put.
    whenLeaveAllowed(() => {
      moves.push('notification');
      loadPage('b');
    });
    expect([asked.length, moves, currentPage()?.name]).toEqual([1, [], 'pool']);
    asked[0]();
    // A second answer is ignored, so the move runs once.
    asked[0]();
    await pageLoaded();
    expect([asked.length, moves, currentPage()?.name]).toEqual([1, ['notification'], 'b']);
  });

  it('a page with nothing to ask is left at once, and the question goes with the page', async () => {
    pending = false;
    loadPage('a');
    await pageLoaded();
    // The guard object would now ask again, but leaving `pool` dropped it, so the load of `b` goes
    // straight through.
    pending = true;
    loadPage('b');
    await pageLoaded();
    expect([asked.length, currentPage()?.name]).toEqual([0, 'b']);
  });
});

describe('a page whose code cannot be had', () => {
  let answers: ((ok: boolean) => void)[] = [];
  const calls: string[] = [];

  /** A loader whose every call waits until the test says whether its code came. */
  function waiting(name: string) {
    return () => {
      calls.push(name);
      return new Promise<Awaited<ReturnType<ReturnType<typeof page>>>>((resolve, reject) => {
        // Answers are indexed by call across both names: `answers[0]` settles the first load, made
        // in the setup.
        answers.push((ok) => (ok ? resolve(page(name)()) : reject(new Error('sin red'))));
      });
    };
  }
  const retry = () => document.querySelector<HTMLButtonElement>('#main .view-retry-btn');

  beforeEach(async () => {
    document.body.innerHTML = '<main id="main" data-index="0"></main>';
    answers = [];
    calls.length = 0;
    registerPages({ x: waiting('x'), b: waiting('b') });
    loadPage('x');
    answers[0](false);
    await pageLoaded();
  });

  it('a retry pressed while the one before is on its way asks again once that one failed, not with it', async () => {
    retry()?.click();
    // The retry queued its callback on the settled load before this await did, so the second load
    // has started by the next line. Its error view stays until that load settles.
    await pageLoaded();
    // The connection comes back before that retry has failed: the view, still shown, is pressed again.
    retry()?.click();
    await Promise.resolve();
    expect(calls).toEqual(['x', 'x']);
    // Only this failure releases the second press, which finds the error view still there and
    // makes the third call.
    answers[1](false);
    await pageLoaded();
    await Promise.resolve();
    expect(calls).toEqual(['x', 'x', 'x']);
    answers[2](true);
    await pageLoaded();
    expect(retry()).toBeNull();
  });

  it('asks nothing more when the retry on its way brought the page, nor for a page the user has left', async () => {
    retry()?.click();
    await pageLoaded();
    retry()?.click();
    answers[1](true);
    await pageLoaded();
    await Promise.resolve();
    expect(calls).toEqual(['x', 'x']);
    expect(retry()).toBeNull();

    loadPage('x');
    answers[2](false);
    await pageLoaded();
    loadPage('b');
    // The error view of `x` is still drawn while `b` is on its way, but the newest load asked for
    // is `b`, so the press does nothing.
    retry()?.click();
    await Promise.resolve();
    expect(calls).toEqual(['x', 'x', 'x', 'b']);
  });
});
