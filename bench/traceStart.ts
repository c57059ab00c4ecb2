/**
 * Starts of a page (one build or several) and its floor in one profile (packaged by default), with
 * traces on request, written to bench/results/traces/ with a timeline of the main thread from
 * navigation to the first server request: every task of 1 ms or more, what filled it, and when
 * each file was asked for.
 *
 *   npx tsx bench/traceStart.ts [news|tournament] [runs]
 *
 * BENCH_PROFILES picks the profile (first key given); BENCH_DIST_DIRS names builds to compare
 * side by side (comma-separated, dist/ by default), each run visiting every build and the floor in
 * turn; BENCH_TRACE=1 writes the traces and their timelines. It prints, per visit and as medians,
 * when DOMContentLoaded began, when the first server request left and when the page set its marks
 * (first cards; in the tournament, tables ready and the front-page tiles, with a client record
 * stored as the tournament bench stores one; traced tournament visits also print when the first
 * painted frame after the tiles ended, as the tournament bench reads it). BENCH_WARM=1 makes the news visits warm (storage
 * filled by an unthrottled visit first; the mark is the stored cards'); BENCH_TRACE=bench traces
 * each visit as the benches do, keeping nothing; BENCH_TIMING=1 prints each visit's navigation
 * timing (page answer, parse end, DOMContentLoaded) and when each script and style was asked for
 * and had arrived, when the content files and the server requests left and ended, and, for traced
 * visits, how much of the time up to the mark the main thread was running tasks. BENCH_RATE sets
 * another CPU slow-down for the profile (1: none), to tell the start's work from its waiting;
 * BENCH_SAVE=1 writes the bench-like traces too. For A/B decisions on the start; the benches give
 * the figures.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.ts';
import { editionOf } from '../scripts/editions.ts';
import { startStandIn } from '../server/standIn.ts';
import { contentFiles } from '../src/tournament/content/tables.ts';
import { closeSession, leavePage, navigate, openSession, throttle, waitMark, waitNamed } from './lib/browser.ts';
import { registeredClient } from './lib/client.ts';
import { FLOOR_PREFIX, startFront } from './lib/front.ts';
import { LOCAL_PATHS, PROFILES, selectedProfiles } from './lib/profiles.ts';
import { median } from './lib/stats.ts';
import { frameAfterMark, TRACE_CATEGORIES, type TraceEvent } from './lib/trace.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT_DIR = join(ROOT, 'bench', 'results', 'traces');
const edition = process.argv[2] === 'tournament' ? 'tournament' : 'news';
const runs = Number(process.argv[3] ?? 1) || 1;
/** BENCH_WARM=1 (news): an unthrottled visit fills storage first; the mark is then the stored cards'. */
const warm = edition === 'news' && process.env.BENCH_WARM === '1';
const chosen = process.env.BENCH_PROFILES ? selectedProfiles()[0] : PROFILES.find((item) => item.key === 'packaged');
/** BENCH_RATE: the profile's network with another CPU slow-down (1: none), to tell work from waiting. */
const profile = chosen && process.env.BENCH_RATE ? { ...chosen, cpuRate: Number(process.env.BENCH_RATE) } : chosen;
if (!profile) throw new Error('Sin perfil');

const CATEGORIES = [
  ...TRACE_CATEGORIES,
  'disabled-by-default-v8.cpu_profiler',
  'devtools.timeline.frame',
  'loading',
  'v8',
  'blink',
  'toplevel',
];

/** Server paths: the first of these asked for ends the window. */
const isServer = (url: string): boolean => /\/(app|xml)\//.test(new URL(url).pathname);

/** The start of the measured page's navigation (not of the blank page before it). */
function pageNavigation(events: readonly TraceEvent[]): TraceEvent | undefined {
  return events.find((event) => {
    const data = event.args?.data as { isLoadingMainFrame?: boolean; documentLoaderURL?: string } | undefined;
    return event.name === 'navigationStart' && data?.isLoadingMainFrame && data.documentLoaderURL?.startsWith('http');
  });
}

