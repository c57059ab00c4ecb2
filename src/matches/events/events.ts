import { idKey, readInt } from '../../shell/data/ids.ts';

/** One event of a match as the sports-data API sends it (only the fields the screens read are typed). */
export interface EventRecord {
  id_game_matc_events?: number | string;
  action?: { mnemonic?: unknown; description?: unknown; [field: string]: unknown };
  team?: { ext_id?: unknown; [field: string]: unknown };
  player_a?: unknown;
  player_b?: unknown;
  action_minute?: number | string;
  [field: string]: unknown;
}

/** The events answer: the response envelope with the score now. */
export interface EventsAnswer {
  response: EventRecord[];
  home_goals?: number;
  away_goals?: number;
}

/** Ends the polling of a match. */
export const FINAL_WHISTLE = 'FNLBLW';
/** Never shown; its id is still remembered. */
export const PREVIEW = 'PRVW';
/** Names both players. */
export const SUBSTITUTION = 'SUBS';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The event's mnemonic in upper case, '' when it has none. */
export function mnemonicOf(event: EventRecord): string {
  const mnemonic = event.action?.mnemonic;
  return typeof mnemonic === 'string' ? mnemonic.trim().toUpperCase() : '';
}

/** A score field read as a whole number, undefined when missing or unreadable (the number shown then stays). */
function goalsField(value: unknown): number | undefined {
  const number = readInt(value);
  return Number.isInteger(number) && number >= 0 ? number : undefined;
}

/** Reads an events answer; events that are not objects are dropped, a missing list is empty. */
export function readEventsAnswer(answer: unknown): EventsAnswer | undefined {
  if (!isObject(answer)) return undefined;
  const response = Array.isArray(answer.response) ? (answer.response.filter(isObject) as EventRecord[]) : [];
  return { response, home_goals: goalsField(answer.home_goals), away_goals: goalsField(answer.away_goals) };
}

/** What one poll's answer does to the open match. */
export interface PollOutcome {
  /** The events to draw, in the answer's order (newest first). */
  batch: EventRecord[];
  /** The answer held the final whistle. */
  finished: boolean;
  /** The minute the next poll asks from. */
  lastMinute: number;
}

/**
 * One poll's events: repeats skipped by id, every new id remembered in `eventsShowed`, previews
 * remembered but not drawn, the final whistle noted; the first event of the answer gives the next
 * minute (the minute stays when the answer is empty or its minute is unreadable).
 */
export function takeEvents(events: readonly EventRecord[], eventsShowed: unknown[], lastMinute: number): PollOutcome {
  const batch: EventRecord[] = [];
  let finished = false;
  // The ids by their compared text, so a long answer is checked in one pass, not row by row.
  const seen = new Set<string>();
  for (const id of eventsShowed) {
    const key = idKey(id);
    if (key !== undefined) seen.add(key);
  }
  for (const event of events) {
    const mnemonic = mnemonicOf(event);
    if (mnemonic === FINAL_WHISTLE) finished = true;
    const id = event.id_game_matc_events;
    const key = idKey(id);
    if (key !== undefined && seen.has(key)) continue;
    if (key !== undefined) seen.add(key);
    eventsShowed.push(id);
    if (mnemonic !== PREVIEW) batch.push(event);
  }
  const first = events[0] ? readInt(events[0].action_minute) : Number.NaN;
  return { batch, finished, lastMinute: Number.isInteger(first) && first >= 0 ? first : lastMinute };
}

/** The events of a whole match, newest first, without previews (the results screen draws them all). */
export function shownEvents(events: readonly EventRecord[]): EventRecord[] {
  return events.filter((event) => mnemonicOf(event) !== PREVIEW);
}

/** The sports-data path of a match's events. */
export function eventsPath(matchId: unknown, lastMinute?: number): string {
  const id = encodeURIComponent(String(matchId ?? '').trim());
  const query = lastMinute === undefined ? '' : `?last_minute=${lastMinute}`;
  return `VandroAfp/v1/matches/events/get/fifa/${id}${query}`;
}

/**
 * The period being played as the events tell it: the minute it starts at, when it started on the
 * feed's clock, and its last regular minute (null for the shoot-out, which has no minute).
 */
export interface PeriodStart {
  minute: number;
  at: number;
  cap: number | null;
}

/** The events that open a period, with the period's first and last regular minute. */
const PERIOD_OPENERS: Record<string, { minute: number; cap: number | null }> = {
  KOFF: { minute: 0, cap: 45 },
  ST: { minute: 46, cap: 90 },
  ET: { minute: 91, cap: 120 },
  PSO: { minute: 121, cap: null },
};

