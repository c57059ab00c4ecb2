/**
 * The fault suite: the built app in Chromium against the stand-in services, under hostile texts,
 * malformed answers, storage faults and outside addresses. Prints its figures and exits non-zero on
 * any failure.
 *
 *   npm run faults                      the whole suite, with a new seed (printed)
 *   npm run faults -- --seed 1234       the same runs again
 *   npm run faults -- --quick           the short share that npm test runs (fixed seed)
 *   npm run faults -- --control         the control build without a sanitiser: every counter must fire
 *   npm run faults -- --only banner     only the runs whose label holds the text
 *   npm run faults -- --dist other/     the suite against another build of the app
 *   npm run faults -- --long-only       only the long runs (8 hours per edition)
 *
 * Besides the runs, each edition is left open for hours of its own time on a fake clock (8 hours,
 * a quarter of an hour in the short share; not in the control mode nor with --only): the timers
 * and the heap it holds at the start and at the end are printed.
 */
import { cpus } from 'node:os';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../scripts/chromium.ts';
import { type StandIn, startStandIn } from '../../server/standIn.ts';
import { takeBaseline } from './baseline.ts';
import { buildCases, controlCases, type Plan } from './cases.ts';
import { addInto, type Counts, FAILURE_COUNTERS, hasFailure, LONG_TASK_LIMIT_MS, zero } from './counters.ts';
import { type LongRunFigures, longRun } from './longRun.ts';
import { type Case, runCase, type Worker } from './runCase.ts';

interface Options {
  seed: number;
  quick: boolean;
  control: boolean;
  only: string | null;
  workers: number;
  dist: string | null;
  longOnly: boolean;
}

function readOptions(argv: string[]): Options {
  const value = (name: string) => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const quick = argv.includes('--quick');
  const seedText = value('--seed');
  const seed = seedText !== undefined ? Number(seedText) : quick ? 20260613 : Math.floor(Math.random() * 2 ** 31);
  if (!Number.isInteger(seed)) throw new Error(`--seed necesita un entero, no "${seedText}"`);
  const workers = Number(value('--workers') ?? Math.max(2, Math.min(6, Math.floor(cpus().length / 2))));
  const dist = value('--dist') ?? null;
  return {
    seed,
    quick,
    control: argv.includes('--control'),
    only: value('--only') ?? null,
    workers,
    dist,
    longOnly: argv.includes('--long-only'),
  };
}

interface Outcome {
  item: Case;
  counts: Counts;
  problems: string[];
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const started = Date.now();
  const distDir = options.dist
    ? resolve(options.dist)
    : resolve(import.meta.dirname, '../..', options.control ? 'dist-faults-control' : 'dist');
  const mode = options.control ? 'control (sin saneador)' : options.quick ? 'parte breve' : 'completa';
  console.log(`Suite de fallos — ${mode}, semilla ${options.seed}, ${options.workers} trabajadores`);
  const executablePath = findChromium() ?? undefined;
  const browser = await chromium.launch({ executablePath });
  const workers: Worker[] = [];
  const standIns: StandIn[] = [];
  try {
    for (let n = 0; n < options.workers; n++) {
      const standIn = await startStandIn({ port: 0, quiet: true, distDir });
      standIns.push(standIn);
      workers.push(await takeBaseline(standIn, browser));
    }
    const plan: Plan = { seed: options.seed, quick: options.quick, samples: workers[0]!.samples };
    let cases = options.control ? controlCases(plan) : buildCases(plan);
    if (options.only) cases = cases.filter((item) => `${item.section} ${item.label}`.includes(options.only ?? ''));
    if (options.longOnly) cases = [];
    // Long-task runs go last and alone: the suite's own parallel runs must not stretch their tasks.
    const outcomes = [
      ...(await runAll(
        workers,
        cases.filter((item) => !item.measureTasks),
      )),
      ...(await runAll(
        workers.slice(0, 1),
        cases.filter((item) => item.measureTasks),
      )),
    ];
    const long: LongRunFigures[] = [];
    if (!options.control && !options.only) {
      const worker = workers[0] as Worker;
      const hours = options.quick ? 0.25 : 8;
      long.push(await longRun(worker.standIn, browser, 'noticias', hours, worker.presets['index.html']));
      long.push(await longRun(worker.standIn, browser, 'torneo', hours, worker.presets['tournament.html']));
    }
    const passed = report(outcomes, options, Date.now() - started);
    const ok = reportLong(long) && passed;
    process.exitCode = ok ? 0 : 1;
  } finally {
    for (const standIn of standIns) await standIn.close();
    await browser.close();
  }
}

