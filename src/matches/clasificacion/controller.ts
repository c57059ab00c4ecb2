import { render } from 'lit-html';
import { settings } from '../../settings.ts';
import type { PageContext, PageOps } from '../../shell/pageHost.ts';
import { fGetAjaXJSON } from '../../shell/requests/functions.ts';
import { shell } from '../../shell/state.ts';
import type { MatchFeed } from '../../shell/tournament.ts';
import { readMatchFeed } from '../feed.ts';
import { currentKnockoutPhase, matchesOfPhase } from './phase.ts';
import { knockoutList } from './view.ts';

/** The all-matches feed, on the app server. */
export const SCHEDULE_PATH = 'zelvofeeds/calendar/getAll';

/**
 * One load of the knockout view: today's date is read now, the schedule is asked for, and the
 * current round is drawn once from the answer. A failed or empty answer leaves the view empty.
 */
export function startKnockoutPage(context: PageContext, list: HTMLElement, today = new Date()): PageOps {
  let _jGet: MatchFeed | undefined;

  function _fRenderDataContent(phase: unknown): void {
    if (!_jGet || typeof phase !== 'string' || !context.isCurrent()) return;
    render(knockoutList(matchesOfPhase(_jGet.item, phase)), list);
  }

  const handle = fGetAjaXJSON(settings.appServer + SCHEDULE_PATH);
  shell._oAjax = handle;
  if (handle) {
    handle.done((answer) => {
      _jGet = readMatchFeed(answer);
      if (!_jGet) {
        console.warn('Calendario sin "partidos_mundial"');
        return;
      }
      const phase = currentKnockoutPhase(today);
      if (phase) _fRenderDataContent(phase);
    });
    handle.fail((error) => console.warn('No se pudo obtener el calendario', error));
  }

  return { _fRenderDataContent: (phase: unknown) => _fRenderDataContent(phase) };
}
