import { settings } from '../../settings.ts';
import { setSidePanel } from '../../shell/panels.ts';
import { fGetAjaXJSON2 } from '../../shell/requests/functions.ts';
import { shell } from '../../shell/state.ts';
import { tournament } from '../../shell/tournament.ts';
import { getWindowHeight } from '../../shell/utils.ts';
import { type GoalFilter, type GoalRecord, keptGoals, readGoalFeed } from './goals.ts';
import { drawGoalsPanel } from './view.ts';

/** The goals list, on the channel web server. */
export const GOALS_PATH = '_modulos/json/goles_mundial.php';

/** The goal pictures take this share of the window's height. */
const PICTURE_SHARE = 0.4;

/**
 * The goals panel of one load of the goals screen. Every choice fetches the list again and waits
 * for it: while a list is on its way further choices are not taken. An answer fills the panel and
 * slides it in, with the goals that fit or the message; a failed or unreadable one changes nothing.
 */
export class GoalsPanel {
  /** The goals of the last answer (`_jGol`). */
  _jGol: GoalRecord[] | undefined;
  private waiting = false;
  /** Height of the goal pictures, in whole pixels, fixed when the page is loaded. */
  readonly pictureHeight = Math.floor(getWindowHeight() * PICTURE_SHARE);

  constructor(
    private readonly content: HTMLElement,
    private readonly isCurrent: () => boolean,
  ) {}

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
    shell._oAjax = handle;
    handle.done((answer) => {
      const goals = readGoalFeed(answer);
      if (!goals) {
        console.warn('Lista de goles sin "goles_mundial"');
        return;
      }
      this._jGol = goals;
      if (!this.isCurrent()) return;
      // A fresh element each time: back empties the panel behind the template's back.
      const drawn = document.createElement('div');
      drawn.className = 'goals-panel';
      drawGoalsPanel(drawn, keptGoals(goals, filter), this.pictureHeight, tournament._jSchedule);
      this.content.replaceChildren(drawn);
      setSidePanel('wrapper2', true);
    });
    handle.fail((error) => console.warn('No se pudo obtener la lista de goles', error));
    handle.always(() => {
      this.waiting = false;
    });
    return true;
  }
}
