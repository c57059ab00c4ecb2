/**
 * Start-up benchmark of the news edition (`npm run bench`; bench/README.md explains the figures).
 * It measures and prints; it never judges, so it exits 0 whenever something was measured.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.ts';
import { editionOf } from '../scripts/editions.ts';
import { startStandIn } from '../server/standIn.ts';
import { WAIT_MS } from './lib/browser.ts';
import { FLOOR_PREFIX, startFront } from './lib/front.ts';
import { describeProfile, LOCAL_PATHS, type Profile, selectedProfiles } from './lib/profiles.ts';
import {
  coldStart,
  type HeapResult,
  heapMoves,
  type PageKind,
  type StartResult,
  type StorageKeys,
  type Target,
  type WarmResult,
  warmStart,
  warmStartWithWorker,
} from './lib/runs.ts';
import { type BuiltFile, builtFiles, countLoaded, KINDS, type LoadedBytes, siteMap } from './lib/sizes.ts';
import { DASH, formatMb, formatNumber, HEAP_UNIT, median, ratio, renderTable, wholeSetting } from './lib/stats.ts';

/**
 * Derived from this module's address, so the results and floor directories do not depend on the
 * working directory.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Text that is not a number, zero and negatives fall back to the default, and decimals are cut:
 * BENCH_RUNS=0 gives 5, BENCH_RUNS=3.7 gives 3.
 */
const RUNS = wholeSetting('BENCH_RUNS', 5);
const MOVES = wholeSetting('BENCH_MOVES', 100);
/**
 * An empty variable also means dist, hence || and not ??. A relative path is taken from ROOT, an
 * absolute one is used as it stands.
 */
const DIST_DIR = resolve(ROOT, process.env.BENCH_DIST_DIR || 'dist');
const NEWS_PAGE = editionOf('news').page;
const FLOOR_DIR = join(ROOT, 'bench', 'floor');
const RESULTS_FILE = join(ROOT, 'bench', 'results', 'latest.json');
const profiles = selectedProfiles();

/**
 * Both labels are five characters wide so that the progress lines for the two pages align.
 */
const KIND_LABEL: Record<PageKind, string> = { app: 'app  ', floor: 'suelo' };

/**
 * One round over both pages. A null is a measurement that failed or does not apply; the record is
 * kept either way, so the round still counts as a try.
 */
interface RunRecord {
  run: number;
  cold: Record<PageKind, (StartResult & { bytes: LoadedBytes }) | null>;
  warm: Record<PageKind, WarmResult | null>;
  /** App only, web profiles only: a repeat visit through the app's service worker. */
  worker: StartResult | null;
}

interface Failure {
  profile: string;
  what: string;
  error: string;
}

interface ProfileRecord {
  profile: Profile;
  runs: RunRecord[];
  heap: HeapResult | null;
}

/**
 * Filled by attempt as measurements fail, then read by main for the closing message and by
 * writeResults for the JSON.
 */
const failures: Failure[] = [];
/** How the stand-in sent the app's text files in this run, as read from one of them. */
let compression = '?';

