/*
 * Drives the deferral with hand-settled request handles and performance marks, without drawing a
 * page. The start-up promise passed in resolves at once, so what holds the work back is the
 * request tracked on the page. That request, the marks and the start gate outlast a test, so they
 * are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetStartGate, whenStartSettled } from '../../shell/edition/startGate.ts';
import { trackOnPage } from '../../shell/page/pageHost.ts';
import { RequestHandle } from '../../shell/requests/handle.ts';
import { afterFirstCards } from './afterFirstCards.ts';

const tick = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => {
  // A settled handle takes the place of the test's own, so the next test finds no running page
  // request.
  const none = new RequestHandle();
  none.resolve({});
  trackOnPage(none);
  performance.clearMarks();
  resetStartGate();
});

describe('work deferred until the first cards', () => {
  it('runs once, at the first cards mark, not at the end of start-up while the feed is still on its way; the start gate opens with it', async () => {
    const feed = new RequestHandle();
    trackOnPage(feed);
    let runs = 0;
    let settled = 0;
    afterFirstCards(
      () => runs++,
      async () => {},
    );
    whenStartSettled(() => settled++);
    await tick();
    expect([runs, settled]).toEqual([0, 0]);
    performance.mark('zelvo:cards', { detail: { index: 0, source: 'feed' } });
    // Observers are called asynchronously after a mark, hence the polling.
    await expect.poll(() => runs).toBe(1);
    expect(settled).toBe(1);
    feed.resolve({});
    // Neither the ended request nor a second mark may run the work again.
    performance.mark('zelvo:cards', { detail: { index: 0, source: 'feed' } });
    await tick();
    expect(runs).toBe(1);
  });

  it.each([
    ['the page’s request fails', (handle: RequestHandle) => handle.reject(new Error('500')), true],
    ['no request was made (offline)', null, false],
  ] as const)('without cards: runs when %s', async (_case, end, withRequest) => {
    const feed = new RequestHandle();
    if (withRequest) trackOnPage(feed);
    let runs = 0;
    afterFirstCards(
      () => runs++,
      async () => {},
    );
    // Lets the start-up promise's callback run: with a running request it only subscribes to its
    // end, without one it runs the work.
    await tick();
    if (end) {
      expect(runs).toBe(0);
      end(feed);
    }
    expect(runs).toBe(1);
  });
});
