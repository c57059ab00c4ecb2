import { screenClass } from '../../shell/page/dom.ts';
import { currentPage } from '../../shell/page/pageHost.ts';
import { preventBadClick } from '../../shell/taps/tapGuard.ts';
import type { PageTaps } from '../../shell/taps/taps.ts';

/** The screens whose cards open a match. */
const MATCH_SCREENS = /\bcontent-(mam|resultados)\b/;

/** A tap on a card tagged `data-match` opens that match on the page shown (minute by minute, results). */
function onMatchCardTap(event: Event, card: HTMLElement): void {
  if (!MATCH_SCREENS.test(screenClass())) return;
  if (preventBadClick(event)) return;
  currentPage()?._fRenderDataContent?.(card.dataset.match ?? '');
}

/** The rows of the screens whose cards open a match: a card's tap opens it. */
export const matchCardTaps: PageTaps = { rows: [{ mark: '[data-match]', event: 'click', handler: onMatchCardTap }] };
