/**
 * What the app costs a metered phone, in bytes, requests and timer wake-ups: both editions in
 * Chromium with a phone's screen (360×740 at pixel ratio 3), behind a byte-counting proxy
 * (bench/lib/meter.ts) in front of the stand-in, with the HTTP cache and service workers on as in
 * a user's browser and the page clock faked so that hours pass in seconds. No throttling: bytes
 * and requests do not depend on it.
 *
 *   npm run build && tsx bench/data.ts
 *
 * News edition: a scripted session (five categories opened and each list scrolled to its end, two
 * details opened in each, the page clock moved on two minutes after each category: ten minutes in
 * all), then an hour with the page hidden and the return. Tournament edition: a first start, a
 * second start in the same browser, then the minute-by-minute screen of a live match opened and
 * an hour hidden. "Needed" counts each server answer and each picture once: the first answer that
 * brought a content the browser did not hold yet. The worker's install is what the edition's
 * service worker fetched on the first visit, against everything that visit's page fetched.
 *
 * It measures and nothing more: no thresholds; exit 1 only when it could not measure. The full
 * figures go to bench/results/data.json.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium.ts';
import { EDITIONS, editionOf } from '../scripts/editions.ts';
import { startStandIn } from '../server/standIn.ts';
import { registeredClient } from './lib/client.ts';
import {
  byWorker,
  countPictures,
  type Held,
  type Meter,
  type MeteredAnswer,
  type PictureCounts,
  type RepeatCost,
  repeatCost,
  startMeter,
  sumBytes,
} from './lib/meter.ts';
import { formatNumber, renderTable } from './lib/stats.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST_DIR = process.env.BENCH_DIST_DIR ? join(ROOT, process.env.BENCH_DIST_DIR) : join(ROOT, 'dist');
const RESULTS_FILE = join(ROOT, 'bench', 'results', 'data.json');
const WAIT_MS = 60_000;
const WORKERS = EDITIONS.map((edition) => edition.offline.worker);
const NEWS_PAGE = editionOf('news').page;
const TOURNAMENT_PAGE = editionOf('tournament').page;
const HOUR_MS = 3_600_000;
/** The page clock's step through a hidden hour. */
const STEP_MS = 5000;
/** Brazil–Colombia, 4 July 2014: played live by the stand-in while the tournament is hidden. */
const LIVE_MATCH = 31058;
const LIVE_DAY = new Date('2014-07-04T16:50:00');
/** A person waits a little longer than the app's 500 ms tap guard between two taps. */
const TAP_GAP_MS = 650;

const PHONE = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'es-ES',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; SM-A546B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
} as const;

/**
 * Installed after the page clock: counts the timer callbacks the page runs (its wake-ups), and
 * lets the benchmark hide the page and show it again as a paused web view reports it.
 */
const PROBE = `(() => {
  let wakeups = 0;
  for (const name of ['setTimeout', 'setInterval']) {
    const original = window[name];
    window[name] = function (handler, ...rest) {
      if (typeof handler !== 'function') return original.call(window, handler, ...rest);
      return original.call(window, function (...args) { wakeups += 1; return handler.apply(this, args); }, ...rest);
    };
  }
  let hidden = false;
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  window.__data = {
    wakeups: () => wakeups,
    setHidden(value) {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    },
  };
})();`;

declare global {
  interface Window {
    __data: { wakeups(): number; setHidden(value: boolean): void };
  }
}

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** Waits until no request has started, sent bytes or ended for `quietMs` (long-lived streams aside), `capMs` at most. */
async function settle(meter: Meter, quietMs = 1500, capMs = 30_000): Promise<void> {
  const until = Date.now() + capMs;
  while (Date.now() < until) {
    if (Date.now() - meter.lastActivity() >= quietMs) return;
    await sleep(100);
  }
}

/** Waits until every request logged from `from` on has ended (streams aside), 2 s at most. */
async function answered(meter: Meter, from: number): Promise<void> {
  const until = Date.now() + 2000;
  await sleep(5);
  while (Date.now() < until && since(meter, from).some((answer) => !answer.ended)) await sleep(10);
}

/** The answers logged from index `from` on, the push service's event stream left out. */
function since(meter: Meter, from: number): MeteredAnswer[] {
  return meter.log.slice(from).filter((answer) => !answer.path.startsWith('/push/events'));
}

