import { RICH_TEXT_MARK } from '../text/richText.ts';
/** How a row of the tap table is triggered. */
export type TapEvent = 'click' | 'touchend';

type TapHandler = (event: Event, element: HTMLElement) => void;

interface TapRow {
  key: string;
  selector: string;
  event: TapEvent;
  handler: TapHandler;
}

const rows: TapRow[] = [];
let bound = false;
let lastTouchEnd = 0;

/** A click this soon after a touch end is the touch's own emulated click. */
const EMULATED_CLICK_MS = 800;

/**
 * Adds a row to the app's one tap table: elements matching `selector` (a mark class such as
 * ".news" or an id such as "#menu") run `handler` on `event`. Rows are keyed, so adding the same
 * row twice keeps one. Touch-end rows also answer a mouse click that no touch preceded.
 */
export function bindTap(key: string, selector: string, event: TapEvent, handler: TapHandler): void {
  const existing = rows.findIndex((row) => row.key === key);
  const row = { key, selector, event, handler };
  if (existing >= 0) rows[existing] = row;
  else rows.push(row);
  bindOnce();
}

function bindOnce(): void {
  if (bound) return;
  bound = true;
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

function dispatch(event: Event, kind: TapEvent): boolean {
  const target = event.target instanceof Element ? event.target : null;
  if (!target) return false;
  for (const row of rows) {
    if (row.event !== kind) continue;
    const element = target.closest<HTMLElement>(row.selector);
    // Server markup never is one of the app's controls, whatever marks it managed to carry.
    if (!element || element.parentElement?.closest(`[${RICH_TEXT_MARK}]`)) continue;
    try {
      row.handler(event, element);
    } catch (error) {
      console.error('Error en el manejador de toque', row.key, error);
    }
    return true;
  }
  return false;
}

/** Removes every row (unit tests). */
export function resetTapsForTests(): void {
  rows.length = 0;
}
