/** Sending the app away and back in a browser test, and counting what wakes up meanwhile. */
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** Hides or shows the page, as a phone's paused web view and its return report it. */
    __setHidden?: (hidden: boolean) => void;
    /** Timer callbacks run since the page loaded (or since the last reset). */
    __wakeUps?: { count: number };
  }
}

/**
 * Lets a test hide the page and counts every timer callback that runs. Add it after
 * `page.clock.install`, so the timers it counts are the installed clock's.
 */
export async function watchAway(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(Document.prototype, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
    window.__setHidden = (next) => {
      if (next === hidden) return;
      hidden = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const wakeUps = { count: 0 };
    window.__wakeUps = wakeUps;
    const counted =
      (handler: TimerHandler) =>
      (...args: unknown[]) => {
        wakeUps.count += 1;
        if (typeof handler === 'function') handler(...args);
      };
    const setTimeoutOf = window.setTimeout.bind(window);
    const setIntervalOf = window.setInterval.bind(window);
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) =>
      setTimeoutOf(counted(handler), ms, ...args)) as typeof setTimeout;
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) =>
      setIntervalOf(counted(handler), ms, ...args)) as typeof setInterval;
  });
}

/** Sends the app away (hidden) or brings it back. */
export async function setAway(page: Page, away: boolean): Promise<void> {
  await page.evaluate((hidden) => window.__setHidden?.(hidden), away);
}

/** Timer callbacks run so far. */
export function wakeUps(page: Page): Promise<number> {
  return page.evaluate(() => window.__wakeUps?.count ?? -1);
}
