import { html, render } from 'lit-html';
import type { MatchFeed } from '../../shell/data/tournament.ts';
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { loadMatchFeed } from '../loadFeed.ts';
import { todayKey } from '../tables/days.ts';
import { countryView, dateGridView, phaseView, tabBar } from './views.ts';

/** The regions of a screen under the calendar's tab bar: the view area and the panel that slides over it. */
export interface ScheduleLayout {
  view: HTMLElement;
  panel: HTMLElement;
}

/**
 * One load of a screen drawn from the whole schedule under the calendar's tab bar (the calendar,
 * the goals): the schedule asked for once, the date grid, country and phase views drawn from it,
 * and what a day, country or phase chosen slides in, which each screen says. On the schedule's
 * answer the date grid is drawn and today is chosen.
 */
export abstract class ScheduleScreen {
  /** The data of the page shown: every match of the tournament. */
  _jGet: MatchFeed | undefined;
  /** Today's day key, from the device's date when the page was loaded. */
  readonly _cDate = todayKey();
  /** The schedule is on its way (a tab tap then does not ask for it again). */
  private loading = false;

  /**
   * `tapClass` is the class every tappable day, country and phase of the views carries (the
   * views' own when not given), so that a tap reaches this screen's rows of the tap table.
   */
  constructor(
    protected readonly context: PageContext,
    protected readonly layout: ScheduleLayout,
    private readonly tapClass?: string,
  ) {}

  /** Asks for the schedule; on the answer the date grid, then today's choice. */
  start(): void {
    this.loading = true;
    loadMatchFeed(
      this.context,
      {
        feed: 'all',
        list: this.layout.view,
        what: 'el calendario',
        onFailure: () => {
          this.loading = false;
        },
        retry: () => this.start(),
      },
      (feed) => {
        this.loading = false;
        this._jGet = feed;
        this._fRenderCalendar();
        this._fRenderDataContent({ kind: 'date', value: this._cDate });
      },
    );
  }

  /** The date grid with the match days marked; it needs the schedule, asked for again when missing. */
  _fRenderCalendar(): void {
    if (this._jGet) render(dateGridView(this._jGet.item, this._cDate, this.tapClass), this.layout.view);
    else if (!this.loading) this.start();
  }

  /** The country view. */
  _fRenderCountry(): void {
    render(countryView(this.tapClass), this.layout.view);
  }

  /** The phase view. */
  _fRenderPhase(): void {
    render(phaseView(this.tapClass), this.layout.view);
  }

  /** Shows what fits a day, country or phase chosen (a day key alone is a day) in the panel. */
  abstract _fRenderDataContent(filter: unknown): unknown;
}

/** What tells one screen under the calendar's tab bar from the other. */
export interface ScheduleScreenKind<Screen extends ScheduleScreen> {
  /** The class of the screen's own element in the main area. */
  hostClass: string;
  /** The names of the view area and of the panel, for assistive technology. */
  viewLabel: string;
  panelLabel: string;
  /** A fresh controller for this load. */
  create(context: PageContext, layout: ScheduleLayout): Screen;
}

/** Mounts a screen under the calendar's tab bar: the tab bar over the view area, and the panel. */
export function mountScheduleScreen<Screen extends ScheduleScreen>(
  context: PageContext,
  kind: ScheduleScreenKind<Screen>,
): PageOps {
  const host = document.createElement('div');
  host.className = `${kind.hostClass} tabbed-host`;
  render(
    html`${tabBar()}
      <div id="wrapper"><div class="scroller" tabindex="0" role="region" aria-label=${kind.viewLabel}></div></div>
      <div id="wrapper2" class="right"><div class="scroller" tabindex="0" role="region" aria-label=${kind.panelLabel}></div></div>`,
    host,
  );
  context.root.append(host);
  const screen = kind.create(context, {
    view: host.querySelector<HTMLElement>('#wrapper .scroller') as HTMLElement,
    panel: host.querySelector<HTMLElement>('#wrapper2 .scroller') as HTMLElement,
  });
  screen.start();
  return {
    // For the screen's rows of the tap table (`currentController`).
    controller: screen,
    _fRenderCalendar: () => screen._fRenderCalendar(),
    _fRenderCountry: () => screen._fRenderCountry(),
    _fRenderPhase: () => screen._fRenderPhase(),
    _fRenderDataContent: (filter: unknown) => {
      screen._fRenderDataContent(filter);
    },
  };
}