function timeline(events: TraceEvent[]): string[] {
  const nav = pageNavigation(events);
  if (!nav) return ['sin navigationStart'];
  const at = (ts: number) => ((ts - nav.ts) / 1000).toFixed(1).padStart(7);
  const sends = events
    .filter((event) => event.name === 'ResourceSendRequest')
    .map((event) => ({ ts: event.ts, url: String((event.args?.data as { url?: string })?.url ?? '') }))
    .filter((send) => send.url.startsWith('http'))
    .sort((a, b) => a.ts - b.ts);
  const first = sends.find((send) => isServer(send.url));
  const end = first ? first.ts : Number.POSITIVE_INFINITY;
  const main = events.find(
    (event) => event.name === 'TracingStartedInBrowser' || event.name === 'TracingStartedInPage',
  );
  const thread = events.filter((event) => event.pid === nav.pid && event.tid === nav.tid);
  const lines: string[] = [];
  for (const send of sends.filter((item) => item.ts <= end + 1))
    lines.push(`${at(send.ts)}  pide ${new URL(send.url).pathname}`);
  const tasks = thread.filter(
    (event) => event.name === 'RunTask' && event.ph === 'X' && event.ts >= nav.ts - 5000 && event.ts <= end,
  );
  let busy = 0;
  for (const task of tasks) {
    const dur = (task.dur ?? 0) / 1000;
    busy += dur;
    if (dur < 1) continue;
    const inside = thread.filter(
      (event) =>
        event.ph === 'X' &&
        event.ts >= task.ts &&
        event.ts < task.ts + (task.dur ?? 0) &&
        event !== task &&
        (event.dur ?? 0) >= 300,
    );
    const parts = inside
      .slice(0, 8)
      .map((event) => {
        const data = (event.args?.data ?? event.args?.beginData ?? {}) as {
          url?: string;
          fileName?: string;
          functionName?: string;
        };
        const url = data.url ?? data.fileName ?? '';
        const name = url ? `${event.name}(${url.split('/').pop()})` : event.name;
        return `${name} ${((event.dur ?? 0) / 1000).toFixed(1)}`;
      })
      .join(', ');
    lines.push(`${at(task.ts)}  tarea ${dur.toFixed(1)} ms: ${parts}`);
  }
  lines.sort();
  lines.push(
    `primera petición al servidor: ${first ? `${at(first.ts)} ms ${new URL(first.url).pathname}` : 'ninguna'}`,
  );
  lines.push(`hilo principal ocupado hasta ella: ${busy.toFixed(1)} ms (${main ? 'traza' : '?'})`);
  return lines;
}

interface Variant {
  name: string;
  url: string;
  reset: () => void;
  /** The client record a tournament visit stores (registered with this variant's stand-in). */
  client: string;
}

interface StartReading {
  /** The first server request's start. */
  request: number;
  /** The page's mark. */
  mark: number;
  /** DOMContentLoaded's start: the browser's ready signal. */
  ready: number;
  /** The tournament's front-page tiles in the page (NaN for the news edition). */
  tiles: number;
  /** The end of the first painted frame after the tiles (traced visits of the tournament; else NaN). */
  drawn: number;
}

