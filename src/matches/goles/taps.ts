import { currentPage } from '../../shell/page/pageHost.ts';
import { preventBadClick } from '../../shell/taps/tapGuard.ts';
import { bindTap } from '../../shell/taps/taps.ts';
import { filterOf } from '../calendario/grid.ts';
import { bindCalendarTabTaps, scrollAreasToTop } from '../calendario/taps.ts';
import { GOAL_TAP_CLASS } from './controller.ts';

const NOT_WAITING = (): boolean => false;

/** True while the page shown waits for a goals list; no other choice is taken meanwhile. */
let waiting: () => boolean = NOT_WAITING;

/** Tells the tap rows how to know that the goals screen shown is waiting for its list. */
export function setGoalsWaiting(test: () => boolean): void {
  waiting = test;
}

/** The goals screen was left: its test (and the screen it holds) is let go. */
export function clearGoalsWaiting(): void {
  waiting = NOT_WAITING;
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

/** Binds the goals screen's rows: the calendar's view tabs and its own days, countries and phases. */
export function bindGoalsTaps(): void {
  bindCalendarTabTaps();
  bindTap('goals-filter', `.goles-host .${GOAL_TAP_CLASS}`, 'click', onGoalFilterTap);
}
