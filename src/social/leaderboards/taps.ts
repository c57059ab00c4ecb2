import { setSidePanel } from '../../shell/page/panels.ts';
import { recordTap } from '../../shell/taps/tapGuard.ts';
import type { PageTaps } from '../../shell/taps/taps.ts';
import { shownLeaderboards } from './controller.ts';

/** The tab bar: a tap runs its tab's action, makes it the active tab, closes the panel, scrolls both areas up. */
function onTabTap(event: Event, tab: HTMLElement): void {
  if (event.cancelable) event.preventDefault();
  // The tap counts for the shared guard's window, but the guard never refuses it.
  recordTap();
  const controller = shownLeaderboards();
  if (!controller) return;
  if (tab.dataset.action === 'loadAndShowFriends') controller.loadAndShowFriends();
  else controller._fRenderGlobalLeaderboard();
  for (const other of document.querySelectorAll<HTMLElement>('.leaderboards-page .leaderboard')) {
    other.classList.toggle('active', other === tab);
    other.setAttribute('aria-selected', other === tab ? 'true' : 'false');
  }
  setSidePanel('wrapper2', false);
  for (const area of document.querySelectorAll('.leaderboards-page .scroller')) area.scrollTo({ top: 0 });
}

/** The leaderboards screen's row of the tap table: its tabs. */
export const leaderboardTaps: PageTaps = {
  rows: [{ mark: '.leaderboards-page .leaderboard', event: 'touchend', handler: onTabTap }],
};
