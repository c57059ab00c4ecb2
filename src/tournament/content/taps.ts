/*
 * Sends a tap on a reference row to the page on screen, whose `_fRenderDataContent` looks up the
 * entry by the row's key and opens its detail.
 */
import { currentPage } from '../../shell/page/pageHost.ts';
import { preventBadClick } from '../../shell/taps/tapGuard.ts';
import { bindTap } from '../../shell/taps/taps.ts';

function onRowTap(event: Event, element: HTMLElement): void {
  if (preventBadClick(event)) return;
  let key: string;
  try {
    // Rows can carry percent-encoded keys; a malformed sequence throws here, and the tap is then
    // dropped.
    key = decodeURIComponent(element.dataset.key ?? '');
  } catch {
    return;
  }
  currentPage()?._fRenderDataContent?.(key);
}

/** Binds the rows of the four reference screens (stadiums, teams, legends, history). */
export function bindReferenceTaps(): void {
  bindTap('stadium', '.stadium[data-key]', 'click', onRowTap);
  bindTap('teams', '.teams[data-key]', 'click', onRowTap);
  bindTap('player', '.player[data-key]', 'click', onRowTap);
  bindTap('history', '.history[data-key]', 'click', onRowTap);
}