/** Start time of the first server request, the ready signal and the page's mark, from the page itself. */
async function readStart(session: Awaited<ReturnType<typeof openSession>>): Promise<StartReading> {
  const mark =
    edition === 'news'
      ? (await waitMark(session, { index: 0, source: warm ? 'stored' : null }, 'tarjetas')).startTime
      : await waitNamed(session, 'zelvo:tournament-data', 'tablas');
  // The tournament's front page too, so that a trace covers its first frame.
  const tiles = edition === 'news' ? Number.NaN : await waitNamed(session, 'zelvo:home', 'mosaicos');
  const { request, ready, timing } = await session.page.evaluate(() => {
    const server = performance
      .getEntriesByType('resource')
      .filter((entry) => /\/(app|xml)\//.test(new URL(entry.name).pathname));
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const own = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname))
      .map(
        (entry) =>
          `${new URL(entry.name).pathname.split('/').pop()?.slice(0, 12)} ${entry.startTime.toFixed(0)}-${(entry as PerformanceResourceTiming).responseEnd.toFixed(0)}`,
      );
    const feeds = server
      .filter((entry) => new URL(entry.name).pathname.startsWith('/app/'))
      .map((entry) => {
        const feed = entry as PerformanceResourceTiming;
        return `${new URL(entry.name).pathname.split('/').filter(Boolean).pop()} ${feed.startTime.toFixed(0)}/${feed.requestStart.toFixed(0)}/${feed.responseStart.toFixed(0)}/${feed.responseEnd.toFixed(0)}`;
      });
    const xml = server.filter((entry) =>
      new URL(entry.name).pathname.startsWith('/xml/'),
    ) as PerformanceResourceTiming[];
    const lists = [
      xml.map((entry) => entry.startTime),
      xml.map((entry) => entry.requestStart),
      xml.map((entry) => entry.responseEnd),
    ].map((list) => list.sort((a, b) => a - b));
    const [sent, begun, ended] = lists.map((list) =>
      [0, 0.5, 1].map((share) => (list[Math.floor((list.length - 1) * share)] ?? Number.NaN).toFixed(0)).join('/'),
    );
    const timing = !navigation
      ? ''
      : [
          `página: respuesta ${navigation.responseStart.toFixed(0)}-${navigation.responseEnd.toFixed(0)}, interactive ${navigation.domInteractive.toFixed(0)}, dcl ${navigation.domContentLoadedEventStart.toFixed(0)} | ${own.join(' | ')}`,
          `lecturas XML (primera/mediana/última): ${xml.length}, pedidas ${sent}, empezadas ${begun}, terminadas ${ended}`,
          `servidores (pedida/empezada/respuesta/fin): ${feeds.join(' | ')}`,
        ].join('\n    ');
    return {
      timing,
      request: server.length > 0 ? Math.min(...server.map((entry) => entry.startTime)) : Number.NaN,
      ready: navigation ? navigation.domContentLoadedEventStart : Number.NaN,
    };
  });
  if (process.env.BENCH_TIMING) console.log(`    ${timing}`);
  return { request, mark, ready, tiles, drawn: Number.NaN };
}

/**
 * How much of the time from navigation to the page's mark its main thread was running tasks: when
 * it is nearly all of it, the start waits for work, not for answers.
 */
function busyText(events: readonly TraceEvent[]): string {
  const nav = pageNavigation(events);
  const markName = edition === 'news' ? 'zelvo:cards' : 'zelvo:tournament-data';
  const mark = events.find(
    (event) => nav && event.pid === nav.pid && event.name === markName && event.cat?.includes('user_timing'),
  );
  if (!nav || !mark) return 'hilo principal: sin marca en la traza';
  const busy = events
    .filter(
      (event) =>
        event.pid === nav.pid &&
        event.tid === nav.tid &&
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.ts >= nav.ts &&
        event.ts <= mark.ts,
    )
    .reduce((sum, event) => sum + (event.dur ?? 0), 0);
  return `hilo principal ocupado ${(busy / 1000).toFixed(0)} de ${((mark.ts - nav.ts) / 1000).toFixed(0)} ms hasta la marca`;
}

