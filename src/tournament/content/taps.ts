import { currentPage } from '../../shell/page/pageHost.ts';
import { preventBadClick } from '../../shell/taps/tapGuard.ts';

/** A row of a reference screen (stadiums, teams, legends, history): its entry in the detail panel. */
export function onReferenceRowTap(event: Event, element: HTMLElement): void {
  if (preventBadClick(event)) return;
  let key: string;
  try {
    key = decodeURIComponent(element.dataset.key ?? '');
  } catch {
    return;
  }
  currentPage()?._fRenderDataContent?.(key);
}
