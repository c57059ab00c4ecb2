/**
 * Start-up benchmark of the tournament edition (`npm run bench`; bench/README.md explains the
 * figures). For each profile, the app and a library-free floor page (bench/tournament/) that makes
 * the same reads in the same shape, in the same run:
 *   - navigation → tables ready (mark `zelvo:tournament-data`: the three feeds answered and the
 *     content tables filled);
 *   - navigation → front-page tiles drawn: the end of the first painted frame after the mark
 *     `zelvo:home` (tiles in the page), read from a browser trace;
 *   - the longest main-thread task up to that frame, style and layout included.
 * Then, in the app only: the longest task of the first opening of the pool, the calendar and the
 * goals at 4× CPU, and the heap and DOM after a first pass over the menu's screens and after 100
 * menu moves. It measures and prints; it never judges, so it exits 0 whenever something was
 * measured.
 *
 *   npm run build && npx tsx bench/tournament.ts
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.ts';
import { editionOf } from '../scripts/editions.ts';
import { startStandIn } from '../server/standIn.ts';
import { _jHistory, _jPlayers, _jStadiums, _jTeams } from '../src/tournament/content/tables.ts';
import {
  closeSession,
  type HeapReading,
  heapAfterCollection,
  keepTapGap,
  loadedBefore,
  navigate,
  nextFrame,
  openSession,
  type Session,
  type SessionOptions,
  settle,
  throttle,
  WAIT_MS,
  waitNamed,
  waitWorkerActive,
  withTimeout,
} from './lib/browser.ts';
import { registeredClient } from './lib/client.ts';
import { FLOOR_PREFIX, startFront } from './lib/front.ts';
import { type NodeBreakdown, nodeBreakdown, takeSnapshot } from './lib/heapNodes.ts';
import { describeProfile, LOCAL_PATHS, type Profile, selectedProfiles } from './lib/profiles.ts';
import { DASH, formatMb, formatNumber, HEAP_UNIT, median, ratio, renderTable, wholeSetting } from './lib/stats.ts';
import {
  frameAfterMark,
  longestTaskAfterMark,
  longestTraceTask,
  startTrace,
  stopTrace,
  type TraceEvent,
  type TraceTask,
} from './lib/trace.ts';

const ROOT = resolve(import.meta.dirname, '..');
const DIST_DIR = resolve(ROOT, process.env.BENCH_DIST_DIR || 'dist');
const TOURNAMENT_PAGE = editionOf('tournament').page;
const FLOOR_DIR = join(ROOT, 'bench', 'tournament');
const RESULTS_FILE = join(ROOT, 'bench', 'results', 'tournament.json');
const RUNS = wholeSetting('BENCH_RUNS', 5);
const MOVES = wholeSetting('BENCH_MOVES', 100);
const DATA_MARK = 'zelvo:tournament-data';
const HOME_MARK = 'zelvo:home';
const OPEN_MARK = 'bench:open';

/** The content files the app reads at start, in its order; the floor is handed the same list. */
const FILES = [
  ..._jPlayers().map((entry) => entry.url),
  ..._jStadiums().map((entry) => entry.url),
  ..._jTeams().map((entry) => entry.fiche),
  ..._jHistory().map((entry) => entry.url),
];

/** Screens whose first opening is measured: menu position and what shows that it is drawn. */
const OPENINGS = [
  { index: 7, name: 'Polla', drawn: '#main .game' },
  { index: 6, name: 'Calendario', drawn: '#main .cal-grid' },
  { index: 2, name: 'Goles', drawn: '#main .goal-match' },
] as const;

/** The menu's screens with a client record stored (the sign-in entries are not listed). */
const SCREENS = 16;

type PageKind = 'app' | 'floor';
const KIND_LABEL: Record<PageKind, string> = { app: 'app  ', floor: 'suelo' };

interface StartResult {
  tablesMs: number;
  homeMarkMs: number;
  /** End of the first painted frame after the tiles went in; the mark's time if none was traced. */
  tilesMs: number;
  /** When the first feed or content file was asked for. */
  firstReadMs: number | null;
  traceTask: TraceTask;
}