function pageOnly(answers: readonly MeteredAnswer[]): MeteredAnswer[] {
  return answers.filter((answer) => !byWorker(answer, WORKERS));
}

function workerOnly(answers: readonly MeteredAnswer[]): MeteredAnswer[] {
  return answers.filter((answer) => byWorker(answer, WORKERS));
}

/** Resolves once the page's service worker is active; false when none came within the wait. */
async function workerActive(page: Page): Promise<boolean> {
  return page
    .evaluate(
      (ms) =>
        Promise.race([
          (async () => {
            const registration = await navigator.serviceWorker.ready;
            const worker = registration.active;
            if (worker && worker.state !== 'activated') {
              await new Promise<void>((done) =>
                worker.addEventListener('statechange', () => worker.state === 'activated' && done()),
              );
            }
            return true;
          })(),
          new Promise<boolean>((done) => setTimeout(() => done(false), ms)),
        ]),
      WAIT_MS,
    )
    .catch(() => false);
}

interface HiddenHour {
  requests: number;
  bytes: number;
  wakeups: number;
  /** ms from showing the page again to its first request; null when none came within 10 s. */
  refreshAfterMs: number | null;
  paths: string[];
}

/** An hour of page clock with the page hidden, then the page shown again. */
async function hiddenHour(page: Page, meter: Meter): Promise<HiddenHour> {
  await settle(meter);
  await page.evaluate(() => window.__data.setHidden(true));
  await sleep(300);
  const from = meter.log.length;
  const wakeupsBefore = await page.evaluate(() => window.__data.wakeups());
  // Five seconds at a time, each step's requests answered before the next, so that a timer set
  // when an answer arrives (the live poll's) runs as often as it would in an hour of real time.
  for (let step = 0; step < HOUR_MS / STEP_MS; step++) {
    await page.clock.runFor(STEP_MS);
    await answered(meter, from);
  }
  await settle(meter, 1000, 10_000);
  const wakeups = (await page.evaluate(() => window.__data.wakeups())) - wakeupsBefore;
  const away = since(meter, from);
  const back = meter.log.length;
  const shownAt = Date.now();
  await page.evaluate(() => window.__data.setHidden(false));
  let refreshAfterMs: number | null = null;
  while (Date.now() - shownAt < 10_000) {
    const first = since(meter, back)[0];
    if (first) {
      refreshAfterMs = first.at - shownAt;
      break;
    }
    await sleep(50);
  }
  return {
    requests: away.length,
    bytes: away.reduce((sum, answer) => sum + answer.bytes, 0),
    wakeups,
    refreshAfterMs,
    paths: [...new Set(away.map((answer) => answer.path.split('?')[0] ?? ''))],
  };
}

interface Install {
  pageBytes: number;
  pageRequests: number;
  installBytes: number;
  installRequests: number;
  /** The worker became active within the wait. */
  active: boolean;
}

function install(answers: readonly MeteredAnswer[], active: boolean): Install {
  const pageSide = pageOnly(answers);
  const workerSide = workerOnly(answers);
  return {
    pageBytes: pageSide.reduce((sum, answer) => sum + answer.bytes, 0),
    pageRequests: pageSide.length,
    installBytes: workerSide.reduce((sum, answer) => sum + answer.bytes, 0),
    installRequests: workerSide.length,
    active,
  };
}

async function newContext(browser: Browser, time: Date): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  const page = await context.newPage();
  await page.clock.install({ time });
  await context.addInitScript({ content: PROBE });
  return { context, page };
}

async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().tap({ timeout: WAIT_MS });
  await sleep(TAP_GAP_MS);
}

// ---------------------------------------------------------------------------------------------
// News edition

interface NewsResult {
  session: ReturnType<typeof sumBytes>;
  pictures: PictureCounts;
  feedRepeat: RepeatCost;
  install: Install;
  hidden: HiddenHour;
  categories: number;
  details: number;
}

/**
 * Runs `step` in the page (a scroll, or nothing) and notes, for every card within two screens of
 * the list's view right after it, that its picture was near from the moment before the step at the
 * latest. Taken in the same task as the scroll, before the browser can start a picture it brought
 * near; the time is taken before the step, so a picture the step made the browser load never
 * counts as fetched ahead of its card. Returns whether the list is at its end.
 */