/** The Content-Encoding the stand-in gives the app's largest script to a browser that accepts gzip and brotli. */
async function servedEncoding(base: string, built: readonly BuiltFile[]): Promise<string> {
  // Sorted by uncompressed size, largest first. Without any script the answer is '?', since there
  // is nothing to ask for.
  const script = [...built].filter((file) => file.kind === 'js').sort((a, b) => b.raw - a.raw)[0];
  if (!script) return '?';
  const answer = await fetch(new URL(script.path, base), { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
  // The body is read to its end only to release the connection; the figure comes from the header.
  await answer.arrayBuffer();
  return answer.headers.get('content-encoding') ?? 'ninguna';
}
/**
 * Taken when the module loads; the times in front of progress lines count from here.
 */
const started = Date.now();

/**
 * Minutes and padded seconds: 125 s prints 2:05. Minutes do not roll over into hours, so 3725 s
 * prints 62:05.
 */
function elapsed(): string {
  const seconds = Math.round((Date.now() - started) / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function progress(line: string): void {
  console.log(`[${elapsed()}] ${line}`);
}

/** Runs one measurement; a failure is reported and recorded, and the benchmark goes on. */
async function attempt<T>(profile: string, what: string, work: () => Promise<T>): Promise<T | null> {
  try {
    // The await matters: returning the bare promise would let a rejection escape this catch and
    // stop the benchmark.
    return await work();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    failures.push({ profile, what, error: message });
    progress(`✗ ${what}: ${message}`);
    return null;
  }
}

const ms = (value: number): string => `${Math.round(value)} ms`;
/**
 * Long tasks are reported from 50 ms up, so 0 means that none was seen, not that the page did no
 * work.
 */
const task = (value: number): string => (value > 0 ? ms(value) : '< 50 ms');
/**
 * Gives the rounded length and, when known, the main kind of work: 83.4 ms of estilo prints "83 ms
 * (estilo)".
 */
const traced = (result: StartResult): string =>
  `${ms(result.traceTask.ms)}${result.traceTask.mostly ? ` (${result.traceTask.mostly})` : ''}`;

/**
 * Starts the servers and the browser, visits each page once unmeasured, runs the profiles, then
 * the heap series, and finally prints and saves the summary. Time is measured strictly one visit
 * after another; only the heap series overlap. Resolves to 1 when the build or Chromium is missing
 * or when nothing of the app was measured.
 */
async function main(): Promise<number> {
  if (!existsSync(join(DIST_DIR, NEWS_PAGE))) {
    console.error(`Falta ${join(DIST_DIR, NEWS_PAGE)}: construye la app con «npm run build» (npm run bench lo hace).`);
    return 1;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No se encontró Chromium (PATH o CHROMIUM_PATH); ejecuta «tsx scripts/ensure-chromium.ts».');
    return 1;
  }

  const built = builtFiles(DIST_DIR);
  const floorFiles = builtFiles(FLOOR_DIR);
  // App files are keyed under / and floor files under FLOOR_PREFIX, so one map gives the gzip size
  // of any counted file whichever page loaded it.
  const gzipByPath = new Map([...siteMap('/', built), ...siteMap(FLOOR_PREFIX, floorFiles)]);

  const standIn = await startStandIn({ port: 0, securePort: 0, quiet: true, distDir: DIST_DIR });
  const front = await startFront(standIn.url, FLOOR_DIR);
  // The packaged profile reads the app's files as the phone does: whole and uncompressed, like the floor's.
  const frontPackaged = await startFront(standIn.url, FLOOR_DIR, { packagedFiles: LOCAL_PATHS });
  // The HTTP/2 profiles talk to a front over TLS, in front of the stand-in's own TLS address (so
  // that the feed addresses it writes are https as well).
  const frontH2 = await startFront(standIn.secureUrl ?? '', FLOOR_DIR, { http2: true });
  // Launched after the HTTP/2 front because the certificate exception below needs that front's key
  // hash.
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    // All traffic stays on loopback, and a page is never treated as hidden and slowed down.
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

  // Declared outside the try because the exit code is worked out from it after everything has been
  // closed.
  const records: ProfileRecord[] = [];
  try {
    // The first character of FLOOR_PREFIX is dropped because base already ends in the slash that
    // joins the two.
    const targetsAt = (base: string): Record<PageKind, Target> => ({
      app: { kind: 'app', url: `${base}${NEWS_PAGE}` },
      floor: { kind: 'floor', url: `${base}${FLOOR_PREFIX.slice(1)}index.html` },
    });
    const targets = targetsAt(front.url);
    const targetsH2 = targetsAt(frontH2.url);
    const targetsPackaged = targetsAt(frontPackaged.url);
    // Warm starts and heap moves go between the first two active categories, so fewer than two
    // stops the run before any measurement.
    const active = standIn.control.getCategories().filter((record) => Number(record.status) === 1);
    if (active.length < 2) throw new Error('El simulador necesita al menos dos categorías activas');
    const keys: StorageKeys = {
      categories: 'newscategories',
      first: `newscategories_${active[0].id_news_category}`,
      second: `newscategories_${active[1].id_news_category}`,
    };

    progress(`Chromium ${browser.version()}; ${RUNS} corridas por perfil; simulador en ${standIn.url}`);
    // Asked through the HTTP/1.1 front, by the route the app's files take to the browser; the
    // answer appears in the summary and in the saved settings.
    compression = await servedEncoding(front.url, built);
    progress(`Compresión del simulador: ${compression}`);
    // One unthrottled visit of each page first, so that no measured run pays for the server's first
    // answers or the browser's first renderer.
    for (const [transport, pages] of [
      ['HTTP/1.1', targets],
      ['HTTP/2', targetsH2],
    ] as const) {
      for (const kind of ['app', 'floor'] as const) {
        standIn.control.reset();
        // A null profile means no throttling. The result is printed and not stored, but a failure
        // is recorded under the profile '-'.
        const result = await attempt('-', `visita previa (${kind}, ${transport})`, () =>
          coldStart(browser, pages[kind], null),
        );
        if (result)
          progress(`visita previa ${KIND_LABEL[kind]} (${transport}): tarjetas a los ${ms(result.ms)} sin limitar`);
      }
    }

    for (const profile of profiles) {
      progress(`Perfil ${profile.label}: ${describeProfile(profile)}`);
      const record: ProfileRecord = { profile, runs: [], heap: null };
      // Added before its runs so that the heap step and the summary see the profile even when its
      // measurements fail.
      records.push(record);
      // HTTP/2 is checked first, then local files; the remaining profiles use the plain HTTP/1.1
      // front.
      const pages = profile.http2 ? targetsH2 : profile.localFiles ? targetsPackaged : targets;
      for (let run = 1; run <= RUNS; run++) {
        const tag = `[${profile.key} ${run}/${RUNS}]`;
        // Alternating which page goes first spreads any drift of the machine over both.
        const order: PageKind[] = run % 2 === 1 ? ['app', 'floor'] : ['floor', 'app'];
        // Starts with nulls, which a failed attempt leaves in place; the medians later skip them.
        const entry: RunRecord = {
          run,
          cold: { app: null, floor: null },
          warm: { app: null, floor: null },
          worker: null,
        };
        for (const kind of order) {
          standIn.control.reset();
          const result = await attempt(profile.key, `${tag} ${kind} en frío`, () =>
            coldStart(browser, pages[kind], profile),
          );
          // The failure has already been logged by attempt, so the loop goes on to the other page.
          if (!result) continue;
          // Sizes are added here, while the list of files loaded before the cards is at hand, and
          // stored with the timing they belong to.
          const bytes = countLoaded(result.loaded, gzipByPath);
          entry.cold[kind] = { ...result, bytes };
          progress(
            `${tag} ${KIND_LABEL[kind]} en frío: ${ms(result.ms)} (${result.source ?? '?'}), tarea más larga ${task(result.longestTaskMs)}, en la traza ${traced(result)}, ${(bytes.total.gzip / 1000).toFixed(1)} kB gzip`,
          );
        }
        // Warm visits follow once both pages have had their cold one, in the same alternating
        // order.
        for (const kind of order) {
          standIn.control.reset();
          const result = await attempt(profile.key, `${tag} ${kind} en caliente`, () =>
            warmStart(browser, pages[kind], profile, keys),
          );
          if (!result) continue;
          entry.warm[kind] = result;
          const tap = result.menuTapMs === null ? '' : `; toque de menú ${ms(result.menuTapMs)}`;
          progress(
            `${tag} ${KIND_LABEL[kind]} en caliente: ${ms(result.start.ms)}, tarea más larga ${task(result.start.longestTaskMs)}, en la traza ${traced(result.start)}${tap}`,
          );
        }
        // A packaged app has its files on the device already; the worker is the web's way to that.
        if (!profile.localFiles) {
          // Only the app is visited this way; the floor has no such figure, and for packaged
          // profiles the field stays null.
          standIn.control.reset();
          entry.worker = await attempt(profile.key, `${tag} app en caliente con service worker`, () =>
            warmStartWithWorker(browser, pages.app, profile, keys),
          );
          if (entry.worker)
            progress(
              `${tag} ${KIND_LABEL.app} en caliente con service worker: ${ms(entry.worker.ms)}, en la traza ${traced(entry.worker)}`,
            );
        }
        record.runs.push(entry);
      }
    }

    // The heap series go side by side: they measure memory, not time, and a move is mostly the
    // wait between two taps, so running them one after the other would only double the wait.
    standIn.control.reset();
    progress(`Heap: ${MOVES} cambios entre las dos primeras categorías, un perfil por pestaña…`);
    // Memory does not depend on the transport: one series per phone, over HTTP/1.1.
    await Promise.all(
      records
        .filter((record) => !record.profile.http2)
        .map(async (record) => {
          const { key } = record.profile;
          // attempt turns a failure into null, so one failing series does not reject the
          // Promise.all and cut off the others.
          record.heap = await attempt(key, `[${key}] heap`, () =>
            heapMoves(browser, targets.app, record.profile, keys, MOVES, (done) => {
              // Reports every 25th move except the last, which the line with the final heap
              // covers: with 100 moves, at 25, 50 and 75.
              if (done % 25 === 0 && done < MOVES) progress(`[${key}] ${done}/${MOVES} cambios`);
            }),
          );
          if (record.heap) {
            const { afterFirstMove, afterLastMove } = record.heap;
            progress(
              `[${key}] heap tras 1 cambio ${formatMb(afterFirstMove.jsHeapUsed)} ${HEAP_UNIT}, tras ${MOVES} ${formatMb(afterLastMove.jsHeapUsed)} ${HEAP_UNIT}`,
            );
          }
        }),
    );

    const version = browser.version();
    const report = summarise(records, built, floorFiles);
    console.log(`\n${report.text}`);
    writeResults({ version, records, built, floorFiles, summaries: report.summaries });
    progress(`Resultados en ${RESULTS_FILE}`);
  } finally {
    await browser.close().catch(() => {});
    await front.close();
    await frontPackaged.close();
    await frontH2.close();
    await standIn.close();
  }

  // Only the app's cold, warm and heap figures count. A run in which just the floor, the first
  // visits or the service worker succeeded still returns 1.
  const measured = records.some((record) => record.runs.some((run) => run.cold.app || run.warm.app) || record.heap);
  if (failures.length > 0) console.log(`\n${failures.length} medición(es) fallida(s); ver arriba y en el JSON.`);
  return measured ? 0 : 1;
}

// ---------------------------------------------------------------------------------------------
// Summary

interface Row {
  label: string;
  /**
   * One unrounded value per successful run; failed runs are absent, so the list can be shorter
   * than tries.
   */
  app: number[];
  /** null: the floor has no such figure. */
  floor: number[] | null;
  /**
   * The denominator in the table's last column: four values out of five runs print as 4/5.
   */
  tries: number;
  /** Formats a median for the table. */
  show: (value: number | null) => string;
  /** Prints app ÷ floor; off for figures where the ratio says nothing. */
  withRatio: boolean;
}

/**
 * A row reduced to its medians. The printed tables and the JSON both use it, so the two agree. Its
 * label is trimmed, and sideBySide looks figures up by it.
 */
interface Summary {
  label: string;
  app: number | null;
  floor: number | null;
  ratio: number | null;
  runs: { app: number; floor: number | null; tries: number };
}

const showMs = (value: number | null): string => formatNumber(value === null ? null : Math.round(value), 0);
/**
 * Null passes through to showMs and prints the dash, which keeps "not measured" apart from
 * "nothing over 50 ms".
 */
const showTask = (value: number | null): string => (value === 0 ? '< 50' : showMs(value));
/**
 * Uses kB of 1000 bytes: 45678 prints 45.7.
 */
const showKb = (value: number | null): string => formatNumber(value === null ? null : value / 1000, 1);
const showMb = formatMb;
const showRatio = (value: number | null): string => formatNumber(value, 2);

/**
 * Drops null and undefined only. A plain truthiness filter would also remove 0, which is a valid
 * result for the longest task.
 */
function present<T>(values: readonly (T | null | undefined)[]): T[] {
  return values.filter((value): value is T => value !== null && value !== undefined);
}

/**
 * Turns a profile's runs into table rows, in printing order. Several labels are repeated in
 * sideBySide as lookup keys, so renaming one only here would leave dashes in that table.
 */
function rowsOf(record: ProfileRecord): Row[] {
  const { runs } = record;
  const tries = runs.length;
  const cold = (kind: PageKind) => present(runs.map((run) => run.cold[kind]));
  const warm = (kind: PageKind) => present(runs.map((run) => run.warm[kind]));
  // Applies the same selection to each page and returns the two lists under the names a Row uses,
  // ready to be spread into it.
  const both = (pick: (kind: PageKind) => number[]) => ({ app: pick('app'), floor: pick('floor') });
  const heap = record.heap;
  // A heap figure comes from a single series, so it becomes a list of one, whose median is the
  // value itself. Without a reading the list is empty and the table prints the dash.
  const heapValues = (value: number | undefined): number[] => (value === undefined ? [] : [value]);
  return [
    {
      label: '1. Arranque en frío → primeras tarjetas (ms)',
      ...both((kind) => cold(kind).map((result) => result.ms)),
      tries,
      show: showMs,
      withRatio: true,
    },
    {
      label: '2. Arranque en caliente → tarjetas guardadas (ms)',
      ...both((kind) => warm(kind).map((result) => result.start.ms)),
      tries,
      show: showMs,
      withRatio: true,
    },
    {
      label: '2b. Caliente con service worker → tarjetas guardadas (ms)',
      app: present(runs.map((run) => run.worker?.ms)),
      floor: null,
      tries,
      show: showMs,
      withRatio: false,
    },
    {
      label: '3. Toque de menú → tarjetas guardadas (ms)',
      app: present(warm('app').map((result) => result.menuTapMs)),
      floor: null,
      tries,
      show: showMs,
      withRatio: false,
    },
    {
      label: '   Tarea más larga hasta las tarjetas, frío (ms)',
      ...both((kind) => cold(kind).map((result) => result.longestTaskMs)),
      tries,
      show: showTask,
      withRatio: true,
    },
    {
      label: '   Tarea más larga hasta las tarjetas, caliente (ms)',
      ...both((kind) => warm(kind).map((result) => result.start.longestTaskMs)),
      tries,
      show: showTask,
      withRatio: true,
    },
    {
      label: '   Tarea más larga con estilo y disposición (traza), frío (ms)',
      ...both((kind) => cold(kind).map((result) => result.traceTask.ms)),
      tries,
      show: showMs,
      withRatio: true,
    },
    {
      label: '   Tarea más larga con estilo y disposición (traza), caliente (ms)',
      ...both((kind) => warm(kind).map((result) => result.start.traceTask.ms)),
      tries,
      show: showMs,
      withRatio: true,
    },
    {
      label: '4. HTML+JS+CSS hasta las tarjetas, gzip (kB)',
      ...both((kind) => cold(kind).map((result) => result.bytes.total.gzip)),
      tries,
      show: showKb,
      withRatio: true,
    },
    ...KINDS.map(
      (kind): Row => ({
        label: `     ${kind.toUpperCase()}, gzip (kB)`,
        ...both((page) => cold(page).map((result) => result.bytes.byKind[kind].gzip)),
        tries,
        show: showKb,
        withRatio: false,
      }),
    ),
    {
      label: '     JS+CSS, gzip (kB)',
      ...both((page) => cold(page).map((result) => result.bytes.byKind.js.gzip + result.bytes.byKind.css.gzip)),
      tries,
      show: showKb,
      withRatio: false,
    },
    {
      label: '   Tal como se sirvieron (kB)',
      ...both((kind) => cold(kind).map((result) => result.bytes.total.served)),
      tries,
      show: showKb,
      withRatio: true,
    },
    {
      label: `5. Heap JS tras el 1.er cambio de categoría (${HEAP_UNIT})`,
      app: heapValues(heap?.afterFirstMove.jsHeapUsed),
      floor: null,
      tries: 1,
      show: showMb,
      withRatio: false,
    },
    {
      label: `   Heap JS tras ${heap?.moves ?? MOVES} cambios (${HEAP_UNIT})`,
      app: heapValues(heap?.afterLastMove.jsHeapUsed),
      floor: null,
      tries: 1,
      show: showMb,
      withRatio: false,
    },
    {
      label: `   Heap tras ${heap?.moves ?? MOVES} ÷ tras 1`,
      app: heap ? present([ratio(heap.afterLastMove.jsHeapUsed, heap.afterFirstMove.jsHeapUsed)]) : [],
      floor: null,
      tries: 1,
      show: showRatio,
      withRatio: false,
    },
    {
      label: '   Nodos del DOM tras el 1.er cambio',
      app: heapValues(heap?.afterFirstMove.nodes),
      floor: null,
      tries: 1,
      show: (value) => formatNumber(value, 0),
      withRatio: false,
    },
    {
      label: `   Nodos del DOM tras ${heap?.moves ?? MOVES} cambios`,
      app: heapValues(heap?.afterLastMove.nodes),
      floor: null,
      tries: 1,
      show: (value) => formatNumber(value, 0),
      withRatio: false,
    },
  ];
}

/**
 * The ratio is taken between the unrounded medians, not averaged over runs: medians of 900 and 600
 * give 1.5. It is null when the row has no ratio or when either median is missing.
 */
function summaryOf(row: Row): Summary {
  const app = median(row.app);
  const floor = row.floor ? median(row.floor) : null;
  return {
    label: row.label.trim(),
    app,
    floor,
    ratio: row.withRatio ? ratio(app, floor) : null,
    runs: { app: row.app.length, floor: row.floor ? row.floor.length : null, tries: row.tries },
  };
}

/**
 * Returns the summaries along with the text so that sideBySide and the JSON reuse these medians
 * instead of working them out again.
 */
function profileTable(record: ProfileRecord): { text: string; summaries: Summary[] } {
  const rows = rowsOf(record);
  const summaries = rows.map(summaryOf);
  const body = rows.map((row, i) => {
    // Rows and summaries are paired by position, which holds because one was mapped from the
    // other.
    const summary = summaries[i];
    // Shows how many values stand behind each median, for example "5/5 · 4/5" when one floor run
    // failed; rows without a floor show the app's part alone.
    const counts =
      summary.runs.floor === null
        ? `${summary.runs.app}/${summary.runs.tries}`
        : `${summary.runs.app}/${summary.runs.tries} · ${summary.runs.floor}/${summary.runs.tries}`;
    return [
      row.label,
      row.show(summary.app),
      row.floor ? row.show(summary.floor) : DASH,
      row.withRatio ? showRatio(summary.ratio) : DASH,
      counts,
    ];
  });
  // Capitalises the first letter of the profile's label, which therefore must not be empty.
  const title = `${record.profile.label[0].toUpperCase()}${record.profile.label.slice(1)}: ${describeProfile(record.profile)}`;
  const note = `Medianas de ${RUNS} corridas (el heap, de una serie de ${record.heap?.moves ?? MOVES} cambios).`;
  const table = renderTable(['Figura', 'App', 'Suelo', 'App ÷ suelo', 'Corridas (app · suelo)'], body);
  return { text: `${title}\n${note}\n${table}`, summaries };
}

/** Site paths of the app's files counted before the first cards in any cold run. */
function loadedPaths(records: readonly ProfileRecord[], kind: PageKind): Set<string> {
  // Merged over all profiles and runs, so one appearance is enough. Addresses are decoded because
  // the names they are compared with come from the build directory, where an ñ is not written as
  // %C3%B1.
  return new Set(
    records.flatMap((record) => record.runs.flatMap((run) => run.cold[kind]?.bytes.files ?? [])).map(decodeURI),
  );
}

/**
 * Prefix and file path joined must give the site path in the loaded set, as / and main.js give
 * /main.js. A prefix that does not match would mark every file as "no".
 */
function filesTable(title: string, prefix: string, files: readonly BuiltFile[], loaded: Set<string>): string {
  const rows = files.map((file) => [
    file.path,
    String(file.raw),
    String(file.gzip),
    loaded.has(`${prefix}${file.path}`) ? 'sí' : 'no',
  ]);
  const raw = files.reduce((sum, file) => sum + file.raw, 0);
  const gzip = files.reduce((sum, file) => sum + file.gzip, 0);
  // Added after the sums are taken, so the total row is not counted in itself.
  rows.push(['(total)', String(raw), String(gzip), '']);
  return `${title}\n${renderTable(['Archivo', 'Bytes', 'gzip', 'Antes de las tarjetas'], rows, ['left', 'right', 'right', 'left'])}`;
}

/** The requests of the first measured cold visit of each page, up to its cards, in order. */
function sequences(records: readonly ProfileRecord[]): string {
  const lines: string[] = [];
  for (const kind of ['app', 'floor'] as const) {
    // Failed runs are null and are skipped, so this is the first cold visit that succeeded, in
    // profile order.
    const first = records.flatMap((record) => record.runs.map((run) => run.cold[kind])).find(Boolean);
    if (!first) continue;
    const api = first.loaded.filter((entry) => {
      const path = new URL(entry.url).pathname;
      // Tests the path without its query, so /main.js?v=2 still counts as a script. Pages,
      // scripts, styles and /app/ requests are listed by name; the rest is only counted.
      return entry.kind === 'navigation' || /\.(html|m?js|css)$/.test(path) || path.startsWith('/app/');
    });
    // With 30 finished requests of which 12 are named, the line ends in "(+ 18 más…)".
    const others = first.loaded.length - api.length;
    const names = api.map((entry) => new URL(entry.url).pathname.slice(1));
    const rest = others > 0 ? ` (+ ${others} más: imágenes y otras)` : '';
    lines.push(`  ${KIND_LABEL[kind]}: ${names.join(' → ')}${rest}`);
  }
  return lines.length > 0
    ? `Peticiones terminadas antes de las primeras tarjetas (primera corrida en frío):\n${lines.join('\n')}`
    : '';
}

/** The figures that decide, one row per profile, so the profiles can be read side by side. */
function sideBySide(records: readonly ProfileRecord[], summaries: Record<string, Summary[]>): string {
  // Stored labels have lost their indentation, so the wanted label is trimmed as well. An unknown
  // profile or label gives undefined, which ends up as a dash.
  const find = (key: string, label: string) => summaries[key]?.find((summary) => summary.label === label.trim());
  const rows = records.map((record) => {
    const key = record.profile.key;
    const cold = find(key, '1. Arranque en frío → primeras tarjetas (ms)');
    const warm = find(key, '2. Arranque en caliente → tarjetas guardadas (ms)');
    const tap = find(key, '3. Toque de menú → tarjetas guardadas (ms)');
    const worker = find(key, '2b. Caliente con service worker → tarjetas guardadas (ms)');
    const traceCold = find(key, 'Tarea más larga con estilo y disposición (traza), frío (ms)');
    const traceWarm = find(key, 'Tarea más larga con estilo y disposición (traza), caliente (ms)');
    const bytes = find(key, 'JS+CSS, gzip (kB)');
    // These eleven cells must stay in the order of the header below; renderTable takes its number
    // of columns from the header and cuts off any further cells.
    return [
      record.profile.label,
      showMs(cold?.app ?? null),
      showMs(cold?.floor ?? null),
      showRatio(cold?.ratio ?? null),
      showMs(warm?.app ?? null),
      showMs(warm?.floor ?? null),
      showRatio(warm?.ratio ?? null),
      showMs(worker?.app ?? null),
      showMs(tap?.app ?? null),
      `${showMs(traceCold?.app ?? null)} · ${showMs(traceWarm?.app ?? null)}`,
      showKb(bytes?.app ?? null),
    ];
  });
  const header = [
    'Perfil',
    'Frío app',
    'Frío suelo',
    '÷',
    'Caliente app',
    'Caliente suelo',
    '÷',
    'Caliente con SW',
    'Toque menú',
    'Tarea traza frío · caliente',
    'JS+CSS gzip kB',
  ];
  return `Resumen (medianas de ${RUNS} corridas, ms salvo donde dice kB)\n${renderTable(header, rows)}`;
}

/**
 * Builds the report from top to bottom: a table per profile, the comparison, the two file lists,
 * the request order and the note on sizes, separated by blank lines.
 */
function summarise(
  records: readonly ProfileRecord[],
  built: readonly BuiltFile[],
  floorFiles: readonly BuiltFile[],
): { text: string; summaries: Record<string, Summary[]> } {
  const parts: string[] = [];
  const summaries: Record<string, Summary[]> = {};
  for (const record of records) {
    const table = profileTable(record);
    // Keyed by the profile's key, so two profiles sharing one would overwrite each other here.
    summaries[record.profile.key] = table.summaries;
    parts.push(table.text);
  }
  // Comes after the loop because it needs the summaries of all profiles at once.
  if (records.length > 0) parts.push(sideBySide(records, summaries));
  parts.push(
    filesTable(
      'Archivos HTML, JS y CSS de dist/ (gzip: node:zlib, nivel por omisión)',
      '/',
      built,
      loadedPaths(records, 'app'),
    ),
  );
  parts.push(filesTable('Archivos del suelo (bench/floor/)', FLOOR_PREFIX, floorFiles, loadedPaths(records, 'floor')));
  const order = sequences(records);
  if (order) parts.push(order);
  parts.push(
    `Cifra 4: suma del gzip de cada archivo HTML/JS/CSS recibido antes de la marca (independiente de si el servidor comprime); «tal como se sirvieron» es encodedBodySize, lo que cruzó la red (compresión del simulador en esta corrida: ${compression}).`,
  );
  return { text: parts.join('\n\n'), summaries };
}

/**
 * Saves the raw runs next to the summaries, so other figures can be worked out later without
 * measuring again. It also reads the module's failures and compression, and so has to be called
 * once measuring is over.
 */
function writeResults(data: {
  version: string;
  records: readonly ProfileRecord[];
  built: readonly BuiltFile[];
  floorFiles: readonly BuiltFile[];
  summaries: Record<string, Summary[]>;
}): void {
  mkdirSync(join(ROOT, 'bench', 'results'), { recursive: true });
  const cpu = cpus();
  const json = {
    date: new Date().toISOString(),
    machine: { cpu: cpu[0]?.model ?? '?', cores: cpu.length, node: process.version, chromium: data.version },
    settings: { runs: RUNS, moves: MOVES, distDir: DIST_DIR, waitLimitMs: WAIT_MS, compression },
    summaries: data.summaries,
    profiles: data.records.map((record) => ({
      profile: record.profile,
      runs: record.runs,
      heap: record.heap,
    })),
    builtFiles: data.built,
    floorFiles: data.floorFiles,
    failures,
  };
  // Replaces the previous results, as the file name is the same for each run.
  writeFileSync(RESULTS_FILE, `${JSON.stringify(json, null, 2)}\n`);
}

// Exits explicitly with main's code, so leftover handles cannot hold the process open; a
// rejection, such as a server that would not start, exits with 1.
main().then(
  (code) => {
    progress(`Terminado (${elapsed()}).`);
    process.exit(code);
  },
  (error: unknown) => {
    console.error('El benchmark no pudo medir:', error);
    process.exit(1);
  },
);