const tilesText = (tiles: number, drawn = Number.NaN): string =>
  (Number.isNaN(tiles) ? '' : `, mosaicos ${tiles.toFixed(0)} ms`) +
  (Number.isNaN(drawn) ? '' : `, dibujados ${drawn.toFixed(0)} ms`);

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Sin Chromium');
  const floorDir = join(ROOT, 'bench', edition === 'news' ? 'floor' : 'tournament');
  // BENCH_DIST_DIRS: builds to compare (comma-separated), each behind its own stand-in; dist/ by default.
  const dists = (process.env.BENCH_DIST_DIRS || 'dist').split(',').map((dir) => dir.trim());
  const { page } = editionOf(edition);
  const closers: Array<() => Promise<void>> = [];
  const variants: Variant[] = [];
  for (const [index, dist] of dists.entries()) {
    const standIn = await startStandIn({ port: 0, quiet: true, distDir: resolve(ROOT, dist) });
    // As in the start-up benches: the packaged profile gets the app's own files whole.
    const front = await startFront(standIn.url, floorDir, profile?.localFiles ? { packagedFiles: LOCAL_PATHS } : {});
    closers.push(
      () => front.close(),
      () => standIn.close(),
    );
    const client = edition === 'tournament' ? await registeredClient(standIn.url) : '';
    const reset = () => standIn.control.reset();
    variants.push({ name: `app:${dist}`, url: `${front.url}${page}`, reset, client });
    if (index === 0)
      variants.push({ name: 'suelo', url: `${front.url}${FLOOR_PREFIX.slice(1)}index.html`, reset, client });
  }
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
    ],
  });
  const tracing = process.env.BENCH_TRACE === '1';
  const benchTracing = process.env.BENCH_TRACE === 'bench';
  const seen = new Map<
    string,
    { request: number[]; mark: number[]; ready: number[]; tiles: number[]; drawn: number[] }
  >();
  try {
    for (let run = 0; run <= runs; run++) {
      // Rotating the order spreads any drift of the machine over every variant.
      const order = variants.map((_, index) => variants[(index + run) % variants.length] as Variant);
      for (const variant of order) {
        variant.reset();
        const session = await openSession(browser);
        // The tournament floor makes the same reads as the app: the content files come from here.
        // With a client record stored, as in the tournament bench: the start opens the front page.
        if (edition === 'tournament')
          await session.context.addInitScript(
            ([record, files]) => {
              if (!localStorage.getItem('APPDATACLIENT_V2')) localStorage.setItem('APPDATACLIENT_V2', record);
              (window as unknown as { __contentFiles: string[] }).__contentFiles = files;
            },
            [variant.client, contentFiles()] as const,
          );
        try {
          if (warm) {
            await throttle(session, null, variant.url);
            await navigate(session, variant.url);
            await waitMark(session, { index: 0, source: null }, 'tarjetas (visita de preparación)');
            // Writes made after the cards (the feed's list, refreshes) end before the measured visit.
            await session.page.waitForTimeout(800);
            await leavePage(session);
          }
          await throttle(session, run === 0 ? null : (profile ?? null), variant.url);
          if (tracing) await browser.startTracing(session.page, { categories: CATEGORIES });
          // BENCH_TRACE=bench: traced as the benches trace their timed visits, nothing written.
          else if (benchTracing) await browser.startTracing(session.page, { categories: TRACE_CATEGORIES });
          await navigate(session, variant.url);
          const result = await readStart(session);
          // The frame that draws the tiles comes after their mark: the trace must hold it.
          if ((tracing || benchTracing) && edition === 'tournament') await session.page.waitForTimeout(400);
          const events =
            tracing || benchTracing
              ? (JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] })
                  .traceEvents
              : [];
          const frame = edition === 'tournament' ? frameAfterMark(events, 'zelvo:home') : null;
          result.drawn = frame === null ? Number.NaN : result.tiles + frame;
          if (process.env.BENCH_TIMING && events.length > 0) console.log(`    ${busyText(events)}`);
          // The first round is a warm-up visit without limits.
          if (run === 0) continue;
          const record = seen.get(variant.name) ?? { request: [], mark: [], ready: [], tiles: [], drawn: [] };
          record.request.push(result.request);
          record.mark.push(result.mark);
          record.ready.push(result.ready);
          record.tiles.push(result.tiles);
          record.drawn.push(result.drawn);
          seen.set(variant.name, record);
          console.log(
            `[${run}/${runs}] ${variant.name}: DOMContentLoaded ${result.ready.toFixed(0)} ms, primera petición ${result.request.toFixed(0)} ms, marca ${result.mark.toFixed(0)} ms${tilesText(result.tiles, result.drawn)}`,
          );
          // BENCH_SAVE=1 keeps the bench-like traces too (BENCH_TRACE=bench), without their timelines.
          if (!tracing && !(benchTracing && process.env.BENCH_SAVE)) continue;
          mkdirSync(OUT_DIR, { recursive: true });
          const file = join(
            OUT_DIR,
            `${edition}-${variant.name.replace(/[^a-z0-9]+/gi, '_')}-${profile?.key}-${run}.json`,
          );
          writeFileSync(file, JSON.stringify({ traceEvents: events }));
          console.log(`  → ${file}`);
          if (!tracing) continue;
          for (const line of timeline(events)) console.log(`  ${line}`);
        } finally {
          await closeSession(session);
        }
      }
    }
  } finally {
    await browser.close();
    for (const close of closers) await close();
  }
  const med = (values: number[]) => median(values) ?? Number.NaN;
  console.log(`\nMedianas (${profile?.key}${warm ? ', en caliente' : ''}, ${runs} corridas):`);
  for (const [name, record] of seen)
    console.log(
      `  ${name.padEnd(30)} DOMContentLoaded ${med(record.ready).toFixed(0)} ms, primera petición ${med(record.request).toFixed(0)} ms, marca ${med(record.mark).toFixed(0)} ms${tilesText(med(record.tiles), med(record.drawn.filter((value) => !Number.isNaN(value))))}`,
    );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
