/**
 * The longest main-thread task of a start, read from a browser trace: the Long Tasks API leaves out
 * style recalculation and layout, which a trace's top-level tasks include.
 */
import type { Browser, Page } from 'playwright-core';

/** Trace categories: top-level tasks, and the user-timing marks that bound the start. */
export const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing'];

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: Record<string, unknown>;
}

export async function startTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
}

export async function stopTrace(browser: Browser): Promise<TraceEvent[]> {
  const buffer = await browser.stopTracing();
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** The longest top-level task and what took most of it, from navigation start to the mark. */
export interface TraceTask {
  /** ms; 0 when the trace held no task in the window. */
  ms: number;
  /** The heaviest kind of work inside it (style, layout, script, …), for the report. */
  mostly: string | null;
}

const WORK: Record<string, string> = {
  UpdateLayoutTree: 'estilo',
  RecalculateStyles: 'estilo',
  Layout: 'disposición',
  Paint: 'pintado',
  PrePaint: 'pintado',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  FunctionCall: 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  ParseHTML: 'HTML',
  ParseAuthorStyleSheet: 'CSS',
  'Decode Image': 'imágenes',
  ImageDecodeTask: 'imágenes',
};

/**
 * The longest `RunTask` on the main thread that set the mark `markName` (its `occurrence`-th), among
 * the tasks from the trace's start up to the mark and the first frame after it (the one that lays
 * the new cards out and paints them). Start the trace just before the measured navigation.
 */
export function longestTraceTask(events: readonly TraceEvent[], markName: string, occurrence = 0): TraceTask {
  const marks = events.filter((event) => event.name === markName && event.cat?.includes('user_timing'));
  const mark = marks[occurrence];
  if (!mark) return { ms: 0, mostly: null };
  const sameThread = (event: TraceEvent) => event.pid === mark.pid && event.tid === mark.tid;
  const threadTasks = events
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && sameThread(event))
    .sort((a, b) => a.ts - b.ts);
  const isFrameWork = (event: TraceEvent) =>
    event.ph === 'X' && sameThread(event) && ['UpdateLayoutTree', 'Layout', 'Paint'].includes(event.name);
  const frame = threadTasks.find(
    (task) =>
      task.ts > mark.ts &&
      events.some((event) => isFrameWork(event) && event.ts >= task.ts && event.ts < task.ts + (task.dur ?? 0)),
  );
  const tasks = threadTasks.filter((task) => task.ts <= mark.ts || task === frame);
  let longest: TraceEvent | null = null;
  for (const task of tasks) if (!longest || (task.dur ?? 0) > (longest.dur ?? 0)) longest = task;
  return describeTask(events, longest);
}

/** A task's length and the heaviest kind of work inside it. */
function describeTask(events: readonly TraceEvent[], task: TraceEvent | null): TraceTask {
  if (!task) return { ms: 0, mostly: null };
  const end = task.ts + (task.dur ?? 0);
  const inside = events.filter(
    (event) =>
      event.ph === 'X' &&
      event.pid === task.pid &&
      event.tid === task.tid &&
      event.ts >= task.ts &&
      event.ts < end &&
      WORK[event.name],
  );
  let heaviest: TraceEvent | null = null;
  for (const event of inside) if (!heaviest || (event.dur ?? 0) > (heaviest.dur ?? 0)) heaviest = event;
  const mostly = heaviest ? WORK[heaviest.name] : null;
  return { ms: (task.dur ?? 0) / 1000, mostly };
}

function findMark(events: readonly TraceEvent[], markName: string, occurrence = 0): TraceEvent | null {
  return events.filter((event) => event.name === markName && event.cat?.includes('user_timing'))[occurrence] ?? null;
}

function tasksOn(events: readonly TraceEvent[], where: TraceEvent): TraceEvent[] {
  return events
    .filter(
      (event) => event.name === 'RunTask' && event.ph === 'X' && event.pid === where.pid && event.tid === where.tid,
    )
    .sort((a, b) => a.ts - b.ts);
}

/**
 * The frame that first shows what was put in the page when the mark was set: the first task on
 * the mark's thread after it that paints. Its end, in ms after the mark; null without mark or
 * paint in the trace.
 */
export function frameAfterMark(events: readonly TraceEvent[], markName: string): number | null {
  const mark = findMark(events, markName);
  if (!mark) return null;
  const paints = events.filter(
    (event) =>
      event.ph === 'X' &&
      event.pid === mark.pid &&
      event.tid === mark.tid &&
      event.name === 'Paint' &&
      event.ts > mark.ts,
  );
  const frame = tasksOn(events, mark).find((task) =>
    paints.some((paint) => paint.ts >= task.ts && paint.ts < task.ts + (task.dur ?? 0)),
  );
  return frame ? (frame.ts + (frame.dur ?? 0) - mark.ts) / 1000 : null;
}

/** The longest task on the mark's thread that started after the mark (up to the trace's end). */
export function longestTaskAfterMark(events: readonly TraceEvent[], markName: string): TraceTask {
  const mark = findMark(events, markName);
  if (!mark) return { ms: 0, mostly: null };
  let longest: TraceEvent | null = null;
  for (const task of tasksOn(events, mark)) {
    if (task.ts < mark.ts) continue;
    if (!longest || (task.dur ?? 0) > (longest.dur ?? 0)) longest = task;
  }
  return describeTask(events, longest);
}
