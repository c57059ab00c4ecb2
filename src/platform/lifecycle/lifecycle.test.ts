/*
 * Checks the ready signal and the visibility reports of the browser's lifecycle without a real
 * page. The tests hand `WebLifecycle` a window holding nothing but a `document` built on
 * `EventTarget`, then change that document's state and dispatch its events by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebLifecycle } from './web.ts';

/** A window whose document is still loading or already loaded. */
function windowWhile(readyState: DocumentReadyState) {
  const doc = Object.assign(new EventTarget(), { readyState });
  return { win: { document: doc } as unknown as Window, doc };
}

describe('web ready signal', () => {
  it('on a loaded document, answers later, never inside the call, and once', async () => {
    const { win } = windowWhile('complete');
    const handler = vi.fn();
    new WebLifecycle(win).onReady(handler);
    expect(handler).not.toHaveBeenCalled();
    // One await is enough: `onReady` queued the handler as a microtask before this continuation
    // was queued.
    await Promise.resolve();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('on a loading document, waits for DOMContentLoaded and answers once', async () => {
    const { win, doc } = windowWhile('loading');
    const handler = vi.fn();
    new WebLifecycle(win).onReady(handler);
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    // The listener was added with `once: true`, so this second event finds none.
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('web: going away and coming back', () => {
  it('tells each change of the page visibility once, and only from the first subscription on', () => {
    const doc = Object.assign(new EventTarget(), { readyState: 'complete', visibilityState: 'visible' });
    const lifecycle = new WebLifecycle({ document: doc } as unknown as Window);
    const seen: boolean[] = [];
    const set = (state: string) => {
      doc.visibilityState = state;
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    // Nothing listens yet, but `isActive` reads the page directly. The subscription below then
    // takes hidden as its starting state, so the next 'hidden' is no change and 'visible' is the
    // first one told.
    set('hidden');
    expect(lifecycle.isActive()).toBe(false);
    const stop = lifecycle.onActiveChange((active) => seen.push(active));
    set('hidden');
    set('visible');
    set('visible');
    set('hidden');
    stop();
    set('visible');
    expect(seen).toEqual([true, false]);
    expect(lifecycle.isActive()).toBe(true);
  });
});
