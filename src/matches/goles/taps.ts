import { currentController, currentPage } from '../../shell/page/pageHost.ts';
import { preventBadClick } from '../../shell/taps/tapGuard.ts';
import type { PageTaps } from '../../shell/taps/taps.ts';
import { filterOf } from '../calendario/grid.ts';
import { calendarTabTap, scrollAreasToTop } from '../calendario/taps.ts';
import { GOAL_TAP_CLASS, GoalsController } from './controller.ts';

/** True while the goals screen shown waits for a goals list; no other choice is taken meanwhile. */
function waiting(): boolean {
  return currentController(GoalsController)?.goals.busy === true;
}

/** A day, country or phase of a goals view: its goals in the panel. */
function onGoalFilterTap(event: Event, element: HTMLElement): void {
  if (waiting()) {
    if (event.cancelable) event.preventDefault();
    return;
  }
  if (preventBadClick(event)) return;
  currentPage()?._fRenderDataContent?.(filterOf(element));
  scrollAreasToTop();
}

/** The goals screen's rows: the calendar's view tabs and its own days, countries and phases. */
export const goalsTaps: PageTaps = {
  rows: [calendarTabTap, { mark: `.goles-host .${GOAL_TAP_CLASS}`, event: 'click', handler: onGoalFilterTap }],
};
