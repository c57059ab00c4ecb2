import { render } from 'lit-html';
import type { MatchFeed } from '../../shell/data/tournament.ts';
import type { PageContext } from '../../shell/page/pageHost.ts';
import { countryView, dateGridView, phaseView } from '../calendario/views.ts';
import { loadMatchFeed } from '../loadFeed.ts';
import { todayKey } from '../tables/index.ts';
import type { GoalFilter } from './goals.ts';
import { GoalsPanel } from './panel.ts';

/** Every tappable element of the goals screen's views carries this class: a tap chooses goals. */
export const GOAL_TAP_CLASS = 'goal-match';

/** The goals screen's regions: the view area under the tab bar and the goals panel. */
export interface GoalsLayout {
  view: HTMLElement;
  panel: HTMLElement;
}

function asFilter(filter: unknown): GoalFilter | undefined {
  if (typeof filter === 'string') return { kind: 'date', value: filter };
  const chosen = filter as GoalFilter | null | undefined;
  if (!chosen || typeof chosen.value !== 'string') return undefined;
  return ['date', 'country', 'phase'].includes(chosen.kind) ? chosen : undefined;
}

/**
 * One load of the goals screen: the schedule once, for the date grid; then the goals panel with
 * today's goals, and again for every day, country or phase chosen.
 */
export class GoalsController {
  /** The data of the page shown: every match of the tournament, for the date grid. */
  _jGet: MatchFeed | undefined;
  /** Today's day key, from the device's date when the page was loaded. */
  readonly _cDate = todayKey();
  /** The goals panel, with the last goals answer. */
  readonly goals: GoalsPanel;

  constructor(
    private readonly context: PageContext,
    private readonly layout: GoalsLayout,
  ) {
    this.goals = new GoalsPanel(layout.panel, context);
  }

  /** The schedule is on its way (a tab tap then does not ask for it again). */
  private loading = false;

  /** Asks for the schedule; on the answer the date grid, then today's goals. */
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
    if (this._jGet) render(dateGridView(this._jGet.item, this._cDate, GOAL_TAP_CLASS), this.layout.view);
    else if (!this.loading) this.start();
  }

  /** The country view. */
  _fRenderCountry(): void {
    render(countryView(GOAL_TAP_CLASS), this.layout.view);
  }

  /** The phase view. */
  _fRenderPhase(): void {
    render(phaseView(GOAL_TAP_CLASS), this.layout.view);
  }

  /** Fetches the goals and slides in those that fit; false when the choice was not taken. */
  _fRenderDataContent(filter: unknown): boolean {
    const chosen = asFilter(filter);
    return chosen ? this.goals.show(chosen) : false;
  }
}
