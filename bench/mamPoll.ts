/**
 * The minute-by-minute poll, measured: one match of the stand-in followed from before kick-off to
 * its final whistle over 120 polls, on the mid-tier phone profile (CPU and network throttled through
 * the DevTools protocol). The page clock fires each poll's timer; the stand-in's live simulation
 * moves the match on between polls, so every answer brings the events a watcher would see.
 *
 *   npm run build && tsx bench/mamPoll.ts
 *
 * Reports requests per poll, rows inserted per poll against the new events of the answer, the
 * longest task of a poll, and the heap after poll 1 and after poll 120. It measures and nothing
 * more: no thresholds; exit 1 only when it could not measure.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.ts';
import { editionOf } from '../scripts/editions.ts';
import { startStandIn } from '../server/standIn.ts';
import {
  closeSession,
  type HeapReading,
  heapAfterCollection,
  openSession,
  throttle,
  withTimeout,
} from './lib/browser.ts';
import { describeProfile, PROFILES } from './lib/profiles.ts';
import { formatMb, HEAP_UNIT, median } from './lib/stats.ts';

/**
 * Resolved from this module's own address, one level above bench/, so the paths below hold
 * whatever directory the command is run from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST_DIR = join(ROOT, 'dist');
const TOURNAMENT_PAGE = editionOf('tournament').page;
const RESULTS_FILE = join(ROOT, 'bench', 'results', 'mam-poll.json');
/**
 * Sets the length of the loop, the minutes the match moves per poll and the poll after which the
 * last heap is read, so a change here rescales all three.
 */
const POLLS = 120;
/** Brazil–Colombia, 4 July 2014, at the stand-in's sports-data API. */
const MATCH = 31058;
const EVENTS_PATH = `/sports/VandroAfp/v1/matches/events/get/fifa/${MATCH}`;
/**
 * Page-clock time, not real time: each fast-forward by this amount fires the next poll at once.
 */
const POLL_MS = 30_000;
/**
 * Real time allowed for each wait; a page that stops polling ends the run instead of hanging it.
 */
const WAIT_MS = 60_000;

/**
 * Installed before the app: collects the app's poll measures and the page's long tasks. The page
 * clock that fires the polls puts a stand-in \`performance\` in place whose marks do nothing, so
 * once the page is loading the probe hands the app the real marks and measures again.
 */
const PROBE = `(() => {
  const native = window.performance;
  document.addEventListener('DOMContentLoaded', () => {
    if (window.performance === native) return;
    for (const name of ['mark', 'measure', 'clearMarks', 'clearMeasures']) window.performance[name] = native[name].bind(native);
  });
  const polls = [];
  const longTasks = [];
  const waiters = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'zelvo:mam-poll') continue;
      polls.push({ start: entry.startTime, duration: entry.duration, rows: Number(entry.detail?.rows ?? 0) });
    }
    for (let i = waiters.length - 1; i >= 0; i--) {
      if (polls.length >= waiters[i].count) waiters.splice(i, 1)[0].resolve(polls.length);
    }
  }).observe({ type: 'measure', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__mam = {
    polls,
    longTasks,
    waitPolls: (count) => polls.length >= count ? Promise.resolve(polls.length) : new Promise((resolve) => waiters.push({ count, resolve })),
  };
})();`;

interface PollRecord {
  poll: number;
  minute: number;
  requests: number;
  rowsInserted: number;
  newEvents: number;
  rowsShown: number;
  handlingMs: number;
  longestTaskMs: number;
}

/**
 * The shape of what PROBE leaves on window. PROBE is a plain string the compiler cannot check
 * against this type, so a field changed in one must be changed in the other.
 */
interface PageProbe {
  polls: { start: number; duration: number; rows: number }[];
  longTasks: { start: number; duration: number }[];
  /**
   * Takes the total number of polls since the page loaded, not how many more to wait for, and
   * resolves at once when that total has already been reached.
   */
  waitPolls(count: number): Promise<number>;
}

declare global {
  interface Window {
    __mam: PageProbe;
  }
}

/**
 * Resolves to the exit code: 1 when the build or Chromium is missing, 0 once the results are
 * written. Other failures reject and are turned into exit 1 by the handler at the bottom.
 */
