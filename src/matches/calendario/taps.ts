import { currentPage } from '../../shell/page/pageHost.ts';
import { setSidePanel } from '../../shell/page/panels.ts';
import { preventBadClick } from '../../shell/taps/tapGuard.ts';
import type { PageTaps, TapRow } from '../../shell/taps/taps.ts';
import { filterOf } from './grid.ts';
import { VIEW_ROUTINES, type ViewRoutine } from './views.ts';

/** Scrolls the list area and the match panel back to their tops (the calendar's and the goals' taps). */
export function scrollAreasToTop(): void {
  for (const scroller of document.querySelectorAll('#wrapper .scroller, #wrapper2 .scroller'))
    scroller.scrollTo({ top: 0 });
}

/**
 * A view tab: the page shown draws the view the tab names, the tab becomes the only active one,
 * the matches panel slides out. Every tab tap counts (no double-tap guard). The goals screen
 * shares it.
 */
function onTabTap(event: Event, tab: HTMLElement): void {
  if (event.cancelable) event.preventDefault();
  event.stopPropagation();
  const routine = tab.dataset.function as ViewRoutine | undefined;
  if (!routine || !VIEW_ROUTINES.includes(routine)) return;
  const draw = currentPage()?.[routine];
  if (typeof draw === 'function') draw();
  for (const other of tab.parentElement?.querySelectorAll<HTMLElement>('.calendar') ?? []) {
    const active = other === tab;
    other.classList.toggle('active', active);
    other.setAttribute('aria-pressed', String(active));
  }
  setSidePanel('wrapper2', false);
  scrollAreasToTop();
}

/** A day, country or phase of a calendar view: its matches in the panel. */
function onFilterTap(event: Event, element: HTMLElement): void {
  if (preventBadClick(event)) return;
  currentPage()?._fRenderDataContent?.(filterOf(element));
  scrollAreasToTop();
}

/** The view tabs' row of the tap table (the calendar's and the goals screen's). */
export const calendarTabTap: TapRow = { mark: '.calendar', event: 'touchend', handler: onTabTap };

/** The calendar's rows: the view tabs and its days, countries and phases. */
export const calendarTaps: PageTaps = {
  rows: [calendarTabTap, { mark: '.calendar-host .match', event: 'click', handler: onFilterTap }],
};
