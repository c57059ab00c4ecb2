/** One run of the fault suite: a fresh page, one fault, the moves of its screen, the counts. */
import { type Browser, devices } from '@playwright/test';
import type { StandIn } from '../../server/standIn.ts';
import type { Fault } from './answers.ts';
import { type Counts, LONG_TASK_LIMIT_MS, zero } from './counters.ts';
import { findings, instrument, KEEP_NAMES, MARKUP_HOSTS, type PageSetup, type ViewState } from './page.ts';
import { type RequestSite, type ServerField, STORED_KEYS } from './sites.ts';
import { pastTimeouts, type StepContext, settled } from './steps.ts';
import { TOURNAMENT_TIME } from './tournament.ts';

/** What every run of one worker shares: its stand-in and what its first clean run left. */
export interface Worker {
  standIn: StandIn;
  browser: Browser;
  /** Stored keys after the clean run of each edition (by start page): the good copies every run starts from. */
  presets: Record<RequestSite['start'], Record<string, string>>;
  /** The good answer of each site, by site name. */
  samples: Map<string, unknown>;
  regid: string;
}

/** One run. */
export interface Case {
  section: string;
  label: string;
  site: RequestSite;
  /** What the site answers in this run. */
  fault: Fault;
  /** Hostile values in a field (their answer is in `fault`), and the moves that show them. */
  field?: { field: ServerField; values: string[] };
  withoutSetHTML: boolean;
  storage: PageSetup['storage'];
  /** Replace every preset value by text that is not JSON. */
  unreadablePreset?: boolean;
  /** Real time instead of the installed clock, and the longest task judged. */
  measureTasks?: boolean;
  /** Rows that must all be drawn (and scrolled through) before the run is judged. */
  expectRows?: { selector: string; count: number };
  /** Extra moves of the control runs, after everything else. */
  plant?: (ctx: StepContext) => Promise<void>;
  /** Views allowed at the end (the site's unless given). */
  views?: ViewState[];
}

const CASE_TIMEOUT_MS = 60_000;

