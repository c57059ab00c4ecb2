import { html, render, type TemplateResult } from 'lit-html';
import { settings } from '../../settings.ts';
import { sameId } from '../../shell/data/ids.ts';
import type { MatchFeed, MatchRecord } from '../../shell/data/tournament.ts';
import type { PageContext } from '../../shell/page/pageHost.ts';
import { setHeaderButton, setMenuButtonBack, setSidePanel } from '../../shell/page/panels.ts';
import { fGetAjaXJSONMaM } from '../../shell/requests/functions.ts';
import { RequestHandle } from '../../shell/requests/handle.ts';
import { loadingView } from '../../shell/views/viewNodes.ts';
import { refreshCards } from '../card/refresh.ts';
import {
  eventsPath,
  type MatchProgress,
  periodStartOf,
  progressText,
  readEventsAnswer,
  takeEvents,
} from '../events/events.ts';
import { prependRows } from '../events/timeline.ts';
import { followFeed, isPlayingOrDue } from '../followFeed.ts';
import { loadMatchFeed } from '../loadFeed.ts';
import { isPanelOpen, type MatchLayout, timelineNote } from '../panel/layout.ts';
import { drawMamList, mamHeader } from './view.ts';

/** Time between the end of one poll and the next. */
export const POLL_MS = 30000;

/** "hh:mm" of the device's clock, for the line that tells how fresh the timeline is. */
function clockText(now: Date): string {
  return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
}

/** The timeline's note while it has no rows and a poll failed: the next poll comes by itself. */
function pollFailedNote(): HTMLElement {
  const note = document.createElement('p');
  note.className = 'view-msg';
  note.setAttribute('role', 'alert');
  note.textContent = 'No se pudieron cargar los eventos del partido. Se intentará de nuevo en 30 segundos.';
  return note;
}

/** The open match's state chip, then when the timeline was last brought up to date. */
function statusLine(progress: MatchProgress, clock: string): TemplateResult {
  const state = progressText(progress, Date.now());
  return html`<span class="mam-state ${state.live ? 'live' : ''}">${state.text}</span>
    <span class="mam-clock">Actualizado a las ${clock}</span>`;
}

/** Marks the start of an answer's handling, for the poll benchmark. */
function startPollMark(): void {
  try {
    performance.mark('zelvo:mam-poll-start');
  } catch {
    // Marks are only for the benchmark; a browser without them just has none.
  }
}

/** One performance measure per handled answer (rows drawn); only the latest is kept. */
function markPoll(rows: number): void {
  try {
    performance.clearMeasures('zelvo:mam-poll');
    performance.measure('zelvo:mam-poll', { start: 'zelvo:mam-poll-start', detail: { rows } });
    performance.clearMarks('zelvo:mam-poll-start');
  } catch {
    // As above.
  }
}

/**
 * One load of the minute-by-minute screen: today's matches, and the open match polled in the
 * shell's page timer until its final whistle, back, leaving the screen or opening another match.
 */
export class MamController {
  /** The data of the page shown: today's matches. */
  _jGet: MatchFeed | undefined;
  /** The open match's sides. */
  _jTeamMaM: { team_a: unknown; team_b: unknown } = { team_a: 0, team_b: 0 };
  /** Ids of the events already taken from answers for the open match. */
  eventsShowed: unknown[] = [];
  /** An answer of the open match held its final whistle. */
  _matchHasFinished = false;
  /** Counts opened matches; an answer of an earlier one is dropped. */
  private opened = 0;
  private pending: RequestHandle | null = null;
  /** The open match's state and "Actualizado a las hh:mm" line. */
  private updated: HTMLElement | null = null;
  /** How far the open match has gone, from the events taken so far. */
  private progress: MatchProgress = { started: false, finished: false, minute: 0 };
  /** An answer of the open match has come. */
  private answered = false;

  constructor(
    private readonly context: PageContext,
    private readonly layout: MatchLayout,
  ) {}

  /** Asks for today's matches; the list area stays empty until they come. */
  start(): void {
    loadMatchFeed(this.context, { feed: 'today', list: this.layout.list, what: 'los partidos de hoy' }, (feed) => {
      this._jGet = feed;
      this.eventsShowed = [];
      this._fRenderMaM();
      // While a match of the day is still to end, its card follows the feed: state, score.
      followFeed(
        this.context,
        'today',
        () => this._jGet?.item,
        (next) => {
          this._jGet = next;
          if (!refreshCards(this.layout.list, next.item, 'mamList')) this._fRenderMaM();
        },
        (records) => records.some(isPlayingOrDue),
      );
    });
  }

