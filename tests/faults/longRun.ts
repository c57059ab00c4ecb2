/**
 * The long run: one edition left open for hours of its own time on the page's fake clock (the news
 * edition on its first category, the tournament with a live match open in "Minuto a Minuto"), with
 * the timers it holds and its heap read at the start and at the end.
 */
import { type Browser, devices, type Page } from '@playwright/test';
import type { StandIn } from '../../server/standIn.ts';
import { instrument, KEEP_NAMES, type PageSetup } from './page.ts';
import { type StepContext, settled } from './steps.ts';
import { openScreen, TOURNAMENT_TIME } from './tournament.ts';

export interface LongRunFigures {
  edition: 'noticias' | 'torneo';
  hours: number;
  /** Requests of the repeating kind the run is about (match polls, or news refreshes). */
  repeats: number;
  timers: { start: TimerCount; end: TimerCount };
  heapMB: { start: number; end: number };
  /** Uncaught errors during the run. */
  errors: number;
}

export interface TimerCount {
  timeouts: number;
  intervals: number;
}

const STEP_MS = 30_000;

/** Runs in the page after the fake clock is in: keeps the ids of the timers not yet fired or cleared. */
function countTimers(): void {
  const w = window as unknown as Record<string, unknown>;
  const timeouts = new Set<unknown>();
  const intervals = new Set<unknown>();
  const setTimeoutOf = window.setTimeout.bind(window);
  const setIntervalOf = window.setInterval.bind(window);
  const clearTimeoutOf = window.clearTimeout.bind(window);
  const clearIntervalOf = window.clearInterval.bind(window);
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: unknown = setTimeoutOf(
      (...given: unknown[]) => {
        timeouts.delete(id);
        if (typeof handler === 'function') handler(...given);
      },
      ms,
      ...args,
    );
    timeouts.add(id);
    return id;
  }) as typeof setTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: unknown = setIntervalOf(handler, ms, ...args);
    intervals.add(id);
    return id;
  }) as typeof setInterval;
  const clear = (id: unknown) => {
    timeouts.delete(id);
    intervals.delete(id);
  };
  window.clearTimeout = ((id?: number) => {
    clear(id);
    clearTimeoutOf(id);
  }) as typeof clearTimeout;
  window.clearInterval = ((id?: number) => {
    clear(id);
    clearIntervalOf(id);
  }) as typeof clearInterval;
  w.__timers = () => ({ timeouts: timeouts.size, intervals: intervals.size });
}

async function timersNow(page: Page): Promise<TimerCount> {
  return page.evaluate(() => (window as unknown as { __timers: () => TimerCount }).__timers());
}

async function heapNowMB(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize / (1024 * 1024);
}

/** Waits (in real time, briefly) until the page has no request under way. */
async function answered(page: Page): Promise<void> {
  for (let i = 0; i < 40; i++) {
    const inflight = await page.evaluate(
      () => (window as unknown as { __faults: { inflight: number } }).__faults.inflight,
    );
    if (inflight === 0) return;
    await page.waitForTimeout(10);
  }
}

/** One long run of an edition, from a start with the given stored keys. */
export async function longRun(
  standIn: StandIn,
  browser: Browser,
  edition: LongRunFigures['edition'],
  hours: number,
  preset: Record<string, string>,
): Promise<LongRunFigures> {
  const { defaultBrowserType: _type, ...phone } = devices['Pixel 7'];
  const context = await browser.newContext({ ...phone, locale: 'es-ES' });
  const page = await context.newPage();
  let errors = 0;
  page.on('pageerror', () => {
    errors += 1;
  });
  const tournament = edition === 'torneo';
  try {
    const setup: PageSetup = { preset, withoutSetHTML: false, storage: 'ok' };
    await page.addInitScript({ content: KEEP_NAMES });
    await page.addInitScript(instrument, setup);
    await page.clock.install(tournament ? { time: TOURNAMENT_TIME } : undefined);
    await page.addInitScript(countTimers);
    const ctx: StepContext = { page, standIn, regid: '', clock: true, look: async () => {} };
    await page.goto(`${standIn.url}${tournament ? 'tournament.html' : 'index.html'}`);
    await settled(ctx, 10_000);
    let repeatPath = '/app/zelvofeeds/newscategories/get/';
    if (tournament) {
      const today = (await (await fetch(`${standIn.url}app/zelvofeeds/calendar/today`)).json()) as {
        partidos_mundial?: { item?: { id_del_partido: number }[] };
      };
      const id = today.partidos_mundial?.item?.[0]?.id_del_partido ?? 0;
      // A match that stays live all along: the polling never meets a final whistle.
      standIn.control.startLive(id, { minute: 30, speed: 0 });
      await openScreen(ctx, 'Minuto a Minuto');
      const more = page.locator(`#wrapper .match-card[data-match="${id}"] .mc-more-btn`);
      await page.clock.runFor(600);
      await more.tap({ timeout: 4000 });
      await page.locator('#wrapperMaM.left').waitFor({ timeout: 4000 });
      repeatPath = '/sports/VandroAfp/v1/matches/events/get/fifa/';
    }
    await answered(page);
    standIn.control.clearRequests();
    const start = { timers: await timersNow(page), heap: await heapNowMB(page) };
    const steps = Math.round((hours * 3600_000) / STEP_MS);
    for (let n = 0; n < steps; n++) {
      await page.clock.runFor(STEP_MS);
      await answered(page);
    }
    const repeats = standIn.control.requests({ path: repeatPath }).length;
    const end = { timers: await timersNow(page), heap: await heapNowMB(page) };
    return {
      edition,
      hours,
      repeats,
      timers: { start: start.timers, end: end.timers },
      heapMB: { start: start.heap, end: end.heap },
      errors,
    };
  } finally {
    await context.close().catch(() => {});
    standIn.control.clearOverrides();
  }
}
