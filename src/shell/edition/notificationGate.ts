/**
 * The waits of opening content from a notification, shared by both editions: the start poll that
 * holds a notification until the app is ready and lets only the first one of a run act, and the
 * item poll that waits for a fetched news list to be on screen.
 */
import { readInt } from '../data/ids.ts';
import { clearPageTimer, flags, shell } from '../data/state.ts';
import { _fSetBack } from '../page/navigation.ts';

/** Period of the start poll and of the item poll. */
export const PUSH_POLL_MS = 500;
/** Delay between the item poll seeing the list ready and the item opening. */
export const ITEM_OPEN_DELAY_MS = 500;

/** Set once a notification has been acted upon; never cleared during a run. */
export let pushHasExecuted = false;

const startPolls = new Set<ReturnType<typeof setInterval>>();
let newsPushInterval: ReturnType<typeof setInterval> | null = null;

/** Stops the start poll (every one still waiting). */
export function stopPushInterval(): void {
  for (const poll of startPolls) clearInterval(poll);
  startPolls.clear();
}

/** Stops the item poll. */
export function stopNewsInterval(): void {
  if (newsPushInterval !== null) clearInterval(newsPushInterval);
  newsPushInterval = null;
}

/**
 * Polls until `ready` holds, then runs `act` unless another notification of this run has acted
 * already. Before `act`, the page timer and the page's request stop and any open panel closes.
 */
export function actOnceWhenReady(ready: () => boolean, act: () => void): void {
  const poll = setInterval(() => {
    if (!ready()) return;
    if (pushHasExecuted) {
      // Another poll acted first: this one has nothing left to do.
      clearInterval(poll);
      startPolls.delete(poll);
      return;
    }
    pushHasExecuted = true;
    try {
      clearPageTimer();
      const request = shell._oAjax;
      if (request !== false && request?.running) request.abort();
      _fSetBack();
      act();
    } catch (error) {
      console.warn('Notificación no atendida', error);
    }
    stopPushInterval();
  }, PUSH_POLL_MS);
  startPolls.add(poll);
}

/** The item poll: once a fetched list has been drawn, `open` runs after `ITEM_OPEN_DELAY_MS`. */
export function whenNewsReady(open: () => void): void {
  stopNewsInterval();
  newsPushInterval = setInterval(() => {
    if (!flags.newsReadyForPush) return;
    stopNewsInterval();
    setTimeout(open, ITEM_OPEN_DELAY_MS);
  }, PUSH_POLL_MS);
}

/** A notification's parameters as read, each number NaN where it is missing or unreadable. */
export interface NotificationParams {
  /** `externalId`: the news item to open. */
  itemId: number;
  /** `action`: what to open (0 is a message). */
  action: number;
  /** `msg`: the message text, as sent. */
  msg: unknown;
}

/** Reads a notification's parameters; null when they are no record or cannot be read. */
export function readNotificationParams(params: unknown): NotificationParams | null {
  if (params === null || typeof params !== 'object') return null;
  try {
    const fields = params as Record<string, unknown>;
    return { itemId: readInt(fields.externalId), action: readInt(fields.action), msg: fields.msg };
  } catch (error) {
    console.warn('Parámetros de la notificación ilegibles', error);
    return null;
  }
}

/** The text a message notification shows: its text or number written out, else nothing. */
export function notificationMessage(msg: unknown): string {
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : '';
}