  /** Draws the list of today's matches. */
  _fRenderMaM(): void {
    drawMamList(this.layout.list, this._jGet?.item ?? []);
  }

  /** Opens a match: its header, an empty timeline, and the first poll at once. */
  _fRenderDataContent(id: unknown): void {
    this.context.clearTimer();
    this.pending?.abort();
    this.pending = null;
    this.eventsShowed = [];
    this._matchHasFinished = false;
    const session = ++this.opened;
    const record: MatchRecord | undefined = this._jGet?.item.find((match) => sameId(match.id_del_partido, id));
    this._jTeamMaM = { team_a: record?.equipo_local_ext_id ?? 0, team_b: record?.equipo_visitante_ext_id ?? 0 };
    setHeaderButton('tv', false);
    for (const badge of document.querySelectorAll<HTMLElement>('.tv')) badge.hidden = true;
    const { header, timeline } = this.layout;
    header.hidden = false;
    // Fresh elements each time: back empties the container behind the templates' back.
    const card = document.createElement('div');
    render(mamHeader(record), card);
    this.progress = { started: false, finished: false, minute: 0 };
    this.answered = false;
    this.updated = document.createElement('p');
    this.updated.className = 'mam-updated';
    this.updated.setAttribute('aria-live', 'polite');
    header.replaceChildren(card, this.updated);
    setSidePanel('wrapperMaM', true);
    timeline.replaceChildren();
    setMenuButtonBack(true);
    void this._fRenderEvent(id, 0, session);
  }

  /**
   * One poll: the events from the last minute on, the score on every card of both sides, the new
   * rows on top; the next poll is armed only once this answer has been handled.
   */
  async _fRenderEvent(id: unknown, lastMinute: number, session: number = this.opened): Promise<void> {
    if (this._matchHasFinished || !this.stillOpen(session)) return;
    const handle = fGetAjaXJSONMaM(`${settings.sportsApi}${eventsPath(id, lastMinute)}`);
    let minute = lastMinute;
    // The timeline is not left blank: "Cargando..." until the first answer, a note while polls fail.
    const empty = this.layout.timeline.querySelector('.mam-event') === null;
    if (empty && !this.answered && handle instanceof RequestHandle) timelineNote(this.layout.timeline, loadingView());
    if (handle instanceof RequestHandle) {
      this.pending = handle;
      this.context.track(handle);
      let answer: unknown;
      handle.done((value) => {
        answer = value;
      });
      await handle;
      if (this.pending === handle) this.pending = null;
      if (!this.stillOpen(session)) return;
      startPollMark();
      let rows = 0;
      const events = readEventsAnswer(answer);
      if (empty) timelineNote(this.layout.timeline, events ? null : pollFailedNote());
      if (events) {
        this.answered = true;
        this.showScore(events.home_goals, events.away_goals);
        const outcome = takeEvents(events.response, this.eventsShowed, lastMinute);
        if (outcome.finished) this._matchHasFinished = true;
        minute = outcome.lastMinute;
        prependRows(this.layout.timeline, outcome.batch, this._jTeamMaM.team_a, this._jTeamMaM.team_b, () =>
          this.stillOpen(session),
        );
        rows = outcome.batch.length;
        if (outcome.batch.length > 0) {
          this.progress = {
            ...this.progress,
            started: true,
            minute: outcome.lastMinute,
            period: periodStartOf(outcome.batch, this.progress.period ?? null),
          };
        }
        if (outcome.finished) this.progress = { ...this.progress, finished: true };
        if (this.updated) render(statusLine(this.progress, clockText(new Date())), this.updated);
      } else {
        this.layout.timeline.scrollTo({ top: 0 });
      }
      markPoll(rows);
    }
    if (this._matchHasFinished || !this.stillOpen(session)) return;
    // Held only while the app is in front; back from away, the match is asked for at once.
    this.context.setTimer(() => void this._fRenderEvent(id, minute, session), POLL_MS);
  }

  /** Every goal number of each side shows the answer's score; a missing field leaves it as it was. */
  private showScore(home: number | undefined, away: number | undefined): void {
    const sides: [unknown, number | undefined][] = [
      [this._jTeamMaM.team_a, home],
      [this._jTeamMaM.team_b, away],
    ];
    for (const [side, goals] of sides) {
      const name = String(side ?? '').trim();
      if (goals === undefined || name === '' || name === '0') continue;
      for (const element of document.getElementsByClassName(`goal-${name}`)) element.textContent = String(goals);
    }
  }

  /** The poll belongs to the match still open on this screen (back, another match or another page end it). */
  private stillOpen(session: number): boolean {
    return session === this.opened && this.context.isCurrent() && isPanelOpen(this.layout);
  }
}
