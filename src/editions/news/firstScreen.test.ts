/*
 * Checks when the first-screen promise settles, by driving its two routes by hand: the drawing of
 * cards, and the end of start-up followed by the end of the page's request. Request handles and
 * the cards signal live in shared modules, so each test sets up its own and the cleanup settles
 * what is left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cardsDrawn } from '../../news/noticias/cardsDrawn.ts';
import { trackOnPage } from '../../shell/page/pageHost.ts';
import { RequestHandle } from '../../shell/requests/handle.ts';
import { newsFirstScreen } from './firstScreen.ts';

const tick = () => new Promise((done) => setTimeout(done, 0));

// A handle left running here would keep the next test's signal waiting on it.
afterEach(() => {
  const none = new RequestHandle();
  none.resolve({});
  trackOnPage(none);
});

/** Whether `signal` has resolved by now. */
function watch(signal: Promise<void>): () => boolean {
  let up = false;
  void signal.then(() => {
    up = true;
  });
  return () => up;
}

describe('the news edition’s first screen', () => {
  it('is up once the first cards are drawn, not when the start-up ends while the feed is still on its way', async () => {
    trackOnPage(new RequestHandle());
    const isUp = watch(newsFirstScreen(Promise.resolve()));
    // Two turns are needed: the signal resolves through its own zero timer, which can be queued
    // after the first tick's.
    await tick();
    await tick();
    expect(isUp()).toBe(false);
    cardsDrawn();
    await tick();
    await tick();
    expect(isUp()).toBe(true);
  });

  it('waits for the start-up to end when no cards come', async () => {
    let ended: () => void = () => {};
    const isUp = watch(newsFirstScreen(new Promise<void>((resolve) => (ended = resolve))));
    await tick();
    expect(isUp()).toBe(false);
    ended();
    await tick();
    await tick();
    expect(isUp()).toBe(true);
  });

  it.each([
    ['the page’s request fails', true],
    ['no request was made (offline)', false],
  ] as const)('without cards: is up when %s', async (_case, withRequest) => {
    const feed = new RequestHandle();
    if (withRequest) trackOnPage(feed);
    const isUp = watch(newsFirstScreen(Promise.resolve()));
    await tick();
    await tick();
    if (withRequest) {
      expect(isUp()).toBe(false);
      feed.reject(new Error('500'));
      await tick();
      await tick();
    }
    expect(isUp()).toBe(true);
  });
});
