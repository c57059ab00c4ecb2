import { render } from 'lit-html';
import { settings } from '../../settings.ts';
import { sameId } from '../../shell/data/ids.ts';
import type { MatchFeed, MatchRecord } from '../../shell/data/tournament.ts';
import type { PageContext } from '../../shell/page/pageHost.ts';
import { setMenuButtonBack, setSidePanel } from '../../shell/page/panels.ts';
import { fGetAjaXJSONMaM } from '../../shell/requests/functions.ts';
import { RequestHandle } from '../../shell/requests/handle.ts';
import { errorRetryView, loadingView } from '../../shell/views/viewNodes.ts';
import { refreshCards } from '../card/refresh.ts';
import { eventsPath, progressOf, progressText, readEventsAnswer, shownEvents } from '../events/events.ts';
import { prependRows } from '../events/timeline.ts';
import { followFeed } from '../followFeed.ts';
import { loadMatchFeed } from '../loadFeed.ts';
import { isPanelOpen, type MatchLayout, timelineNote } from '../panel/layout.ts';
import { drawResultsList, resultsHeader } from './view.ts';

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
export class ResultsController {
  /** The data of the page shown: the day's results. */
  _jGet: MatchFeed | undefined;
  /** The open match's sides. */
  _jTeamMaM: { team_a: unknown; team_b: unknown } = { team_a: 0, team_b: 0 };
  /** Counts opened matches; the events of an earlier one are dropped. */
  private opened = 0;
  private pending: RequestHandle | null = null;

  constructor(
    private readonly context: PageContext,
    private readonly layout: MatchLayout,
  ) {}

  /** Asks for the day's results; the list area stays empty until they come. */
  start(): void {
    loadMatchFeed(this.context, { feed: 'results', list: this.layout.list, what: 'los resultados de hoy' }, (feed) => {
      this._jGet = feed;
      this._fRenderMaM();
      // While a match of the list is being played, its card follows the feed.
      followFeed(
        this.context,
        'results',
        () => this._jGet?.item,
        (next) => {
          this._jGet = next;
          if (!refreshCards(this.layout.list, next.item, 'resultsList')) this._fRenderMaM();
        },
      );
    });
  }

  /** Draws the list of the day's results. */
  _fRenderMaM(): void {
    drawResultsList(this.layout.list, this._jGet?.item ?? []);
  }

  /** Opens a match: its header, an empty timeline, then its events. */
  _fRenderDataContent(id: unknown): void {
    this.pending?.abort();
    this.pending = null;
    const session = ++this.opened;
    const record: MatchRecord | undefined = this._jGet?.item.find((match) => sameId(match.id_del_partido, id));
    this._jTeamMaM = { team_a: record?.equipo_local_ext_id ?? 0, team_b: record?.equipo_visitante_ext_id ?? 0 };
    const { header, timeline } = this.layout;
    header.hidden = false;
    // A fresh element each time: back empties the container behind the template's back.
    const card = document.createElement('div');
    render(resultsHeader(record), card);
    header.replaceChildren(card);
    setSidePanel('wrapperMaM', true);
    timeline.replaceChildren();
    setMenuButtonBack(true);
    void this._fRenderEvent(id, session);
  }

  /**
   * Loads the match's events once and puts them, newest first, at the top of the timeline:
   * "Cargando..." meanwhile, a message with "Reintentar" when they cannot be had, and a line that
   * says so when the match has none yet.
   */
  async _fRenderEvent(id: unknown, session: number = this.opened): Promise<void> {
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
    this.pending = handle;
    this.context.track(handle);
    let answer: unknown;
    handle.done((value) => {
      answer = value;
    });
    await handle;
    if (this.pending === handle) this.pending = null;
    if (session !== this.opened || !this.context.isCurrent() || !isPanelOpen(this.layout)) return;
    const events = readEventsAnswer(answer);
    if (!events) {
      failed();
      return;
    }
    timelineNote(this.layout.timeline, shownEvents(events.response).length > 0 ? null : noEventsNote());
    if (events.response.length > 0) this.showState(progressOf(events.response));
    prependRows(
      this.layout.timeline,
      shownEvents(events.response),
      this._jTeamMaM.team_a,
      this._jTeamMaM.team_b,
      () => session === this.opened && this.context.isCurrent() && isPanelOpen(this.layout),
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