async function noteNear(page: Page, nearSince: Map<string, number>, scroll: boolean): Promise<boolean> {
  const stamp = Date.now();
  const { near, atEnd } = await page.evaluate((down) => {
    const view = document.querySelector('#wrapper .scroller');
    if (!view) return { near: [], atEnd: true };
    if (down) view.scrollBy(0, view.clientHeight * 0.9);
    const box = view.getBoundingClientRect();
    const reach = box.height * 2;
    const near: string[] = [];
    for (const card of document.querySelectorAll('#wrapper .news')) {
      const rect = card.getBoundingClientRect();
      if (rect.bottom < box.top - reach || rect.top > box.bottom + reach) continue;
      const img = card.querySelector('img');
      const address = img?.getAttribute('alt') || img?.getAttribute('src') || '';
      if (address) near.push(new URL(address, location.href).pathname);
    }
    return { near, atEnd: view.scrollTop + view.clientHeight >= view.scrollHeight - 2 };
  }, scroll);
  for (const path of near) if (!nearSince.has(path)) nearSince.set(path, stamp);
  return atEnd;
}

/** Notes the cards near the view of a list just drawn as near since `opened` (the tap or the start). */
async function noteNearFrom(page: Page, nearSince: Map<string, number>, opened: number): Promise<void> {
  const drawn = new Map<string, number>();
  await noteNear(page, drawn, false);
  for (const path of drawn.keys()) if (!nearSince.has(path)) nearSince.set(path, opened);
}

