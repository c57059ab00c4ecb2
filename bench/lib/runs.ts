/** The measured visits: cold start, warm start with a menu tap, and many moves for the heap. */
import type { Browser } from 'playwright-core';
import {
  type CardsMark,
  closeSession,
  type HeapReading,
  heapAfterCollection,
  keepTapGap,
  lastTouch,
  leavePage,
  loadedBefore,
  longestTaskBefore,
  markCount,
  navigate,
  openSession,
  type Session,
  type SessionOptions,
  settle,
  throttle,
  WAIT_MS,
  waitMark,
  waitStored,
  waitWorkerActive,
} from './browser.ts';
import type { Profile } from './profiles.ts';
import type { LoadedEntry } from './sizes.ts';
import { longestTraceTask, startTrace, stopTrace, type TraceEvent, type TraceTask } from './trace.ts';

export type PageKind = 'app' | 'floor';

export interface Target {
  kind: PageKind;
  url: string;
}

/** Storage keys the app uses: the categories answer and the lists of the first two menu entries. */
export interface StorageKeys {
  categories: string;
  first: string;
  second: string;
}

export interface StartResult {
  /** From navigation start to the cards mark. */
  ms: number;
  source: string | null;
  /** Longest task that started before the mark; 0 when none reached 50 ms. */
  longestTaskMs: number;
  /** Longest main-thread task from the trace, up to the frame that shows the cards (style and layout included). */
  traceTask: TraceTask;
  loaded: LoadedEntry[];
}

export interface WarmResult {
  start: StartResult;
  /** From the touch on the second menu row to its stored cards; app only. */
  menuTapMs: number | null;
}

export interface HeapResult {
  afterFirstMove: HeapReading;
  afterLastMove: HeapReading;
  moves: number;
}

/** Runs `work` in a fresh session and closes it; a failure carries what the page reported. */
async function inSession<T>(
  browser: Browser,
  work: (session: Session) => Promise<T>,
  options: SessionOptions = {},
): Promise<T> {
  const session = await openSession(browser, options);
  try {
    return await work(session);
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    const page = session.errors.slice(0, 3).join(' | ');
    throw new Error(page ? `${message} (errores de la página: ${page})` : message);
  } finally {
    await closeSession(session);
  }
}

/** Navigates with a trace running and waits for the mark; the trace ends at the mark's frame. */
async function tracedStart(
  browser: Browser,
  session: Session,
  url: string,
  want: { index: number; source: string | null },
  what: string,
): Promise<StartResult> {
  await startTrace(browser, session.page);
  let mark: CardsMark;
  let events: TraceEvent[] = [];
  try {
    await navigate(session, url);
    mark = await waitMark(session, want, what);
    // One frame more, so the trace holds the layout and paint of the cards.
    await session.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  } finally {
    // A run that failed still ends its trace, or the next run could not start one.
    events = await stopTrace(browser);
  }
  return {
    ms: mark.startTime,
    source: mark.source,
    longestTaskMs: await longestTaskBefore(session, mark.startTime),
    traceTask: longestTraceTask(events, 'zelvo:cards'),
    loaded: await loadedBefore(session, mark.startTime),
  };
}

/**
 * Nothing stored: from navigation start to the first category's cards. A first visit as a user's
 * browser makes it, so the app registers its service worker (after the cards) as it would.
 */
export function coldStart(browser: Browser, target: Target, profile: Profile | null): Promise<StartResult> {
  return inSession(
    browser,
    async (session) => {
      await throttle(session, profile, target.url);
      return tracedStart(browser, session, target.url, { index: 0, source: null }, 'primeras tarjetas (en frío)');
    },
    { serviceWorkers: true },
  );
}

/** A row has two tap targets with the entry's index (title cell and arrow); a person taps the title. */
function menuRow(session: Session, index: number) {
  return session.page.locator(`#wrapperM .load[data-index="${index}"]`).first();
}

async function openMenu(session: Session): Promise<void> {
  await keepTapGap(session);
  await session.page.locator('#menu').tap({ timeout: WAIT_MS });
  await session.page.locator('#wrapperM.right').waitFor({ timeout: WAIT_MS });
}

