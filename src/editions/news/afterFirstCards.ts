import { screenClass } from '../../shell/dom.ts';
import { shell } from '../../shell/state.ts';

/** The mark a news page sets each time it draws a list. */
const CARDS_MARK = 'zelvo:cards';

/**
 * Runs `work` once, when the first news cards are on screen; or, when the start-up ends without
 * any (the first entry is not a news list, or the offline page shows), as soon as it has ended.
 * Work the first cards do not need waits for them, so it does not compete with their requests.
 */
export function afterFirstCards(work: () => void, startupEnded: () => Promise<void>): void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    observer?.disconnect();
    work();
  };
  let observer: PerformanceObserver | null = null;
  if (typeof PerformanceObserver === 'function') {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(CARDS_MARK).length > 0) run();
    });
    observer.observe({ type: 'mark' });
  }
  void startupEnded().then(() => {
    const newsFirst = shell._jMenu[0]?.load === 'noticias' && screenClass() !== 'content-offline';
    if (!newsFirst || observer === null) run();
  });
}
