/*
 * Builds the calendar's fixed frame, gives its two scroll areas to a `CalendarController`, binds
 * the taps, starts the controller and returns its draw routines as page ops. Tab taps look these
 * routines up by name on `currentPage()`, so the returned keys must stay equal to the names in
 * `VIEW_ROUTINES`, while day, country and phase taps call `_fRenderDataContent` with a filter.
 */
import { html, render } from 'lit-html';
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { CalendarController } from './controller.ts';
import { bindCalendarTaps } from './taps.ts';
import { tabBar } from './views.ts';

/** The calendar: the tab bar over the view area, and the matches panel that slides over it. */
export function mount(context: PageContext): PageOps {
  const host = document.createElement('div');
  host.className = 'calendar-host tabbed-host';
  render(
    html`${tabBar()}
      <div id="wrapper"><div class="scroller" tabindex="0" role="region" aria-label="Calendario"></div></div>
      <div id="wrapper2" class="right"><div class="scroller" tabindex="0" role="region" aria-label="Partidos"></div></div>`,
    host,
  );
  context.root.append(host);
  // Both lookups need the render above to have filled `host`; the casts would hide a null if a
  // wrapper id changed.
  const controller = new CalendarController(context, {
    view: host.querySelector<HTMLElement>('#wrapper .scroller') as HTMLElement,
    panel: host.querySelector<HTMLElement>('#wrapper2 .scroller') as HTMLElement,
  });
  bindCalendarTaps();
  controller.start();
  return {
    _fRenderCalendar: () => controller._fRenderCalendar(),
    _fRenderCountry: () => controller._fRenderCountry(),
    _fRenderPhase: () => controller._fRenderPhase(),
    _fRenderDataContent: (filter: unknown) => controller._fRenderDataContent(filter),
  };
}
