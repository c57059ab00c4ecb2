import { preventBadClick, recordTap } from '../../../shell/taps/tapGuard.ts';
import { type PageTaps, touchTravel } from '../../../shell/taps/taps.ts';
import { pushNoticeTap } from '../../device/notice.ts';
import { shownAlerts } from './controller.ts';

/** A touch that travelled this far was a scroll of the list, not a tap on a row. */
const SCROLL_SLOP_PX = 10;

/** A row toggles on every tap: the guard's time is recorded, but the guard never refuses it. */
function onOptionTap(event: Event, element: HTMLElement): void {
  if (touchTravel(event) >= SCROLL_SLOP_PX) return;
  if (event.cancelable) event.preventDefault();
  recordTap();
  const index = Number.parseInt(element.dataset.row ?? '', 10);
  if (!Number.isNaN(index)) shownAlerts()?.toggle(index);
}

function onOkTap(event: Event): void {
  if (preventBadClick(event)) return;
  shownAlerts()?.save();
}

/**
 * The alerts screen's rows of the tap table (its rows, "OK", the notice's button); any touch end
 * takes "OK" out of its confirmed look.
 */
export const alertTaps: PageTaps = {
  rows: [
    { mark: '.alertas-page .alert-option', event: 'touchend', handler: onOptionTap },
    { mark: '.alertas-page .alert-ok', event: 'click', handler: onOkTap },
    pushNoticeTap,
  ],
  onEveryTouchEnd: () => shownAlerts()?.clearConfirmed(),
};
