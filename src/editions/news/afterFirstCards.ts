import { holdStartGate, openStartGate } from '../../shell/edition/startGate.ts';
import { pageRequest } from '../../shell/page/pageHost.ts';

/** The mark a news page sets each time it draws a list. */
const CARDS_MARK = 'zelvo:cards';

/**
 * Runs `work` once, when the first news cards are on screen; or, when the start-up ends without
 * them, once the first page's own request has ended (a failed feed, the alerts screen), or at
 * once when it has none (the offline page, no network). Work the first cards do not need waits
 * for them, so it does not compete with their requests. The shell's start gate is held from the
 * first call on and opens at that same moment, so feature code that defers its own start work
 * (the banner's request) waits for it too.
 */
export function afterFirstCards(work: () => void, startupEnded: () => Promise<void>): void {
  holdStartGate();
  let done = false;
  let observer: PerformanceObserver | null = null;
  const run = (): void => {
    if (done) return;
    done = true;
    observer?.disconnect();
    openStartGate();
    work();
  };
  if (typeof PerformanceObserver === 'function') {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(CARDS_MARK).length > 0) run();
    });
    observer.observe({ type: 'mark' });
  }
  void startupEnded().then(() => {
    const pending = pageRequest();
    if (pending?.running) pending.always(run);
    else run();
  });
}
