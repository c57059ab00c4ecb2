import { beforeEach, describe, expect, it } from 'vitest';
import { shell } from '../data/state.ts';
import { RequestHandle } from '../requests/handle.ts';
import {
  currentPage,
  type LeaveGuard,
  loadPage,
  type PageContext,
  pageLoaded,
  registerPages,
  resetLeaveGuard,
  whenLeaveAllowed,
} from './pageHost.ts';

const left: string[] = [];

function page(name: string) {
  return async () => ({
    mount(context: PageContext) {
      context.onLeave?.(() => left.push(name));
      return {};
    },
  });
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
    expect(left).toEqual(['a']);
    await pageLoaded();
    loadPage('a');
    loadPage('b');
    await pageLoaded();
    expect(left).toEqual(['a', 'b']);
  });

  it('lets go of an ended request, but keeps one still running for the menu tap to abort', async () => {
    const ended = new RequestHandle();
    ended.resolve({});
    shell._oAjax = ended;
    loadPage('a');
    expect(shell._oAjax).toBeNull();
    const running = new RequestHandle();
    shell._oAjax = running;
    loadPage('b');
    expect(shell._oAjax).toBe(running);
    await pageLoaded();
  });
});

describe('the leave guard', () => {
  const asked: (() => void)[] = [];
  let pending = true;
  const guarded: LeaveGuard = { pending: () => pending, ask: (proceed) => asked.push(proceed) };

  beforeEach(async () => {
    document.body.innerHTML = '<main id="main" data-index="0"></main>';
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
    whenLeaveAllowed(() => {
      moves.push('notification');
      loadPage('b');
    });
    expect([asked.length, moves, currentPage()?.name]).toEqual([1, [], 'pool']);
    asked[0]();
    asked[0]();
    await pageLoaded();
    expect([asked.length, moves, currentPage()?.name]).toEqual([1, ['notification'], 'b']);
  });

  it('a page with nothing to ask is left at once, and the question goes with the page', async () => {
    pending = false;
    loadPage('a');
    await pageLoaded();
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
    await pageLoaded();
    // The connection comes back before that retry has failed: the view, still shown, is pressed again.
    retry()?.click();
    await Promise.resolve();
    expect(calls).toEqual(['x', 'x']);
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
    retry()?.click();
    await Promise.resolve();
    expect(calls).toEqual(['x', 'x', 'x', 'b']);
  });
});
