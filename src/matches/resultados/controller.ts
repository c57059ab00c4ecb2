import { settings } from '../../settings.ts';
import type { PageContext } from '../../shell/page/pageHost.ts';
import { fGetAjaXJSONMaM } from '../../shell/requests/functions.ts';
import { RequestHandle } from '../../shell/requests/handle.ts';
import { errorRetryView, loadingView } from '../../shell/views/viewNodes.ts';
import { eventsPath, progressOf, progressText, readEventsAnswer, shownEvents } from '../events/events.ts';
import { prependRows } from '../events/timeline.ts';
import { type MatchLayout, timelineNote } from '../panel/layout.ts';
import { MatchScreen } from '../panel/screen.ts';

/** The timeline's text when a match's events cannot be had. */
export const EVENTS_FAILED = 'No se pudieron cargar los eventos del partido.';

/** The timeline's line for a match without events yet. */
function noEventsNote(): HTMLElement {
  const note = document.createElement('p');
  note.className = 'view-msg';
  note.textContent = 'Aún no hay eventos de este partido.';
  return note;
}

/**
 * One load of the results screen: the day's results, and an opened match's whole event list,
 * asked for once per opening (no polling, no score updates).
 */
export class ResultsController extends MatchScreen {
  constructor(context: PageContext, layout: MatchLayout) {
    super(context, layout, {
      feed: 'results',
      what: 'los resultados de hoy',
      listCard: 'resultsList',
      headerCard: 'resultsHeader',
      emptyIcon: 'icon-resultados',
    });
  }

  protected openEvents(id: unknown, session: number): void {
    void this._fRenderEvent(id, session);
  }

  /**
   * Loads the match's events once and puts them, newest first, at the top of the timeline:
   * "Cargando..." meanwhile, a message with "Reintentar" when they cannot be had, and a line that
   * says so when the match has none yet.
   */
  async _fRenderEvent(id: unknown, session: number = this.openSession): Promise<void> {
    const failed = (): void =>
      timelineNote(
        this.layout.timeline,
        errorRetryView(EVENTS_FAILED, () => void this._fRenderEvent(id, session)),
      );
    const handle = fGetAjaXJSONMaM(`${settings.sportsApi}${eventsPath(id)}`);
    if (!(handle instanceof RequestHandle)) {
      failed();
      return;
    }
    timelineNote(this.layout.timeline, loadingView());
    const answered = await this.eventsAnswer(handle, session);
    if (!answered) return;
    const events = readEventsAnswer(answered.answer);
    if (!events) {
      failed();
      return;
    }
    timelineNote(this.layout.timeline, shownEvents(events.response).length > 0 ? null : noEventsNote());
    if (events.response.length > 0) this.showState(progressOf(events.response));
    prependRows(this.layout.timeline, shownEvents(events.response), this._jTeamMaM.team_a, this._jTeamMaM.team_b, () =>
      this.stillOpen(session),
    );
  }

  /** Under the header, the match's state as its events tell it ("Finalizado", "En juego · 64'"). */
  private showState(progress: ReturnType<typeof progressOf>): void {
    const state = progressText(progress);
    const line = document.createElement('p');
    line.className = 'mam-updated';
    const chip = document.createElement('span');
    chip.className = `mam-state${state.live ? ' live' : ''}`;
    chip.textContent = state.text;
    line.append(chip);
    this.layout.header.append(line);
  }
}