interface OpeningResult {
  screen: string;
  longest: TraceTask;
}

/** A heap reading with the screen shown and what keeps the live nodes that are not in the document. */
interface MemoryReading extends HeapReading {
  screen: string;
  /** Collections run until the node count stopped falling. */
  collections: number;
  kept: NodeBreakdown | null;
}

interface HeapResult {
  afterFirstPass: MemoryReading;
  afterLastMove: MemoryReading;
  /** One more move, to the front page: the same screen as after the first pass. */
  backHome: MemoryReading;
  moves: number;
}

interface ProfileRecord {
  profile: Profile;
  runs: Array<Record<PageKind, StartResult | null>>;
  /** App only, web profiles only: repeat visits through the app's service worker. */
  worker: StartResult[];
}

const failures: Array<{ what: string; error: string }> = [];
const started = Date.now();

function progress(line: string): void {
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`[${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}] ${line}`);
}

async function attempt<T>(what: string, work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    failures.push({ what, error: message });
    progress(`✗ ${what}: ${message}`);
    return null;
  }
}

/** The stand-in's services back at their start, with one registered client, whose record the page stores. */
let client = '';
let resetServices: () => Promise<void> = async () => {};

/** A fresh session with a client record stored (the front page opens) and the file list for the floor. */
async function tournamentSession(browser: Browser, options: SessionOptions = {}): Promise<Session> {
  const session = await openSession(browser, options);
  await session.context.addInitScript(
    ([record, files]) => {
      if (!localStorage.getItem('APPDATACLIENT_V2')) localStorage.setItem('APPDATACLIENT_V2', record);
      (window as unknown as { __contentFiles: string[] }).__contentFiles = files;
    },
    [client, FILES] as const,
  );
  return session;
}

