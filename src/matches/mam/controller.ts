import './mam.css';
import { html, render, type TemplateResult } from 'lit-html';
import { settings } from '../../settings.ts';
import type { PageContext } from '../../shell/page/pageHost.ts';
import { setHeaderButton } from '../../shell/page/panels.ts';
import { fGetAjaXJSONMaM } from '../../shell/requests/functions.ts';
import { RequestHandle } from '../../shell/requests/handle.ts';
import { loadingView } from '../../shell/views/viewNodes.ts';
import {
  eventsPath,
  type MatchProgress,
  periodStartOf,
  progressText,
  readEventsAnswer,
  takeEvents,
} from '../events/events.ts';
import { prependRows } from '../events/timeline.ts';
import { isPlayingOrDue } from '../followFeed.ts';
import { type MatchLayout, timelineNote } from '../panel/layout.ts';
import { MatchScreen } from '../panel/screen.ts';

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
export class MamController extends MatchScreen {
  /** Ids of the events already taken from answers for the open match. */
  eventsShowed: unknown[] = [];
  /** An answer of the open match held its final whistle. */
  _matchHasFinished = false;
  /** The open match's state and "Actualizado a las hh:mm" line. */
  private updated: HTMLElement | null = null;
  /** How far the open match has gone, from the events taken so far. */
  private progress: MatchProgress = { started: false, finished: false, minute: 0 };
  /** An answer of the open match has come. */
  private answered = false;

  constructor(context: PageContext, layout: MatchLayout) {
    super(context, layout, {
      feed: 'today',
      what: 'los partidos de hoy',
      listCard: 'mamList',
      headerCard: 'mamHeader',
      emptyIcon: 'icon-minutoaminuto',
      // While a match of the day is still to end, its card follows the feed: state, score.
      follows: (records) => records.some(isPlayingOrDue),
    });
  }

  protected override listCame(): void {
    this.eventsShowed = [];
  }

  /** The poll of the match before stops; the header gets the state line under its card. */
  protected override opening(): HTMLElement[] {
    this.context.clearTimer();
    this.eventsShowed = [];
    this._matchHasFinished = false;
    setHeaderButton('tv', false);
    for (const badge of document.querySelectorAll<HTMLElement>('.tv')) badge.hidden = true;
    this.progress = { started: false, finished: false, minute: 0 };
    this.answered = false;
    this.updated = document.createElement('p');
    this.updated.className = 'mam-updated';
    this.updated.setAttribute('aria-live', 'polite');
    return [this.updated];
  }

  /** The first poll, at once. */
  protected openEvents(id: unknown, session: number): void {
    void this._fRenderEvent(id, 0, session);
  }

  /**
   * One poll: the events from the last minute on, the score on every card of both sides, the new
   * rows on top; the next poll is armed only once this answer has been handled.
   */
  async _fRenderEvent(id: unknown, lastMinute: number, session: number = this.openSession): Promise<void> {
    if (this._matchHasFinished || !this.stillOpen(session)) return;
    const handle = fGetAjaXJSONMaM(`${settings.sportsApi}${eventsPath(id, lastMinute)}`);
    let minute = lastMinute;
    // The timeline is not left blank: "Cargando..." until the first answer, a note while polls fail.
    const empty = this.layout.timeline.querySelector('.mam-event') === null;
    if (empty && !this.answered && handle instanceof RequestHandle) timelineNote(this.layout.timeline, loadingView());
    if (handle instanceof RequestHandle) {
      const answered = await this.eventsAnswer(handle, session);
      if (!answered) return;
      startPollMark();
      let rows = 0;
      const events = readEventsAnswer(answered.answer);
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
}
