import { region } from '../shell/page/dom.ts';
import { currentPage } from '../shell/page/pageHost.ts';
import { openExternal } from '../shell/taps/openExternal.ts';
import { preventBadClick } from '../shell/taps/tapGuard.ts';
import type { TapRow } from '../shell/taps/taps.ts';
import { currentBannerLink } from './banner/bannerState.ts';

/** A news card: the footer goes away and the item opens in the detail panel of the page shown. */
function onNewsTap(event: Event, element: HTMLElement): void {
  if (preventBadClick(event)) return;
  region('footer')?.classList.add('hidden');
  currentPage()?._fRenderDataContent?.(element.dataset.id);
}

/** The footer banner: opens the link of the banner on screen in the system browser. */
function onBannerTap(event: Event): void {
  if (preventBadClick(event)) return;
  const link = currentBannerLink();
  if (link) openExternal(link);
}

/** The news rows of the tap table (news cells, banner), in force on every page of an edition that has them. */
export const newsTaps: readonly TapRow[] = [
  { mark: '.news[data-id]', event: 'click', handler: onNewsTap },
  { mark: '#banner-main, #footer .banner-btn', event: 'touchend', handler: onBannerTap },
];
