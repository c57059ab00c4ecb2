/*
 * Builds the goals screen in a host element, adds it to the page root and gives its two scroll
 * areas to a controller. The returned operations pass calls on to that controller; a tap on a row
 * reaches it through the current page's `_fRenderDataContent`.
 */
import { html, render } from 'lit-html';
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { tabBar } from '../calendario/views.ts';
import { GoalsController } from './controller.ts';
import { bindGoalsTaps, clearGoalsWaiting, setGoalsWaiting } from './taps.ts';

/** The goals screen: the calendar's tab bar over the view area, and the goals panel that slides over it. */
export function mount(context: PageContext): PageOps {
  const host = document.createElement('div');
  host.className = 'goles-host tabbed-host';
  render(
    html`${tabBar()}
      <div id="wrapper"><div class="scroller" tabindex="0" role="region" aria-label="Goles por fecha, país o fase"></div></div>
      <div id="wrapper2" class="right"><div class="scroller" tabindex="0" role="region" aria-label="Goles"></div></div>`,
    host,
  );
  context.root.append(host);
  const controller = new GoalsController(context, {
    view: host.querySelector<HTMLElement>('#wrapper .scroller') as HTMLElement,
    panel: host.querySelector<HTMLElement>('#wrapper2 .scroller') as HTMLElement,
  });
  // Evaluated at each tap, so it follows the controller's present state; once another page is
  // current, a list still loading blocks nothing.
  setGoalsWaiting(() => context.isCurrent() && controller.goals.busy);
  // Without this the module-level test would keep the left screen's controller reachable.
  context.onLeave?.(clearGoalsWaiting);
  bindGoalsTaps();
  controller.start();
  return {
    _fRenderCalendar: () => controller._fRenderCalendar(),
    _fRenderCountry: () => controller._fRenderCountry(),
    _fRenderPhase: () => controller._fRenderPhase(),
    _fRenderDataContent: (filter: unknown) => {
      controller._fRenderDataContent(filter);
    },
  };
}
