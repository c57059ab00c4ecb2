import { RICH_TEXT_MARK } from '../text/richText.ts';

/** How a row of the tap table is triggered. */
export type TapEvent = 'click' | 'touchend';

export type TapHandler = (event: Event, element: HTMLElement) => void;

/**
 * One row of the tap table: elements matching `mark` (a selector such as ".news[data-id]" or
 * "#menu") run `handler` on `event`. Touch-end rows also answer a mouse click that no touch
 * preceded.
 */
export interface TapRow {
  readonly mark: string;
  readonly event: TapEvent;
  readonly handler: TapHandler;
}

/** A page's rows of the tap table, in force while that page is shown. */
export interface PageTaps {
  readonly rows: readonly TapRow[];
  /**
   * Runs at every touch end anywhere while the page is shown, before any row's handler, also for a
   * touch that a row's guard or an element's own listener stops.
   */
  readonly onEveryTouchEnd?: () => void;
}

/** The app's rows: the shell's and the edition's, registered once at start. */
const appRows: TapRow[] = [];
/** Page tables already checked against the app's rows. */
const checkedPages = new WeakSet<PageTaps>();
/** The rows of the page shown; null while none is (between pages, or a page without taps). */
let shown: PageTaps | null = null;
let bound = false;
let lastTouchEnd = 0;
let touchStart: { x: number; y: number } | null = null;

/** A click this soon after a touch end is the touch's own emulated click. */
const EMULATED_CLICK_MS = 800;

const keyOf = (row: TapRow): string => `${row.event} ${row.mark}`;

function twice(row: TapRow): Error {
  return new Error(`Toque registrado dos veces: ${row.mark} (${row.event})`);
}

/** Every key of `rows`; throws on a mark given twice for the same event, or one already in `taken`. */
function keysOf(rows: readonly TapRow[], taken: ReadonlySet<string>): Set<string> {
  const keys = new Set<string>();
  for (const row of rows) {
    const key = keyOf(row);
    if (keys.has(key) || taken.has(key)) throw twice(row);
    keys.add(key);
  }
  return keys;
}

/**
 * Adds the app's own rows (the shell's, the edition's): in force on every page. A mark may have one
 * handler per event: one given twice, or already taken by a page shown, is an error.
 */
export function addAppTaps(rows: readonly TapRow[]): void {
  const taken = keysOf(appRows, new Set());
  for (const key of keysOf(shown?.rows ?? [], new Set())) taken.add(key);
  keysOf(rows, taken);
  appRows.push(...rows);
  bindOnce();
}

/**
 * Routes taps to the rows of the page now shown (none: null). A page's mark may not be one of the
 * app's, nor given twice for the same event: that is an error, found the first time it is shown.
 */
export function showPageTaps(taps: PageTaps | null | undefined): void {
  shown = null;
  if (!taps) return;
  if (!checkedPages.has(taps)) {
    keysOf(taps.rows, keysOf(appRows, new Set()));
    checkedPages.add(taps);
  }
  shown = taps;
  bindOnce();
}

/**
 * How far, in CSS pixels, the touch that ended with `event` travelled from where it started; 0 for
 * anything that is not a touch end. A row can tell a scroll of a list from a tap on it.
 */
export function touchTravel(event: Event): number {
  if (typeof TouchEvent === 'undefined' || !(event instanceof TouchEvent) || !touchStart) return 0;
  const touch = event.changedTouches[0];
  if (!touch) return 0;
  return Math.hypot(touch.clientX - touchStart.x, touch.clientY - touchStart.y);
}

function bindOnce(): void {
  if (bound) return;
  bound = true;
  // Capture phase: every touch is seen, even one that an element's own listener stops.
  document.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      touchStart = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    { capture: true, passive: true },
  );
  document.addEventListener('touchend', () => runEveryTouchEnd(), { capture: true, passive: true });
  document.addEventListener('touchend', (event) => {
    lastTouchEnd = Date.now();
    dispatch(event, 'touchend');
  });
  document.addEventListener('click', (event) => {
    const handled = dispatch(event, 'click');
    const fromTouch = Date.now() - lastTouchEnd < EMULATED_CLICK_MS;
    if (!handled && !fromTouch) dispatch(event, 'touchend');
  });
}

function runEveryTouchEnd(): void {
  try {
    shown?.onEveryTouchEnd?.();
  } catch (error) {
    console.error('Error en el manejador de toque', 'touchend', error);
  }
}

function rowFor(rows: readonly TapRow[], element: Element, kind: TapEvent): TapRow | undefined {
  return rows.find((row) => row.event === kind && element.matches(row.mark));
}

/**
 * Runs the one row the tap is for: the marked element nearest the target wins, whatever order the
 * rows came in; on one element a row of the page shown goes before an app row. Server markup is
 * never one of the app's controls, whatever marks it managed to carry.
 */
function dispatch(event: Event, kind: TapEvent): boolean {
  const target = event.target instanceof Element ? event.target : null;
  const pageRows = shown?.rows ?? [];
  for (let element = target; element; element = element.parentElement) {
    const row = rowFor(pageRows, element, kind) ?? rowFor(appRows, element, kind);
    if (!row || element.parentElement?.closest(`[${RICH_TEXT_MARK}]`)) continue;
    try {
      row.handler(event, element as HTMLElement);
    } catch (error) {
      console.error('Error en el manejador de toque', row.mark, error);
    }
    return true;
  }
  return false;
}

/** Removes every row and the page shown (unit tests). */
export function resetTapsForTests(): void {
  appRows.length = 0;
  shown = null;
  lastTouchEnd = 0;
  touchStart = null;
}
