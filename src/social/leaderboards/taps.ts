import { shell } from '../../shell/data/state.ts';
import { setSidePanel } from '../../shell/page/panels.ts';
import { getCurrentTimeMillis } from '../../shell/page/utils.ts';
import { bindTap } from '../../shell/taps/taps.ts';
import { shownLeaderboards } from './controller.ts';

let bound = false;

/** The tab bar: a tap runs its tab's action, makes it the active tab, closes the panel, scrolls both areas up. */
export function bindLeaderboardTaps(): void {
  if (bound) return;
  bound = true;
  bindTap('leaderboard', '.leaderboards-page .leaderboard', 'touchend', (event, tab) => {
    if (event.cancelable) event.preventDefault();
    // The tap counts for the shared guard's window, but the guard never refuses it.
    shell.lastClicked = getCurrentTimeMillis();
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
  });
}
