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

/** How far an open match has gone, as its events tell. */
export interface MatchProgress {
  /** An event other than the preview has come (the kick-off at the latest). */
  started: boolean;
  /** The final whistle has come. */
  finished: boolean;
  /** The minute of the newest event. */
  minute: number;
}

/** The progress that a whole list of events (newest first) tells. */
export function progressOf(events: readonly EventRecord[]): MatchProgress {
  const shown = shownEvents(events);
  const minute = shown[0] ? readInt(shown[0].action_minute) : Number.NaN;
  return {
    started: shown.length > 0,
    finished: events.some((event) => mnemonicOf(event) === FINAL_WHISTLE),
    minute: Number.isInteger(minute) && minute >= 0 ? minute : 0,
  };
}

/**
 * The open match's state: "Finalizado" after the final whistle, "En juego · 64'" (the minute of
 * the newest event; just "En juego" at minute 0) while it runs, "Por comenzar" before any event.
 */
export function progressText(progress: MatchProgress): { text: string; live: boolean } {
  if (progress.finished) return { text: 'Finalizado', live: false };
  if (!progress.started) return { text: 'Por comenzar', live: false };
  return { text: progress.minute > 0 ? `En juego · ${progress.minute}'` : 'En juego', live: true };
}