async function measureNews(browser: Browser, meter: Meter): Promise<NewsResult> {
  const { context, page } = await newContext(browser, new Date());
  try {
    const nearSince = new Map<string, number>();
    const from = meter.log.length;
    let opened = Date.now();
    await page.goto(`${meter.url}${NEWS_PAGE}`, { timeout: WAIT_MS });
    await page.locator('#wrapper .news').first().waitFor({ timeout: WAIT_MS });
    await noteNearFrom(page, nearSince, opened);
    const active = await workerActive(page);
    await settle(meter);
    const firstVisit = since(meter, from);

    const categories = await page
      .locator('#wrapperM .load[data-index]')
      .evaluateAll((rows) => [...new Set(rows.map((row) => (row as HTMLElement).dataset.index ?? ''))]);
    // The categories, "Alertas" (the last entry) left out, five at most.
    const wanted = categories.slice(0, -1).slice(0, 5);
    let details = 0;
    for (const [at, index] of wanted.entries()) {
      if (at > 0) {
        await tap(page, '#menu');
        await page.locator('#wrapperM.right').waitFor({ timeout: WAIT_MS });
        const before = await page.locator('#wrapper .news').first().getAttribute('data-id');
        opened = Date.now();
        await tap(page, `#wrapperM .load[data-index="${index}"]`);
        // The category's own cards: the list drawn from its stored copy or its feed.
        await page.waitForFunction(
          (id) => {
            const first = document.querySelector<HTMLElement>('#wrapper .news');
            return first !== null && first.dataset.id !== id;
          },
          before,
          { timeout: WAIT_MS },
        );
        await noteNearFrom(page, nearSince, opened);
      }
      await settle(meter, 800);
      // Down the list most of a screen at a time, as a thumb would, to its end.
      for (let step = 0; step < 60; step++) {
        const atEnd = await noteNear(page, nearSince, true);
        await sleep(250);
        if (atEnd) break;
      }
      await settle(meter, 800);
      for (const card of [0, 1]) {
        const cards = page.locator('#wrapper .news');
        if ((await cards.count()) <= card) break;
        await cards.nth(card).scrollIntoViewIfNeeded();
        await sleep(TAP_GAP_MS);
        await cards.nth(card).tap({ timeout: WAIT_MS });
        await page.locator('#wrapper2.left').waitFor({ timeout: WAIT_MS });
        await settle(meter, 800);
        await sleep(TAP_GAP_MS);
        await tap(page, '#menu');
        await page.locator('#wrapper2.right').waitFor({ timeout: WAIT_MS });
        details += 1;
      }
      await page.clock.runFor(120_000);
      await settle(meter, 800);
    }
    const session = since(meter, from);
    const pageSide = pageOnly(session);
    const result: NewsResult = {
      session: sumBytes(pageSide),
      pictures: countPictures(pageSide, nearSince, (path) => path.includes('/img/news/')),
      feedRepeat: repeatCost(pageSide, (path) => path.startsWith('/app/')),
      install: install(firstVisit, active),
      hidden: await hiddenHour(page, meter),
      categories: wanted.length,
      details,
    };
    return result;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Tournament edition

interface TournamentResult {
  first: ReturnType<typeof sumBytes>;
  second: ReturnType<typeof sumBytes>;
  secondFromNetwork: number;
  install: Install;
  feedRepeat: RepeatCost;
  hidden: HiddenHour;
}

async function measureTournament(
  browser: Browser,
  meter: Meter,
  client: string,
  standIn: Awaited<ReturnType<typeof startStandIn>>,
): Promise<TournamentResult> {
  const { context, page } = await newContext(browser, LIVE_DAY);
  try {
    await context.addInitScript((record) => {
      if (!localStorage.getItem('APPDATACLIENT_V2')) localStorage.setItem('APPDATACLIENT_V2', record);
    }, client);
    standIn.control.startLive(LIVE_MATCH, { speed: 0 });
    const held: Held = new Map();

    const firstFrom = meter.log.length;
    await page.goto(`${meter.url}${TOURNAMENT_PAGE}`, { timeout: WAIT_MS });
    await page.locator('body.content-home').waitFor({ timeout: WAIT_MS });
    const active = await workerActive(page);
    await settle(meter);
    const firstVisit = since(meter, firstFrom);
    const first = sumBytes(pageOnly(firstVisit), held);
    // What the worker fetched is held too: a second start may read it from there.
    sumBytes(workerOnly(firstVisit), held);

    await page.goto('about:blank');
    const secondFrom = meter.log.length;
    await page.goto(`${meter.url}${TOURNAMENT_PAGE}`, { timeout: WAIT_MS });
    await page.locator('body.content-home').waitFor({ timeout: WAIT_MS });
    await settle(meter);
    const secondVisit = since(meter, secondFrom);
    const second = sumBytes(secondVisit, held);

    // The minute-by-minute screen with the live match open, then an hour away.
    await tap(page, '#menu');
    await page.locator('#wrapperM.right').waitFor({ timeout: WAIT_MS });
    await tap(page, '#menuList .menu-cell[data-index="3"]');
    await page.locator(`#wrapper .match-card[data-match="${LIVE_MATCH}"] .mc-more-btn`).tap({ timeout: WAIT_MS });
    await settle(meter, 800);
    await page.clock.runFor(60_000);
    await settle(meter, 800);
    const hidden = await hiddenHour(page, meter);
    return {
      first,
      second,
      secondFromNetwork: secondVisit.length,
      install: install(firstVisit, active),
      feedRepeat: repeatCost(
        since(meter, firstFrom),
        (path) => path.startsWith('/app/') || path.startsWith('/sports/'),
      ),
      hidden,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------

const kb = (bytes: number | null): string => (bytes === null ? '—' : (bytes / 1000).toFixed(1));
const times = (value: number | null): string => (value === null ? '—' : `${value.toFixed(2)}×`);

function installRow(label: string, result: Install): string[] {
  return [
    label,
    kb(result.installBytes),
    kb(result.pageBytes),
    times(result.pageBytes > 0 ? (result.pageBytes + result.installBytes) / result.pageBytes : null),
    `${result.installRequests} / ${result.pageRequests}${result.active ? '' : ' (sin worker activo)'}`,
  ];
}

function report(news: NewsResult, tournament: TournamentResult): string {
  const share = (sum: ReturnType<typeof sumBytes>): string =>
    times(sum.needed > 0 ? sum.downloaded / sum.needed : null);
  const bytes = renderTable(
    ['Bytes', 'descargado (kB)', 'necesario (kB)', 'descargado ÷ necesario', 'peticiones'],
    [
      [
        `Noticias: sesión (${news.categories} categorías, ${news.details} detalles, 10 min)`,
        kb(news.session.downloaded),
        kb(news.session.needed),
        share(news.session),
        String(news.session.requests),
      ],
      [
        'Torneo: primer arranque',
        kb(tournament.first.downloaded),
        kb(tournament.first.needed),
        share(tournament.first),
        String(tournament.first.requests),
      ],
      [
        'Torneo: segundo arranque',
        kb(tournament.second.downloaded),
        kb(tournament.second.needed),
        tournament.second.needed > 0
          ? share(tournament.second)
          : `${kb(tournament.second.downloaded - tournament.second.needed)} kB de más`,
        String(tournament.second.requests),
      ],
    ],
  );
  const pictures = news.pictures;
  const pictureLines = [
    `Imágenes de la sesión de noticias: ${pictures.downloads} descargas de ${pictures.distinct} imágenes distintas, ${pictures.repeated} repetidas, ${pictures.aheadOfView ?? '—'} de tarjetas descargadas antes de llegar a dos pantallas de la vista${pictures.aheadExamples.length ? ` (p. ej. ${pictures.aheadExamples.join(', ')})` : ''}${pictures.repeatedExamples.length ? `; repetidas: ${pictures.repeatedExamples.join(', ')}` : ''}`,
  ];
  const workers = renderTable(
    [
      'Worker: primera instalación',
      'instalación (kB)',
      'página (kB)',
      '(página + instalación) ÷ página',
      'peticiones: worker / página',
    ],
    [installRow('Noticias', news.install), installRow('Torneo', tournament.install)],
  );
  const repeat = (cost: RepeatCost): string =>
    cost.addresses === 0
      ? '—'
      : `${formatNumber(cost.medianShare === null ? null : cost.medianShare * 100, 0)} % (peor ${formatNumber(cost.worstShare === null ? null : cost.worstShare * 100, 0)} %), ${cost.addresses} direcciones`;
  const each = (cost: RepeatCost): string[] => {
    const byAddress = new Map<string, string[]>();
    for (const one of cost.repeats) {
      const path = one.address.split('?')[0] ?? one.address;
      byAddress.set(path, [...(byAddress.get(path) ?? []), `${one.status} ${one.bytes}/${one.firstBytes} B`]);
    }
    return [...byAddress].map(([path, list]) => `    ${path}: ${list.join(', ')}`);
  };
  const feeds = [
    `Segunda petición de una respuesta sin cambios, bytes frente a la primera (mediana): noticias ${repeat(news.feedRepeat)}; torneo ${repeat(tournament.feedRepeat)}`,
    ...each(news.feedRepeat),
    ...each(tournament.feedRepeat),
  ];
  const refresh = (ms: number | null): string => (ms === null ? 'ninguna en 10 s' : `${Math.max(0, ms)} ms`);
  const hidden = renderTable(
    ['Una hora oculta', 'peticiones', 'kB', 'despertares de temporizador', 'primera petición al volver'],
    [
      [
        'Noticias',
        String(news.hidden.requests),
        kb(news.hidden.bytes),
        String(news.hidden.wakeups),
        refresh(news.hidden.refreshAfterMs),
      ],
      [
        'Torneo, con un partido en vivo abierto',
        String(tournament.hidden.requests),
        kb(tournament.hidden.bytes),
        String(tournament.hidden.wakeups),
        refresh(tournament.hidden.refreshAfterMs),
      ],
    ],
  );
  return [bytes, '', ...pictureLines, ...feeds, '', workers, '', hidden].join('\n');
}

async function main(): Promise<number> {
  if (!EDITIONS.every((edition) => existsSync(join(DIST_DIR, edition.page)))) {
    console.error(`Falta la app construida en ${DIST_DIR}: ejecuta «npm run build» primero.`);
    return 1;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No se encontró Chromium (PATH o CHROMIUM_PATH).');
    return 1;
  }
  const standIn = await startStandIn({ port: 0, quiet: true, distDir: DIST_DIR });
  const meter = await startMeter(standIn.url);
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    console.log('Datos: teléfono de 360×740 a 3×, sin limitar la red, caché HTTP y service worker activos');
    const news = await measureNews(browser, meter);
    console.log('  noticias medida');
    standIn.control.reset();
    const client = await registeredClient(standIn.url);
    const tournament = await measureTournament(browser, meter, client, standIn);
    console.log('  torneo medido\n');
    console.log(report(news, tournament));
    mkdirSync(join(ROOT, 'bench', 'results'), { recursive: true });
    writeFileSync(
      RESULTS_FILE,
      `${JSON.stringify({ date: new Date().toISOString(), device: PHONE, news, tournament }, null, 2)}\n`,
    );
    return 0;
  } finally {
    await browser.close();
    await meter.close();
    await standIn.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('El benchmark de datos no pudo medir:', error);
    process.exit(1);
  },
);
