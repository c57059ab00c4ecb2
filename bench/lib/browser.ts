/**
 * One measured page: a fresh browser context with the phone's screen, the probe installed, the
 * HTTP cache off, and the profile's CPU and network throttling applied through the DevTools
 * protocol (the only throttling that also slows real loopback HTTP).
 */
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, CDPSession, Page, Request } from 'playwright-core';
import { DEVICE, LOCAL_PATHS, type Profile } from './profiles.ts';
import type { LoadedEntry } from './sizes.ts';

const PROBE = readFileSync(new URL('../probe.js', import.meta.url), 'utf8');

/** How long any one wait may take before the run counts as failed (BENCH_WAIT_MS, default 120 s). */
export const WAIT_MS =
  Number.parseInt(process.env.BENCH_WAIT_MS ?? '', 10) > 0
    ? Number.parseInt(process.env.BENCH_WAIT_MS ?? '', 10)
    : 120_000;

export interface CardsMark {
  /** ms since the document's navigation start. */
  startTime: number;
  index: number | null;
  source: string | null;
}

interface Probe {
  marks: CardsMark[];
  touches: number[];
  waitMark(index: number | null, source: string | null, from: number): Promise<CardsMark>;
  waitNamed(name: string): Promise<number>;
  longestTaskBefore(time: number): number;
  loadedBefore(time: number): LoadedEntry[];
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

export interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Uncaught errors and console errors of the page, for the report of a failed run. */
  errors: string[];
  /** Requests under way, pictures and long-lived streams left out. */
  inflight: Set<Request>;
  /** Date.now() of the last request that started or ended. */
  lastActivity: number;
}

/**
 * Requests that say nothing about start-up having ended: pictures keep arriving on a slow network
 * long after the app is usable (as elements, or fetched by the app's picture cache), and the push
 * service's event stream stays open for good.
 */
export function isBackground(resourceType: string, url: string): boolean {
  if (['image', 'media', 'eventsource'].includes(resourceType)) return true;
  const path = new URL(url).pathname;
  return /\.(svg|png|jpe?g|gif|webp|avif|webm|mp4)$/i.test(path) || path.endsWith('/push/events');
}

export interface SessionOptions {
  /**
   * Let the page register its service worker (a user's browser does). Off by default, so that a
   * start is helped by the app's own storage only unless a run asks for the worker.
   */
  serviceWorkers?: boolean;
}

export async function openSession(browser: Browser, options: SessionOptions = {}): Promise<Session> {
  const context = await browser.newContext({ ...DEVICE, serviceWorkers: options.serviceWorkers ? 'allow' : 'block' });
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const session: Session = { context, page, cdp, errors: [], inflight: new Set(), lastActivity: Date.now() };
  page.on('pageerror', (error) => session.errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') session.errors.push(message.text());
  });
  page.on('request', (request) => {
    if (isBackground(request.resourceType(), request.url())) return;
    session.inflight.add(request);
    session.lastActivity = Date.now();
  });
  const ended = (request: Request): void => {
    if (session.inflight.delete(request)) session.lastActivity = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  await cdp.send('Network.enable');
  // A warm start is meant to be helped by the app's own storage only, never by the HTTP cache.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return session;
}

/**
 * Applies the profile's throttling, or lifts all throttling for null (set-up visits). `origin` is
 * the page's: a packaged profile (which needs it) leaves the page's own files under it unthrottled.
 */
export async function throttle(session: Session, profile: Profile | null, origin?: string): Promise<void> {
  await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: profile?.cpuRate ?? 1 });
  const network = {
    latency: profile?.latencyMs ?? 0,
    downloadThroughput: profile?.downloadBps ?? -1,
    uploadThroughput: profile?.uploadBps ?? -1,
  };
  if (!profile?.localFiles) {
    await session.cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    return;
  }
  if (!origin) throw new Error(`El perfil ${profile.key} necesita el origen de la página`);
  // The first matching rule wins: the page's own files free, every other request on the network.
  const free = { latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
  await session.cdp.send('Network.emulateNetworkConditionsByRule', {
    matchedNetworkConditions: [
      ...localPatterns(origin).map((urlPattern) => ({ urlPattern, ...free })),
      { urlPattern: '', ...network },
    ],
  });
}

/** URL patterns of the page's own files under `origin`. */
export function localPatterns(origin: string): string[] {
  const base = new URL(origin).origin;
  return LOCAL_PATHS.map((path) => `${base}${path}`);
}

export async function closeSession(session: Session): Promise<void> {
  await session.context.close().catch(() => {});
}

