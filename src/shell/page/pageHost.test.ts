/*
 * Checks what a page load does to the page it replaces and to the shell's pending request. Each
 * stub page records its name in the shared `left` array when its leave work runs, so the array
 * shows which pages were left and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { shell } from '../data/state.ts';
import { RequestHandle } from '../requests/handle.ts';
import { loadPage, type PageContext, pageLoaded, registerPages } from './pageHost.ts';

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
    // This load is overtaken before its module arrives, so `a` is not mounted again and registers
    // no leave work; only `b`, mounted above, adds its name.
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