async function runAll(workers: Worker[], cases: Case[]): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  let next = 0;
  await Promise.all(
    workers.map(async (worker) => {
      while (next < cases.length) {
        const item = cases[next++] as Case;
        const problems: string[] = [];
        const counts = await runCase(worker, item, problems);
        outcomes.push({ item, counts, problems });
        if (process.env.FAULTS_VERBOSE)
          console.log(`${hasFailure(counts) ? '✗' : '·'} ${item.section} — ${item.label}`);
        else process.stdout.write(hasFailure(counts) ? '✗' : '·');
      }
    }),
  );
  return outcomes;
}

function pad(text: string, width: number): string {
  return text.length >= width ? text : text + ' '.repeat(width - text.length);
}

/** Prints the figures; true when the run passed (control: when every counter fired). */
function report(outcomes: Outcome[], options: Options, elapsedMs: number): boolean {
  const sections = new Map<string, { runs: number; counts: Counts }>();
  const total = zero();
  for (const { item, counts } of outcomes) {
    const section = sections.get(item.section) ?? { runs: 0, counts: zero() };
    section.runs += 1;
    addInto(section.counts, counts);
    sections.set(item.section, section);
    addInto(total, counts);
  }
  console.log('');
  console.log(`${pad('Sección', 34)} ejecuciones  fallos`);
  for (const [name, section] of sections) {
    const failures = FAILURE_COUNTERS.reduce((sum, [key]) => sum + section.counts[key], 0);
    console.log(`${pad(name, 34)} ${pad(String(section.runs), 12)} ${failures}`);
  }
  console.log('');
  for (const [key, label] of FAILURE_COUNTERS) console.log(`${pad(label, 52)} ${total[key]}`);
  console.log(
    `${pad(`tarea más larga en listas largas (límite ${LONG_TASK_LIMIT_MS} ms)`, 52)} ${Math.round(total.longestTaskMs)} ms`,
  );
  const longLists = outcomes.filter(({ item }) => item.measureTasks && item.section === 'listas largas');
  if (longLists.length > 0) {
    console.log('\nTarea más larga por lista larga (CPU sin frenar):');
    for (const { item, counts } of longLists.sort((a, b) => a.item.label.localeCompare(b.item.label)))
      console.log(`  ${pad(item.label, 58)} ${Math.round(counts.longestTaskMs)} ms`);
  }
  console.log(`${pad('ejecuciones', 52)} ${outcomes.length}`);
  console.log(`${pad('tiempo', 52)} ${(elapsedMs / 1000).toFixed(1)} s`);
  console.log(`${pad('semilla', 52)} ${options.seed}`);
  const failing = outcomes.filter((outcome) => hasFailure(outcome.counts));
  if (options.control) {
    const silent = FAILURE_COUNTERS.filter(([key]) => total[key] === 0).map(([, label]) => label);
    if (silent.length > 0) {
      console.log(`\nFALLO: en el modo de control estos contadores no se dispararon: ${silent.join('; ')}`);
      return false;
    }
    console.log('\nModo de control: todos los contadores se dispararon.');
    return true;
  }
  for (const { item, problems } of failing.slice(0, 30)) {
    console.log(`\n✗ ${item.section} — ${item.label}`);
    for (const problem of [...new Set(problems)].slice(0, 6)) console.log(`    ${problem}`);
  }
  if (failing.length > 0) {
    console.log(`\nFALLO: ${failing.length} ejecuciones con fallos. Repetir: npm run faults -- --seed ${options.seed}`);
    return false;
  }
  console.log('\nTodos los contadores de fallos en 0.');
  return true;
}

/** Prints the long runs' figures; false when a run had uncaught errors. */
function reportLong(runs: LongRunFigures[]): boolean {
  if (runs.length === 0) return true;
  console.log('');
  console.log('Marcha larga con reloj simulado (temporizadores: de espera + periódicos; montón tras recolectar):');
  for (const run of runs) {
    const timers = (count: LongRunFigures['timers']['start']) => `${count.timeouts}+${count.intervals}`;
    console.log(
      `  ${pad(run.edition, 9)} ${run.hours} h, ${run.repeats} ${run.edition === 'torneo' ? 'sondeos del partido' : 'recargas de categorías'}: ` +
        `temporizadores ${timers(run.timers.start)} → ${timers(run.timers.end)}, ` +
        `montón ${run.heapMB.start.toFixed(1)} → ${run.heapMB.end.toFixed(1)} MB, errores ${run.errors}`,
    );
  }
  return runs.every((run) => run.errors === 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
