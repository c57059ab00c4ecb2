import { shell } from '../../../shell/data/state.ts';
import { getCurrentTimeMillis } from '../../../shell/page/utils.ts';
import { preventBadClick } from '../../../shell/taps/tapGuard.ts';
import { bindTap } from '../../../shell/taps/taps.ts';
import { bindPrivacyLink } from '../../../shell/views/privacy.ts';
import { shownAlerts } from './controller.ts';

/** A touch that travelled this far was a scroll of the list, not a tap on a row. */
const SCROLL_SLOP_PX = 10;

let bound = false;
let touchStart: { x: number; y: number } | null = null;

/** Binds the alerts screen's rows of the app's tap table, once for the whole run. */
export function bindAlertTaps(): void {
  if (bound) return;
  bound = true;
  // Capture phase: every touch end reaches this, even one that another row's guard stops.
  document.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      touchStart = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    { capture: true, passive: true },
  );
  document.addEventListener('touchend', () => shownAlerts()?.clearConfirmed(), { capture: true, passive: true });
  bindTap('alertas-option', '.alertas-page .alert-option', 'touchend', onOptionTap);
  bindTap('alertas-ok', '.alertas-page .alert-ok', 'click', onOkTap);
  bindPrivacyLink();
}

/** A row toggles on every tap: the guard's time is recorded, but the guard never refuses it. */
function onOptionTap(event: Event, element: HTMLElement): void {
  if (wasScroll(event)) return;
  if (event.cancelable) event.preventDefault();
  shell.lastClicked = getCurrentTimeMillis();
  const index = Number.parseInt(element.dataset.row ?? '', 10);
  if (!Number.isNaN(index)) shownAlerts()?.toggle(index);
}

function onOkTap(event: Event): void {
  if (preventBadClick(event)) return;
  shownAlerts()?.save();
}

function wasScroll(event: Event): boolean {
  if (typeof TouchEvent === 'undefined' || !(event instanceof TouchEvent) || !touchStart) return false;
  const touch = event.changedTouches[0];
  if (!touch) return false;
  return Math.hypot(touch.clientX - touchStart.x, touch.clientY - touchStart.y) >= SCROLL_SLOP_PX;
}