/** The feed's periods by their short name, with their last regular minute. */
const PERIOD_CAPS: Record<string, number | null> = { fh: 45, sh: 90, et: 120, ps: null };

/**
 * An event's time, "20140612150000" (year to seconds, as the feed writes it, no time zone), on the
 * device's clock in milliseconds; NaN when unreadable.
 */
export function eventTime(event: EventRecord): number {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(String(event.date ?? '').trim());
  if (!match) return Number.NaN;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as number[];
  return new Date(year ?? 0, (month ?? 1) - 1, day, hour, minute, second).getTime();
}

/**
 * The period under way after `events` (newest first): the newest event that opens a period, else
 * `previous` when it is still the one played, else the newest event's own period from its time.
 */
export function periodStartOf(events: readonly EventRecord[], previous: PeriodStart | null = null): PeriodStart | null {
  for (const event of events) {
    const opener = PERIOD_OPENERS[mnemonicOf(event)];
    const at = eventTime(event);
    if (opener && Number.isFinite(at)) return { ...opener, at };
  }
  const newest = events.find((event) => Number.isFinite(eventTime(event)));
  if (!newest) return previous;
  const period = newest.period as { short_name?: unknown } | undefined;
  const name = typeof period?.short_name === 'string' ? period.short_name.trim().toLowerCase() : '';
  const cap = name in PERIOD_CAPS ? PERIOD_CAPS[name] : undefined;
  if (cap === undefined || (previous && previous.cap === cap)) return previous;
  const minute = readInt(newest.action_minute);
  return Number.isInteger(minute) ? { minute, at: eventTime(newest), cap } : previous;
}

/** How far an open match has gone, as its events tell. */
export interface MatchProgress {
  /** An event other than the preview has come (the kick-off at the latest). */
  started: boolean;
  /** The final whistle has come. */
  finished: boolean;
  /** The minute of the newest event. */
  minute: number;
  /** The period under way, when the events tell it. */
  period?: PeriodStart | null;
}

/** The progress that a whole list of events (newest first) tells. */
export function progressOf(events: readonly EventRecord[]): MatchProgress {
  const shown = shownEvents(events);
  const minute = shown[0] ? readInt(shown[0].action_minute) : Number.NaN;
  return {
    started: shown.length > 0,
    finished: events.some((event) => mnemonicOf(event) === FINAL_WHISTLE),
    minute: Number.isInteger(minute) && minute >= 0 ? minute : 0,
    period: periodStartOf(shown),
  };
}

/** Minutes a period may run past its last regular minute before the clock is no longer believed. */
const ADDED_TIME_LIMIT = 20;
/** Past this many added minutes of the first half with no second-half kick-off, it is half-time. */
const HALF_TIME_AFTER = 8;

/**
 * The minute now: counted on the device's clock from the start of the period under way, never
 * below the newest event's; a clock that is off (before the period, or far past it) is not used.
 */
function minuteNow(progress: MatchProgress, now: number): { minute: number; cap: number | null } {
  const period = progress.period;
  if (!period) return { minute: progress.minute, cap: null };
  if (period.cap === null) return { minute: progress.minute, cap: null };
  const elapsed = Math.floor((now - period.at) / 60000);
  const believable = elapsed >= 0 && period.minute + elapsed <= period.cap + ADDED_TIME_LIMIT;
  const clock = believable ? period.minute + elapsed : 0;
  return { minute: Math.max(progress.minute, clock), cap: period.cap };
}

/**
 * The open match's state: "Finalizado" after the final whistle, "Por comenzar" before any event,
 * and while it runs "En juego · 64'" (the minute from the start of the period under way on the
 * device's clock, "45+2'" in added time, never below the newest event's minute; just "En juego" at
 * minute 0), "Descanso" at half-time, "En juego · Penales" in the shoot-out.
 */
export function progressText(progress: MatchProgress, now: number = Date.now()): { text: string; live: boolean } {
  if (progress.finished) return { text: 'Finalizado', live: false };
  if (!progress.started) return { text: 'Por comenzar', live: false };
  if (progress.period && progress.period.cap === null) return { text: 'En juego · Penales', live: true };
  const { minute, cap } = minuteNow(progress, now);
  if (cap === 45 && minute > cap + HALF_TIME_AFTER) return { text: 'Descanso', live: true };
  if (minute <= 0) return { text: 'En juego', live: true };
  const shown = cap !== null && minute > cap ? `${cap}+${minute - cap}` : String(minute);
  return { text: `En juego · ${shown}'`, live: true };
}