function isWeb(address: string): boolean {
  try {
    const protocol = new URL(address.trim()).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The site's path as a pattern over full addresses (query ignored). */
function addressPattern(path: string): RegExp {
  const prefix = path.endsWith('*');
  const escaped = (prefix ? path.slice(0, -1) : path).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^https?://[^/]+${escaped}${prefix ? '' : '(\\?|$)'}`);
}

function applyFault(worker: Worker, site: RequestSite, fault: Fault): void {
  const rule = { path: site.path, method: site.method };
  const control = worker.standIn.control;
  switch (fault.kind) {
    case 'body':
      control.override({ ...rule, mode: 'replace', body: fault.body });
      break;
    case 'nonjson':
      control.override({ ...rule, mode: 'nonjson', body: fault.text, contentType: 'application/json; charset=utf-8' });
      break;
    case 'status':
      control.override({ ...rule, mode: 'fail', status: fault.status });
      break;
    case 'hang':
      control.override({ ...rule, mode: 'hang' });
      break;
    case 'abort':
      // Cut in the browser's network layer: the stand-in never sees the request.
      break;
  }
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: más de ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Runs one case and counts what went wrong; `problems` collects the reasons for the report. */
export async function runCase(worker: Worker, item: Case, problems: string[]): Promise<Counts> {
  const counts = zero();
  const control = worker.standIn.control;
  control.clearOverrides();
  try {
    applyFault(worker, item.site, item.fault);
  } catch (error) {
    counts.broken += 1;
    problems.push(`el simulador no aceptó la respuesta: ${String((error as Error)?.message ?? error)}`);
    return counts;
  }
  const { defaultBrowserType: _type, ...phone } = devices['Pixel 7'];
  const context = await worker.browser.newContext({ ...phone, locale: 'es-ES' });
  const page = await context.newPage();
  const outside: string[] = [];
  const appStart = `${worker.standIn.url}${item.site.start}`;
  page.on('pageerror', (error) => {
    counts.uncaught += 1;
    problems.push(`error no capturado: ${error.message.slice(0, 160)}`);
  });
  // Whatever the address, the app's own page must never be taken away: a navigation of the main
  // frame counts as soon as it is asked for (one to a host that does not answer may never commit).
  const away = new Set<string>();
  const leaving = (address: string) => {
    if (address.startsWith(appStart) || away.has(address)) return;
    away.add(address);
    counts.navigated += 1;
    problems.push(`la página de la app se fue a ${address.slice(0, 80)}`);
    outside.push(address);
  };
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) leaving(request.url());
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && !frame.url().startsWith('chrome-error:')) leaving(frame.url());
  });
  context.on('page', (opened) => outside.push(opened.url()));
  const preset = { ...worker.presets[item.site.start] };
  for (const key of item.site.presetWithout ?? []) delete preset[key];
  if (item.unreadablePreset) for (const key of Object.keys(preset)) preset[key] = '{"sin cerrar": [';
  const seen = { handlers: 0, unsafeAddresses: 0, controls: 0 };
  /** The markup counters keep the most seen at any one look, so what stays on screen counts once. */
  const look = async () => {
    const now = await page.evaluate(findings, MARKUP_HOSTS);
    seen.handlers = Math.max(seen.handlers, now.handlers);
    seen.unsafeAddresses = Math.max(seen.unsafeAddresses, now.unsafeAddresses);
    seen.controls = Math.max(seen.controls, now.controls);
    return now;
  };
  const ctx: StepContext = {
    page,
    standIn: worker.standIn,
    regid: worker.regid,
    clock: !item.measureTasks,
    look: async () => {
      await look();
    },
  };
  try {
    await withTimeout(
      (async () => {
        const setup: PageSetup = { preset, withoutSetHTML: item.withoutSetHTML, storage: item.storage };
        await page.addInitScript({ content: KEEP_NAMES });
        await page.addInitScript(instrument, setup);
        if (item.fault.kind === 'abort') {
          await page.route(addressPattern(item.site.path), (route) => route.abort('connectionreset'));
        }
        if (ctx.clock)
          await page.clock.install(item.site.start === 'tournament.html' ? { time: TOURNAMENT_TIME } : undefined);
        await page.goto(appStart);
        await settleAll(ctx, item.fault);
        await item.site.reach(ctx);
        await settleAll(ctx, item.fault);
        if (item.field) await item.field.field.exercise(ctx, item.field.values);
        if (item.expectRows) await allRowsDrawn(ctx, item.expectRows);
        if (item.plant) await item.plant(ctx);
        const state = await settled(ctx);
        const allowed = item.views ?? item.field?.field.views ?? item.site.views;
        if (!allowed.includes(state)) {
          if (state === 'splash' || state === 'loading') counts.loading += 1;
          else counts.frozen += 1;
          const shown = await page.evaluate(
            () =>
              `${document.body.className}: ${(document.querySelector('#main')?.textContent ?? '').trim().slice(0, 80)}`,
          );
          problems.push(`vista "${state}" (se admite: ${allowed.join(', ')}) — ${shown}`);
        }
        const last = await look();
        counts.scripts += last.hits;
        counts.handlers += seen.handlers;
        counts.unsafeAddresses += seen.unsafeAddresses;
        counts.controls += seen.controls;
        outside.push(...last.outside);
        if (item.measureTasks) {
          counts.longestTaskMs = last.longestTaskMs;
          if (last.longestTaskMs > LONG_TASK_LIMIT_MS) {
            counts.slowTasks += 1;
            problems.push(`tarea de ${Math.round(last.longestTaskMs)} ms`);
          }
        }
        if (last.stored) counts.storedInvalid += invalidStored(preset, last.stored, problems);
      })(),
      CASE_TIMEOUT_MS,
      'ejecución',
    );
  } catch (error) {
    counts.broken += 1;
    problems.push(`no se pudo completar: ${String((error as Error)?.message ?? error).split('\n')[0]}`);
  } finally {
    await context.close().catch(() => {});
    control.clearOverrides();
  }
  const left = outside.filter((address) => !isWeb(address));
  counts.outside += left.length;
  for (const address of left) problems.push(`salió de la app: ${address.slice(0, 80)}`);
  if (counts.scripts > 0) problems.push(`${counts.scripts} script(s) ejecutado(s)`);
  if (counts.handlers > 0) problems.push(`${counts.handlers} manejador(es) conservado(s)`);
  if (counts.unsafeAddresses > 0) problems.push(`${counts.unsafeAddresses} dirección(es) no web conservada(s)`);
  if (counts.controls > 0) problems.push(`${counts.controls} control(es) alcanzable(s)`);
  return counts;
}

/** Waits for every row of a long list, then scrolls to its end, so its whole drawing is timed. */
async function allRowsDrawn(ctx: StepContext, rows: { selector: string; count: number }): Promise<void> {
  await ctx.page.waitForFunction(({ selector, count }) => document.querySelectorAll(selector).length >= count, rows, {
    timeout: 30_000,
  });
  await ctx.page.evaluate((selector) => {
    const all = document.querySelectorAll(selector);
    all[all.length - 1]?.scrollIntoView();
  }, rows.selector);
  await ctx.page.waitForTimeout(500);
}

/** Lets the answers come; when the screen still loads, lets the app's time-outs run out. */
async function settleAll(ctx: StepContext, fault: Fault): Promise<void> {
  let state = await settled(ctx);
  if (fault.kind === 'hang' || state === 'splash' || state === 'loading') {
    await pastTimeouts(ctx);
    state = await settled(ctx);
  }
}

function invalidStored(preset: Record<string, string>, stored: Record<string, string>, problems: string[]): number {
  let invalid = 0;
  for (const [key, text] of Object.entries(stored)) {
    const rule = STORED_KEYS.find((candidate) => candidate.key.test(key));
    if (!rule || text === preset[key] || rule.valid(text)) continue;
    invalid += 1;
    problems.push(`guardado no válido en "${key}": ${text.slice(0, 60)}`);
  }
  return invalid;
}
