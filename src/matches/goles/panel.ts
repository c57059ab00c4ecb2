import { render } from 'lit-html';
import { settings } from '../../settings.ts';
import { tournament } from '../../shell/data/tournament.ts';
import type { PageContext } from '../../shell/page/pageHost.ts';
import { setSidePanel } from '../../shell/page/panels.ts';
import { pictureHeight } from '../../shell/page/utils.ts';
import { fGetAjaXJSON2 } from '../../shell/requests/functions.ts';
import { _fGetLoadingErrorRetry, _fGetLoadingNews } from '../../shell/views/views.ts';
import { type GoalFilter, type GoalRecord, keptGoals, readGoalFeed } from './goals.ts';
import { drawGoalsPanel } from './view.ts';

/** The goals list, on the channel web server. */
export const GOALS_PATH = '_modulos/json/goles_mundial.php';

/** The goals panel's text when the goals list could not be had. */
export const GOALS_FAILED = 'No se pudieron cargar los goles.';

/**
 * The goals panel of one load of the goals screen. Every choice fetches the list again and waits
 * for it, with "Cargando..." in the panel: while a list is on its way further choices are not
 * taken. An answer fills the panel and slides it in, with the goals that fit or the message; a
 * failed or unreadable one leaves "Error..." and a "Reintentar" button that asks for the same choice.
 */
export class GoalsPanel {
  /** The goals of the last answer (`_jGol`). */
  _jGol: GoalRecord[] | undefined;
  private waiting = false;
  /** Height of the goal pictures, in whole pixels, fixed when the page is loaded. */
  readonly pictureHeight = pictureHeight();

  constructor(
    private readonly content: HTMLElement,
    private readonly context: Pick<PageContext, 'isCurrent' | 'track'>,
  ) {}

  private isCurrent(): boolean {
    return this.context.isCurrent();
  }

  /** True while a goals list is on its way. */
  get busy(): boolean {
    return this.waiting;
  }

  /** Fetches the goals and shows those that fit the filter; false when a list is already on its way. */
  show(filter: GoalFilter): boolean {
    if (this.waiting) return false;
    const handle = fGetAjaXJSON2(settings.webServer + GOALS_PATH);
    if (!handle) return false;
    this.waiting = true;
    this.context.track(handle);
    if (this.isCurrent()) {
      _fGetLoadingNews(this.content);
      setSidePanel('wrapper2', true);
    }
    const failed = (): void => {
      if (this.isCurrent()) _fGetLoadingErrorRetry(this.content, GOALS_FAILED, () => this.show(filter));
    };
    handle.done((answer) => {
      const goals = readGoalFeed(answer);
      if (!goals) {
        console.warn('Lista de goles sin "goles_mundial"');
        failed();
        return;
      }
      this._jGol = goals;
      if (!this.isCurrent()) return;
      // A fresh element each time, put in place as the loading view was (a template value), so the
      // next choice's loading view replaces it without finding the region changed by hand.
      const drawn = document.createElement('div');
      drawn.className = 'goals-panel';
      drawGoalsPanel(drawn, keptGoals(goals, filter), this.pictureHeight, tournament._jSchedule);
      render(drawn, this.content);
      setSidePanel('wrapper2', true);
    });
    handle.fail((error) => {
      console.warn('No se pudo obtener la lista de goles', error);
      failed();
    });
    handle.always(() => {
      this.waiting = false;
    });
    return true;
  }
}