/** Opens the menu panel and taps the row of menu entry `index`; ms from the touch to its stored cards. */
async function menuMove(session: Session, index: number): Promise<number> {
  await openMenu(session);
  const from = await markCount(session);
  await keepTapGap(session);
  await menuRow(session, index).tap({ timeout: WAIT_MS });
  const mark = await waitMark(session, { index, source: 'stored', from }, `tarjetas guardadas del menú ${index}`);
  const touch = await lastTouch(session);
  if (touch === null) throw new Error('La página no recibió el toque del menú');
  return mark.startTime - touch;
}

/**
 * Fills storage the way a user would, without throttling (it is set-up, not measured): a first
 * visit, and for the app a visit to the second menu entry so its list is stored as well.
 */
async function fillStorage(session: Session, target: Target, keys: StorageKeys): Promise<void> {
  await throttle(session, null, target.url);
  await navigate(session, target.url);
  await waitMark(session, { index: 0, source: null }, 'primeras tarjetas (visita de preparación)');
  await waitStored(session, [keys.categories, keys.first]);
  if (target.kind === 'app') {
    await openMenu(session);
    const from = await markCount(session);
    await keepTapGap(session);
    await menuRow(session, 1).tap({ timeout: WAIT_MS });
    await waitMark(session, { index: 1, source: null, from }, 'tarjetas del menú 1 (visita de preparación)');
    await waitStored(session, [keys.second]);
  }
  // Writes the app makes after the cards are up (refreshes, pictures) finish before the reload.
  await settle(session, 500, 10_000);
}

/** Storage filled, HTTP cache off: from navigation start to the stored cards; then the menu tap. */
export function warmStart(browser: Browser, target: Target, profile: Profile, keys: StorageKeys): Promise<WarmResult> {
  return inSession(browser, async (session) => {
    await fillStorage(session, target, keys);
    await leavePage(session);
    await throttle(session, profile, target.url);
    const start = await tracedStart(
      browser,
      session,
      target.url,
      { index: 0, source: 'stored' },
      'tarjetas guardadas (en caliente)',
    );
    if (target.kind !== 'app') return { start, menuTapMs: null };
    await settle(session, 500, 15_000);
    return { start, menuTapMs: await menuMove(session, 1) };
  });
}

/**
 * A repeat visit with the app's service worker: storage filled and the worker installed by an
 * unthrottled first visit, HTTP cache off; from navigation start to the stored cards. The app's
 * files then come from the worker, the servers' answers from the network.
 */
export function warmStartWithWorker(
  browser: Browser,
  target: Target,
  profile: Profile,
  keys: StorageKeys,
): Promise<StartResult> {
  return inSession(
    browser,
    async (session) => {
      await fillStorage(session, target, keys);
      await waitWorkerActive(session);
      await leavePage(session);
      await throttle(session, profile, target.url);
      return tracedStart(
        browser,
        session,
        target.url,
        { index: 0, source: 'stored' },
        'tarjetas guardadas (en caliente, con service worker)',
      );
    },
    { serviceWorkers: true },
  );
}

/**
 * Moves between the first two menu entries `moves` times (both lists stored) and reads the heap
 * after the first move and after the last, each after garbage collection.
 */
export function heapMoves(
  browser: Browser,
  target: Target,
  profile: Profile,
  keys: StorageKeys,
  moves: number,
  progress: (done: number) => void,
): Promise<HeapResult> {
  return inSession(browser, async (session) => {
    await fillStorage(session, target, keys);
    await throttle(session, profile, target.url);
    await navigate(session, target.url);
    await waitMark(session, { index: 0, source: 'stored' }, 'tarjetas guardadas (en caliente)');
    await settle(session, 500, 15_000);
    let afterFirstMove: HeapReading | null = null;
    for (let move = 1; move <= moves; move++) {
      await menuMove(session, move % 2 === 1 ? 1 : 0);
      if (move === 1) {
        await settle(session, 500, 10_000);
        afterFirstMove = await heapAfterCollection(session);
      }
      progress(move);
    }
    await settle(session, 500, 10_000);
    const afterLastMove = await heapAfterCollection(session);
    return { afterFirstMove: afterFirstMove ?? afterLastMove, afterLastMove, moves };
  });
}
