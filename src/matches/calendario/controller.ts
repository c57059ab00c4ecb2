import { render } from 'lit-html';
import type { MatchFeed } from '../../shell/data/tournament.ts';
import type { PageContext } from '../../shell/page/pageHost.ts';
import { setSidePanel } from '../../shell/page/panels.ts';
import { loadMatchFeed } from '../loadFeed.ts';
import { todayKey } from '../tables/days.ts';
import { type CalendarFilter, matchesFor } from './grid.ts';
import { countryView, dateGridView, drawMatchesPanel, phaseView } from './views.ts';

/** The calendar screen's regions: the view area under the tab bar and the matches panel. */
export interface CalendarLayout {
  view: HTMLElement;
  panel: HTMLElement;
}

/** One load of the calendar: the whole schedule, asked for once, and the views and panel drawn from it. */
export class CalendarController {
  /** The data of the page shown: every match of the tournament. */
  _jGet: MatchFeed | undefined;
  /** Today's day key, from the device's date when the page was loaded. */
  readonly _cDate = todayKey();

  constructor(
    private readonly context: PageContext,
    private readonly layout: CalendarLayout,
  ) {}

  /** The schedule is on its way (a tab tap then does not ask for it again). */
  private loading = false;

  /** Asks for the schedule; on the answer the grid, and today's matches when there are any. */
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

  /** The date grid; it needs the schedule, so without one the schedule is asked for again. */
  _fRenderCalendar(): void {
    if (this._jGet) render(dateGridView(this._jGet.item, this._cDate), this.layout.view);
    else if (!this.loading) this.start();
  }

  /** The country view. */
  _fRenderCountry(): void {
    render(countryView(), this.layout.view);
  }

  /** The phase view. */
  _fRenderPhase(): void {
    render(phaseView(), this.layout.view);
  }

  /** Slides in the matches that fit the filter; when none fits, nothing changes. */
  _fRenderDataContent(filter: unknown): void {
    const chosen: CalendarFilter =
      typeof filter === 'string' ? { kind: 'date', value: filter } : (filter as CalendarFilter);
    if (!this._jGet || !chosen || typeof chosen.value !== 'string') return;
    const fitting = matchesFor(this._jGet.item, chosen);
    if (fitting.length === 0) return;
    // A fresh element: back empties the panel behind the template's back.
    const cards = document.createElement('div');
    cards.className = 'cal-matches';
    drawMatchesPanel(cards, fitting);
    this.layout.panel.replaceChildren(cards);
    setSidePanel('wrapper2', true);
  }
}