async function main(): Promise<number> {
  if (!existsSync(join(DIST_DIR, TOURNAMENT_PAGE))) {
    console.error(`Falta dist/${TOURNAMENT_PAGE}: ejecuta «npm run build» primero.`);
    return 1;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No se encontró Chromium (PATH o CHROMIUM_PATH).');
    return 1;
  }
  const profile = PROFILES.find((candidate) => candidate.key === 'mid');
  if (!profile) throw new Error('Falta el perfil de teléfono medio');

  const standIn = await startStandIn({ port: 0, quiet: true, distDir: DIST_DIR });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
  });
  try {
    // The match's events, taken before play starts; each poll filters them by minute to work out
    // which rows its answer should add.
    const timeline = standIn.control.matchEvents(MATCH);
    const session = await openSession(browser);
    const { page } = session;
    // Init scripts run ahead of the page's own scripts, so this and the next one have to be
    // registered before the goto below.
    await session.context.addInitScript({ content: PROBE });
    // A returning viewer: the client record is stored, so the front page opens first.
    await session.context.addInitScript(() => localStorage.setItem('APPDATACLIENT_V2', '{"id_social_clients":2001}'));
    await page.clock.install({ time: new Date('2014-07-04T16:50:00') });
    // Speed 0 leaves the movement of the match to the loop, which advances it by a fixed step
    // between polls.
    standIn.control.startLive(MATCH, { speed: 0 });

    await page.goto(`${standIn.url}${TOURNAMENT_PAGE}`, { timeout: WAIT_MS });
    await page.locator('body:not(.content-init)').waitFor({ timeout: WAIT_MS });
    await page.locator('#menu').click();
    await page.waitForTimeout(650);
    await page.locator('#menuList .menu-cell[data-index="3"]').click();
    await page.locator(`#wrapper .match-card[data-match="${MATCH}"]`).waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(650);
    // Throttling starts once the match card is on screen, so start-up and the walk through the
    // menu run at full speed and only the polling is slowed.
    await throttle(session, profile);
    console.log(`Perfil ${profile.label}: ${describeProfile(profile)}; ${POLLS} sondeos del partido ${MATCH}`);

    // Kept across polls so that an event counts as new once, in the first poll whose minute
    // reaches it.
    const shownIds = new Set<number>();
    const records: PollRecord[] = [];
    let heapFirst: HeapReading | null = null;
    let heapLast: HeapReading | null = null;
    // Each turn moves the match, notes what the next answer should bring, triggers the poll and
    // then reads the page. Polls 2 to 119 advance 91/119 ≈ 0.765 minutes each, so 118 steps lead
    // from −1 to about 89.2, and the last poll ends the match.
    for (let poll = 1; poll <= POLLS; poll++) {
      // From before kick-off (minute −1) to the final whistle at minute 90 on the last poll.
      if (poll === POLLS) standIn.control.finishLive(MATCH);
      else if (poll > 1) standIn.control.advanceLive(MATCH, 91 / (POLLS - 1));
      const minute = standIn.control.liveMatches()[0]?.minute ?? -1;
      // Taken before the poll is triggered; the difference afterwards is this poll's own requests,
      // for example 7 − 6 = 1.
      const requestsBefore = standIn.control.requests({ path: EVENTS_PATH }).length;
      const released = timeline.filter((event) => event.action_minute <= minute);
      // A PRVW event is never counted as new, yet its id is still stored below. The final table
      // leaves one event out of the visible total for the same reason.
      const newEvents = released.filter(
        (event) => !shownIds.has(event.id_game_matc_events) && event.action.mnemonic !== 'PRVW',
      ).length;
      for (const event of released) shownIds.add(event.id_game_matc_events);

      // Opening the match makes the first poll; the later ones come from the app's own timer,
      // fired by moving the page clock.
      if (poll === 1) await page.locator(`#wrapper .match-card[data-match="${MATCH}"] .mc-more-btn`).click();
      else await page.clock.fastForward(POLL_MS);
      await withTimeout(
        page.evaluate((count) => window.__mam.waitPolls(count), poll),
        WAIT_MS,
        `sondeo ${poll}`,
      );
      // Everything is read in one call so that the measures, the long tasks and the row count
      // belong to the same moment.
      const probe = await page.evaluate(() => ({
        last: window.__mam.polls.at(-1),
        previous: window.__mam.polls.at(-2),
        longTasks: window.__mam.longTasks,
        rows: document.querySelectorAll('#wrapperMaM2 .mam-event').length,
      }));
      // The poll's window runs from the end of the previous measure to the end of this one. With
      // measures at 1000 + 40 and 1500 + 60 it is 1040 to 1560, so a task starting at 1100 belongs
      // to this poll. Poll 1 has no predecessor and its window opens at 0.
      const from = probe.previous ? probe.previous.start + probe.previous.duration : 0;
      const to = (probe.last?.start ?? 0) + (probe.last?.duration ?? 0);
      // Long-task entries exist only from 50 ms up, so the handling time serves as the lower
      // bound: a 12 ms poll without long tasks reports 12, not 0.
      const longest = Math.max(
        probe.last?.duration ?? 0,
        ...probe.longTasks.filter((task) => task.start >= from && task.start <= to).map((task) => task.duration),
      );
      records.push({
        poll,
        minute,
        requests: standIn.control.requests({ path: EVENTS_PATH }).length - requestsBefore,
        rowsInserted: probe.last?.rows ?? 0,
        newEvents,
        rowsShown: probe.rows,
        handlingMs: probe.last?.duration ?? 0,
        longestTaskMs: longest,
      });
      if (poll === 1) heapFirst = await heapAfterCollection(session);
      if (poll === POLLS) heapLast = await heapAfterCollection(session);
      if (poll % 20 === 0) console.log(`  sondeo ${poll}: minuto ${minute}, ${probe.rows} filas`);
    }
    const beforeQuiet = standIn.control.requests({ path: EVENTS_PATH }).length;
    await page.clock.fastForward(POLL_MS * 3);
    await page.waitForTimeout(1000);
    const afterWhistle = standIn.control.requests({ path: EVENTS_PATH }).length - beforeQuiet;
    await closeSession(session);

    const requests = records.map((record) => record.requests);
    const matching = records.filter((record) => record.rowsInserted === record.newEvents).length;
    // Needs no initial value because the loop has stored at least one record; on a tie the earlier
    // poll is kept.
    const worst = records.reduce((top, record) => (record.longestTaskMs > top.longestTaskMs ? record : top));
    const longTasks = records.filter((record) => record.longestTaskMs >= 50).length;
    const table = [
      [
        'Peticiones por sondeo',
        `mín ${Math.min(...requests)}, máx ${Math.max(...requests)} (${requests.filter((n) => n === 1).length} de ${POLLS} con exactamente 1)`,
      ],
      ['Peticiones tras el pitazo final (90 s)', String(afterWhistle)],
      [
        'Filas insertadas = eventos nuevos',
        `${matching} de ${POLLS} sondeos; ${records.at(-1)?.rowsShown ?? 0} filas al final (${timeline.length - 1} eventos visibles)`,
      ],
      [
        'Filas insertadas por sondeo',
        `máx ${Math.max(...records.map((record) => record.rowsInserted))}, total ${records.reduce((sum, record) => sum + record.rowsInserted, 0)}`,
      ],
      [
        'Tarea más larga de un sondeo',
        `${worst.longestTaskMs.toFixed(1)} ms (sondeo ${worst.poll}); manejo de la respuesta: mediana ${(median(records.map((record) => record.handlingMs)) ?? Number.NaN).toFixed(1)} ms`,
      ],
      ['Sondeos con una tarea de 50 ms o más', String(longTasks)],
      [
        'Heap tras el sondeo 1',
        heapFirst ? `${formatMb(heapFirst.jsHeapUsed)} ${HEAP_UNIT}, ${heapFirst.nodes} nodos` : '—',
      ],
      [
        `Heap tras el sondeo ${POLLS}`,
        heapLast ? `${formatMb(heapLast.jsHeapUsed)} ${HEAP_UNIT}, ${heapLast.nodes} nodos` : '—',
      ],
      [
        `Diferencia de heap (meta: 1 ${HEAP_UNIT} o menos)`,
        heapFirst && heapLast ? `${formatMb(heapLast.jsHeapUsed - heapFirst.jsHeapUsed)} ${HEAP_UNIT}` : '—',
      ],
    ];
    const width = Math.max(...table.map(([name]) => (name as string).length));
    console.log('');
    for (const [name, value] of table) console.log(`${(name as string).padEnd(width)}  ${value}`);
    mkdirSync(join(ROOT, 'bench', 'results'), { recursive: true });
    writeFileSync(
      RESULTS_FILE,
      `${JSON.stringify({ profile, polls: POLLS, match: MATCH, afterWhistle, heapFirst, heapLast, records }, null, 2)}\n`,
    );
    return 0;
  } finally {
    await browser.close();
    await standIn.close();
  }
}

// Exits explicitly, so a handle left open cannot keep the process running.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('El benchmark del minuto a minuto no pudo medir:', error);
    process.exit(1);
  },
);