async function inSession<T>(
  browser: Browser,
  work: (session: Session) => Promise<T>,
  options: SessionOptions = {},
): Promise<T> {
  await resetServices();
  const session = await tournamentSession(browser, options);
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

/** Opens the page and waits for its front page's tiles (the data mark comes before them). */
async function startAndWait(session: Session, url: string): Promise<{ tablesMs: number; homeMarkMs: number }> {
  await navigate(session, url);
  const homeMarkMs = await waitNamed(session, HOME_MARK, 'mosaicos de la portada');
  const tablesMs = await waitNamed(session, DATA_MARK, 'tablas listas');
  return { tablesMs, homeMarkMs };
}

/** Navigation to the frame after the tiles, traced, in a session already throttled. */
async function tracedStart(browser: Browser, session: Session, url: string): Promise<StartResult> {
  await startTrace(browser, session.page);
  let events: TraceEvent[] = [];
  let marks: { tablesMs: number; homeMarkMs: number };
  try {
    marks = await startAndWait(session, url);
    await nextFrame(session);
  } finally {
    events = await stopTrace(browser);
  }
  const frame = frameAfterMark(events, HOME_MARK);
  const reads = (await loadedBefore(session, Number.POSITIVE_INFINITY)).filter((entry) => {
    const path = new URL(entry.url).pathname;
    return path.startsWith('/app/zelvofeeds/') || path.startsWith('/xml/');
  });
  return {
    ...marks,
    tilesMs: marks.homeMarkMs + (frame ?? 0),
    firstReadMs: reads.length > 0 ? Math.min(...reads.map((entry) => entry.start)) : null,
    traceTask: longestTraceTask(events, HOME_MARK),
  };
}

/**
 * One traced first visit. The app registers its service worker after its first page, as in a
 * user's browser.
 */
function start(browser: Browser, url: string, profile: Profile): Promise<StartResult> {
  return inSession(
    browser,
    async (session) => {
      await throttle(session, profile, url);
      return tracedStart(browser, session, url);
    },
    { serviceWorkers: true },
  );
}

/**
 * A repeat visit with the app's service worker: an unthrottled first visit installs it (set-up,
 * not measured), then a throttled start, the app's files from the worker, the feeds from the network.
 */
function startWithWorker(browser: Browser, url: string, profile: Profile): Promise<StartResult> {
  return inSession(
    browser,
    async (session) => {
      await throttle(session, null, url);
      await startAndWait(session, url);
      await waitWorkerActive(session);
      await settle(session, 500, 10_000);
      await throttle(session, profile, url);
      return tracedStart(browser, session, url);
    },
    { serviceWorkers: true },
  );
}

function menuRow(session: Session, index: number) {
  return session.page.locator(`#wrapperM .load[data-index="${index}"]`).first();
}

async function openMenu(session: Session): Promise<void> {
  await keepTapGap(session);
  await session.page.locator('#menu').tap({ timeout: WAIT_MS });
  await session.page.locator('#wrapperM.right').waitFor({ timeout: WAIT_MS });
}

/** Opens menu entry `index` through the menu panel, as a person would (who first closes an alert). */
async function menuMove(session: Session, index: number, beforeTap?: () => Promise<void>): Promise<void> {
  const alert = session.page.locator('.plat-alert-layer button');
  if ((await alert.count()) > 0) {
    await keepTapGap(session);
    await alert.first().click({ timeout: WAIT_MS });
  }
  await openMenu(session);
  await keepTapGap(session);
  await beforeTap?.();
  await menuRow(session, index).tap({ timeout: WAIT_MS });
}

/** The first opening of one screen after start-up, traced from the tap until it has settled. */
function firstOpening(browser: Browser, url: string, profile: Profile, screen: (typeof OPENINGS)[number]) {
  return inSession(browser, async (session): Promise<OpeningResult> => {
    await throttle(session, profile, url);
    await startAndWait(session, url);
    await settle(session, 500, 15_000);
    let events: TraceEvent[] = [];
    await startTrace(browser, session.page);
    try {
      await menuMove(session, screen.index, async () => {
        await session.page.evaluate((name) => performance.mark(name), OPEN_MARK);
      });
      await withTimeout(
        session.page.locator(screen.drawn).first().waitFor({ timeout: WAIT_MS }),
        WAIT_MS,
        `${screen.name} dibujada`,
      );
      await settle(session, 500, 10_000);
      await nextFrame(session);
    } finally {
      events = await stopTrace(browser);
    }
    return { screen: screen.name, longest: longestTaskAfterMark(events, OPEN_MARK) };
  });
}

/**
 * The heap after collection, once the page has settled: collections are repeated until the live
 * node count stops falling (a node freed only after its holder was freed needs a second one), then
 * a heap snapshot says what keeps the nodes that are not in the document. The snapshot comes after
 * the counters, so it does not change them.
 */
async function memoryReading(session: Session): Promise<MemoryReading> {
  await settle(session, 500, 10_000);
  let reading = await heapAfterCollection(session);
  let collections = 2;
  for (let round = 0; round < 3; round++) {
    const again = await heapAfterCollection(session);
    collections += 2;
    const fell = again.nodes < reading.nodes;
    reading = again;
    if (!fell) break;
  }
  const screen = await session.page.evaluate(() => {
    const index = document.querySelector<HTMLElement>('#main')?.dataset.index ?? '?';
    const row = document.querySelector(`#wrapperM .load[data-index="${index}"]`);
    return `${index} ${row?.textContent?.trim() ?? ''}`.trim();
  });
  let kept: NodeBreakdown | null = null;
  try {
    kept = nodeBreakdown(await takeSnapshot(session.cdp));
  } catch (error) {
    progress(`heap: sin instantánea (${error instanceof Error ? error.message : String(error)})`);
  }
  return { ...reading, screen, collections, kept };
}

/**
 * Menu moves over every screen, unthrottled (memory, not time): the heap after the first pass
 * over the 16 screens and after `moves` moves, each after garbage collection; then one more move
 * to the front page, so the last reading shows the same screen as the first.
 */
function heapMoves(browser: Browser, url: string, moves: number): Promise<HeapResult> {
  return inSession(browser, async (session) => {
    await throttle(session, null, url);
    await startAndWait(session, url);
    await settle(session, 500, 15_000);
    let afterFirstPass: MemoryReading | null = null;
    for (let move = 1; move <= moves; move++) {
      // Entries 1 … 15, then the front page again: one pass.
      await menuMove(session, move % SCREENS);
      await settle(session, 300, 5_000);
      if (move === SCREENS) afterFirstPass = await memoryReading(session);
      if (move % 25 === 0 && move < moves) progress(`heap: ${move}/${moves} cambios`);
    }
    const afterLastMove = await memoryReading(session);
    await menuMove(session, 0);
    const backHome = await memoryReading(session);
    return { afterFirstPass: afterFirstPass ?? afterLastMove, afterLastMove, backHome, moves };
  });
}

// ---------------------------------------------------------------------------------------------
// Report

const showMs = (value: number | null): string => formatNumber(value === null ? null : Math.round(value), 0);
const showRatio = (value: number | null): string => formatNumber(value, 2);

function values(record: ProfileRecord, kind: PageKind, pick: (result: StartResult) => number | null): number[] {
  return record.runs
    .map((run) => run[kind])
    .filter((result): result is StartResult => result !== null)
    .map(pick)
    .filter((value): value is number => value !== null);
}

const WORKER_LABEL = '3. Visita repetida con service worker → mosaicos dibujados (ms)';

const FIGURES: Array<{ label: string; pick: (result: StartResult) => number | null; withRatio: boolean }> = [
  { label: '1. Navegación → tablas listas (ms)', pick: (result) => result.tablesMs, withRatio: true },
  { label: '2. Navegación → mosaicos de la portada dibujados (ms)', pick: (result) => result.tilesMs, withRatio: true },
  { label: '   Mosaicos en la página (marca) (ms)', pick: (result) => result.homeMarkMs, withRatio: true },
  { label: '   Primera lectura pedida (ms)', pick: (result) => result.firstReadMs, withRatio: false },
  {
    label: '   Tarea más larga con estilo y disposición (traza) (ms)',
    pick: (result) => result.traceTask.ms,
    withRatio: true,
  },
];

interface Summary {
  label: string;
  app: number | null;
  floor: number | null;
  ratio: number | null;
}

function profileTable(record: ProfileRecord): { text: string; summaries: Summary[] } {
  const tries = record.runs.length;
  const summaries: Summary[] = [];
  const rows = FIGURES.map((figure) => {
    const app = values(record, 'app', figure.pick);
    const floor = values(record, 'floor', figure.pick);
    const summary = {
      label: figure.label.trim(),
      app: median(app),
      floor: median(floor),
      ratio: figure.withRatio ? ratio(median(app), median(floor)) : null,
    };
    summaries.push(summary);
    return [
      figure.label,
      showMs(summary.app),
      showMs(summary.floor),
      figure.withRatio ? showRatio(summary.ratio) : DASH,
      `${app.length}/${tries} · ${floor.length}/${tries}`,
    ];
  });
  if (!record.profile.localFiles) {
    const tiles = record.worker.map((result) => result.tilesMs);
    const summary = { label: WORKER_LABEL, app: median(tiles), floor: null, ratio: null };
    summaries.push(summary);
    rows.push([WORKER_LABEL, showMs(summary.app), DASH, DASH, `${tiles.length}/${tries}`]);
  }
  const { profile } = record;
  const title = `Torneo, ${profile.label}: ${describeProfile(profile)}`;
  const note = `Medianas de ${tries} corridas; el suelo hace las mismas lecturas (3 feeds y ${FILES.length} archivos a la vez) y dibuja los mismos mosaicos.`;
  const table = renderTable(['Figura', 'App', 'Suelo', 'App ÷ suelo', 'Corridas (app · suelo)'], rows);
  return { text: `${title}\n${note}\n${table}`, summaries };
}

function sideBySide(records: readonly ProfileRecord[], summaries: Record<string, Summary[]>): string {
  const rows = records.map((record) => {
    const find = (label: string) => summaries[record.profile.key]?.find((summary) => summary.label === label.trim());
    const tables = find(FIGURES[0].label);
    const tiles = find(FIGURES[1].label);
    const task = find(FIGURES[4].label);
    const worker = find(WORKER_LABEL);
    return [
      record.profile.label,
      showMs(tables?.app ?? null),
      showMs(tables?.floor ?? null),
      showRatio(tables?.ratio ?? null),
      showMs(tiles?.app ?? null),
      showMs(tiles?.floor ?? null),
      showRatio(tiles?.ratio ?? null),
      showMs(worker?.app ?? null),
      `${showMs(task?.app ?? null)} · ${showMs(task?.floor ?? null)}`,
    ];
  });
  const header = [
    'Perfil',
    'Tablas app',
    'Tablas suelo',
    '÷',
    'Mosaicos app',
    'Mosaicos suelo',
    '÷',
    'Repetida con SW',
    'Tarea traza app · suelo',
  ];
  return `Resumen del torneo (medianas de ${RUNS} corridas, ms)\n${renderTable(header, rows)}`;
}

function openingsTable(profile: Profile, results: readonly OpeningResult[]): string {
  const rows = OPENINGS.map((screen) => {
    const mine = results.filter((result) => result.screen === screen.name);
    const times = mine.map((result) => result.longest.ms);
    const kinds = [...new Set(mine.map((result) => result.longest.mostly).filter(Boolean))].join(', ');
    return [
      screen.name,
      showMs(median(times)),
      showMs(times.length ? Math.min(...times) : null),
      showMs(times.length ? Math.max(...times) : null),
      `${times.length}/${RUNS}`,
      kinds || DASH,
    ];
  });
  return `Primera apertura tras el arranque, tarea más larga del hilo principal con estilo y disposición (traza, ms), ${profile.label} (CPU ${profile.cpuRate}×)\n${renderTable(
    ['Pantalla', 'Mediana', 'Mín.', 'Máx.', 'Corridas', 'Sobre todo'],
    rows,
  )}`;
}

const heldLines = (groups: NodeBreakdown['other'], limit = 3): string =>
  groups
    .slice(0, limit)
    .map((group) => `${group.nodes} en ${group.trees} (${group.heldBy})`)
    .join('; ') || DASH;

function heapTable(heap: HeapResult | null): string {
  if (!heap) return `Heap: sin medida (ver los fallos).`;
  const { afterFirstPass: first, afterLastMove: last, backHome: home } = heap;
  const readings = [first, last, home];
  const row = (label: string, pick: (reading: MemoryReading) => number | null): string[] => {
    const [a, b, c] = readings.map(pick);
    return [
      label,
      ...[a, b, c].map((value) => (value === null ? DASH : String(value))),
      a === null || b === null ? DASH : String(b - a),
    ];
  };
  const kept = (pick: (breakdown: NodeBreakdown) => number) => (reading: MemoryReading) =>
    reading.kept ? pick(reading.kept) : null;
  const otherNodes = (breakdown: NodeBreakdown): number => breakdown.other.reduce((sum, group) => sum + group.nodes, 0);
  const rows = [
    ['Pantalla mostrada', first.screen, last.screen, home.screen, ''],
    [
      `Heap JS (${HEAP_UNIT})`,
      formatMb(first.jsHeapUsed),
      formatMb(last.jsHeapUsed),
      formatMb(home.jsHeapUsed),
      formatMb(last.jsHeapUsed - first.jsHeapUsed),
    ],
    row('Nodos del DOM vivos', (reading) => reading.nodes),
    row('Nodos en el documento', (reading) => reading.documentNodes),
    row('Vivos fuera del documento', (reading) => reading.nodes - reading.documentNodes),
    row(
      '· plantillas (<template> y contenido)',
      kept((breakdown) => breakdown.templates),
    ),
    row(
      '· en otros documentos',
      kept((breakdown) => breakdown.otherDocuments),
    ),
    row(
      '  (documentos)',
      kept((breakdown) => breakdown.documents),
    ),
    row(
      '· atributos (Attr)',
      kept((breakdown) => breakdown.attributes),
    ),
    row('· árboles separados', kept(otherNodes)),
    row(
      '· no listados en la instantánea',
      (reading) =>
        reading.kept &&
        reading.nodes -
          reading.documentNodes -
          reading.kept.templates -
          reading.kept.otherDocuments -
          reading.kept.attributes -
          otherNodes(reading.kept),
    ),
    row('Manejadores de eventos', (reading) => reading.listeners),
    row('Recolecciones', (reading) => reading.collections),
  ];
  const holders = readings
    .map((reading, index) => {
      const label = [`tras la 1.ª vuelta`, `tras ${heap.moves} cambios`, 'de vuelta en la portada'][index];
      if (!reading.kept) return `  ${label}: sin instantánea`;
      return `  ${label}: documentos: ${heldLines(reading.kept.documentsHeldBy)}; árboles separados: ${heldLines(reading.kept.other)}`;
    })
    .join('\n');
  return `Memoria del torneo: ${heap.moves} cambios de menú por las ${SCREENS} pantallas, sin limitar (tras recolectar basura)\n${renderTable(
    [
      'Figura',
      `Tras la 1.ª vuelta (${SCREENS} cambios)`,
      `Tras ${heap.moves} cambios`,
      'De vuelta en la portada',
      'Diferencia (2.ª − 1.ª)',
    ],
    rows,
  )}\nQuién guarda los nodos fuera del documento (nodos en árboles, dueño):\n${holders}`;
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<number> {
  if (!existsSync(join(DIST_DIR, TOURNAMENT_PAGE))) {
    console.error(
      `Falta ${join(DIST_DIR, TOURNAMENT_PAGE)}: construye la app con «npm run build» (npm run bench lo hace).`,
    );
    return 1;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No se encontró Chromium (PATH o CHROMIUM_PATH).');
    return 1;
  }
  const profiles = selectedProfiles();
  const standIn = await startStandIn({ port: 0, securePort: 0, quiet: true, distDir: DIST_DIR });
  const front = await startFront(standIn.url, FLOOR_DIR);
  // The packaged profile reads the app's files as the phone does: whole and uncompressed, like the floor's.
  const frontPackaged = await startFront(standIn.url, FLOOR_DIR, { packagedFiles: LOCAL_PATHS });
  // The HTTP/2 profiles: a front over TLS in front of the stand-in's own TLS address.
  const frontH2 = await startFront(standIn.secureUrl ?? '', FLOOR_DIR, { http2: true });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      // The front's certificate is made at start; only its key is trusted, and only here.
      `--ignore-certificate-errors-spki-list=${frontH2.spkiHash}`,
    ],
  });
  resetServices = async () => {
    standIn.control.reset();
    client = await registeredClient(standIn.url);
  };
  const urlsAt = (base: string): Record<PageKind, string> => ({
    app: `${base}${TOURNAMENT_PAGE}`,
    floor: `${base}${FLOOR_PREFIX.slice(1)}index.html`,
  });
  const urls = urlsAt(front.url);
  const urlsH2 = urlsAt(frontH2.url);
  const urlsPackaged = urlsAt(frontPackaged.url);
  const records: ProfileRecord[] = [];
  const openings: OpeningResult[] = [];
  let heap: HeapResult | null = null;
  // The first opening is measured on the phone as it runs the app: packaged, else the first profile.
  const openingProfile = profiles.find((profile) => profile.localFiles) ?? profiles[0];
  try {
    progress(`Chromium ${browser.version()}; ${RUNS} corridas por perfil; simulador en ${standIn.url}`);
    // One unthrottled start of each page first, so no measured run pays for first answers.
    for (const pages of [urls, urlsH2]) {
      for (const kind of ['app', 'floor'] as const) {
        await attempt(`visita previa (${pages[kind]})`, () =>
          inSession(browser, async (session) => startAndWait(session, pages[kind])),
        );
      }
    }
    for (const profile of profiles) {
      progress(`Perfil ${profile.label}: ${describeProfile(profile)}`);
      const record: ProfileRecord = { profile, runs: [], worker: [] };
      records.push(record);
      const pages = profile.http2 ? urlsH2 : profile.localFiles ? urlsPackaged : urls;
      for (let run = 1; run <= RUNS; run++) {
        const tag = `[${profile.key} ${run}/${RUNS}]`;
        const order: PageKind[] = run % 2 === 1 ? ['app', 'floor'] : ['floor', 'app'];
        const entry: Record<PageKind, StartResult | null> = { app: null, floor: null };
        for (const kind of order) {
          const result = await attempt(`${tag} ${kind}`, () => start(browser, pages[kind], profile));
          if (!result) continue;
          entry[kind] = result;
          progress(
            `${tag} ${KIND_LABEL[kind]}: tablas ${showMs(result.tablesMs)} ms, mosaicos ${showMs(result.tilesMs)} ms (marca ${showMs(result.homeMarkMs)}), primera lectura ${showMs(result.firstReadMs)} ms, tarea más larga ${showMs(result.traceTask.ms)} ms${result.traceTask.mostly ? ` (${result.traceTask.mostly})` : ''}`,
          );
        }
        record.runs.push(entry);
        // A packaged app has its files on the device already; the worker is the web's way to that.
        if (!profile.localFiles) {
          const repeat = await attempt(`${tag} app con service worker`, () =>
            startWithWorker(browser, pages.app, profile),
          );
          if (repeat) {
            record.worker.push(repeat);
            progress(
              `${tag} ${KIND_LABEL.app} repetida con service worker: tablas ${showMs(repeat.tablesMs)} ms, mosaicos ${showMs(repeat.tilesMs)} ms`,
            );
          }
        }
      }
    }
    if (openingProfile) {
      for (let run = 1; run <= RUNS; run++) {
        for (const screen of OPENINGS) {
          const result = await attempt(`[apertura ${run}/${RUNS}] ${screen.name}`, () =>
            firstOpening(browser, urls.app, openingProfile, screen),
          );
          if (!result) continue;
          openings.push(result);
          progress(
            `[apertura ${run}/${RUNS}] ${screen.name}: tarea más larga ${showMs(result.longest.ms)} ms${result.longest.mostly ? ` (${result.longest.mostly})` : ''}`,
          );
        }
      }
    }
    progress(`Heap: ${MOVES} cambios de menú…`);
    heap = await attempt('heap', () => heapMoves(browser, urls.app, MOVES));
  } finally {
    await browser.close().catch(() => {});
    await front.close();
    await frontPackaged.close();
    await frontH2.close();
    await standIn.close();
  }

  const parts: string[] = [];
  const summaries: Record<string, Summary[]> = {};
  for (const record of records) {
    const table = profileTable(record);
    summaries[record.profile.key] = table.summaries;
    parts.push(table.text);
  }
  if (records.length > 0) parts.push(sideBySide(records, summaries));
  if (openingProfile) parts.push(openingsTable(openingProfile, openings));
  parts.push(heapTable(heap));
  console.log(`\n${parts.join('\n\n')}`);

  mkdirSync(join(ROOT, 'bench', 'results'), { recursive: true });
  const cpu = cpus();
  writeFileSync(
    RESULTS_FILE,
    `${JSON.stringify(
      {
        date: new Date().toISOString(),
        machine: { cpu: cpu[0]?.model ?? '?', cores: cpu.length, node: process.version },
        settings: { runs: RUNS, moves: MOVES, distDir: DIST_DIR, waitLimitMs: WAIT_MS },
        summaries,
        profiles: records,
        openings,
        heap,
        failures,
      },
      null,
      2,
    )}\n`,
  );
  progress(`Resultados en ${RESULTS_FILE}`);
  if (failures.length > 0) console.log(`\n${failures.length} medición(es) fallida(s); ver arriba y en el JSON.`);
  const measured = records.some((record) => record.runs.some((run) => run.app)) || openings.length > 0 || heap;
  return measured ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('El benchmark no pudo medir:', error);
    process.exit(1);
  },
);