export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: sin respuesta en ${Math.round(ms / 1000)} s`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Opens `url` and returns once the new document exists (the probe is then already installed). */
export async function navigate(session: Session, url: string): Promise<void> {
  await session.page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
}

/**
 * Leaves the page for an empty one, so that a measured start that follows a set-up visit begins
 * as a launch does: with storage kept and no earlier page of its own to take down. Call it before
 * throttling: the teardown belongs to the set-up.
 */
export async function leavePage(session: Session): Promise<void> {
  await session.page.goto('about:blank', { timeout: WAIT_MS });
}

/** The first cards mark at position `from` or later with this index and source (null: any). */
export function waitMark(
  session: Session,
  want: { index: number | null; source: string | null; from?: number },
  what: string,
): Promise<CardsMark> {
  const args = [want.index, want.source, want.from ?? 0] as const;
  return withTimeout(
    session.page.evaluate(([index, source, from]) => window.__bench.waitMark(index, source, from), args),
    WAIT_MS,
    what,
  );
}

/** The start time of the first mark named `name`, once the page has set it. */
export function waitNamed(session: Session, name: string, what: string): Promise<number> {
  return withTimeout(
    session.page.evaluate((mark) => window.__bench.waitNamed(mark), name),
    WAIT_MS,
    what,
  );
}

/** Resolves after the page has drawn one more frame. */
export async function nextFrame(session: Session): Promise<void> {
  await session.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

export function markCount(session: Session): Promise<number> {
  return session.page.evaluate(() => window.__bench.marks.length);
}

export function longestTaskBefore(session: Session, time: number): Promise<number> {
  return session.page.evaluate((limit) => window.__bench.longestTaskBefore(limit), time);
}

export function loadedBefore(session: Session, time: number): Promise<LoadedEntry[]> {
  return session.page.evaluate((limit) => window.__bench.loadedBefore(limit), time);
}

/** The time stamp of the latest touch the page saw, in its own clock. */
export function lastTouch(session: Session): Promise<number | null> {
  return session.page.evaluate(() => window.__bench.touches.at(-1) ?? null);
}

/**
 * The app drops a tap that comes less than 500 ms after the one before (a double tap), as it
 * should; a scripted person waits a little longer than that between taps.
 */
export const TAP_GAP_MS = 650;

export async function keepTapGap(session: Session): Promise<void> {
  const since = await session.page.evaluate(() => {
    const last = window.__bench.touches.at(-1);
    return last === undefined ? Number.POSITIVE_INFINITY : performance.now() - last;
  });
  if (since < TAP_GAP_MS) await new Promise((done) => setTimeout(done, TAP_GAP_MS - since));
}

/** Waits until every key holds something in the page's local storage. */
export async function waitStored(session: Session, keys: readonly string[]): Promise<void> {
  await session.page.waitForFunction((names) => names.every((name) => localStorage.getItem(name) !== null), keys, {
    timeout: WAIT_MS,
    polling: 100,
  });
}

/**
 * Waits until no request has started or ended for `quietMs`, or `capMs` at most: a tap should come
 * when start-up has calmed down, as a person's would, but a slow picture must not hold a run up.
 */
export async function settle(session: Session, quietMs: number, capMs: number): Promise<void> {
  const until = Date.now() + capMs;
  while (Date.now() < until) {
    if (session.inflight.size === 0 && Date.now() - session.lastActivity >= quietMs) return;
    await new Promise((done) => setTimeout(done, 100));
  }
}

export interface HeapReading {
  jsHeapUsed: number;
  /** Every DOM node the renderer keeps alive, in the document or not. */
  nodes: number;
  listeners: number;
  /** Nodes in the document (elements, text and the rest): what the screen shown needs. */
  documentNodes: number;
}

/** Heap in use after two full collections (the second picks up what the first only unlinked). */
export async function heapAfterCollection(session: Session): Promise<HeapReading> {
  await session.cdp.send('HeapProfiler.collectGarbage');
  await session.cdp.send('HeapProfiler.collectGarbage');
  await session.cdp.send('Performance.enable');
  const { metrics } = await session.cdp.send('Performance.getMetrics');
  const metric = (name: string): number => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
  const documentNodes = await session.page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1;
    while (walker.nextNode()) count += 1;
    return count;
  });
  return {
    jsHeapUsed: metric('JSHeapUsedSize'),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    documentNodes,
  };
}

/** Waits until the page's service worker is active, so that the next start goes through it. */
export async function waitWorkerActive(session: Session): Promise<void> {
  await withTimeout(
    session.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const worker = registration.active;
      if (!worker || worker.state === 'activated') return;
      await new Promise<void>((done) =>
        worker.addEventListener('statechange', () => {
          if (worker.state === 'activated') done();
        }),
      );
    }),
    WAIT_MS,
    'service worker activo',
  );
}
