/**
 * The waits of opening content from a notification, shared by both editions: the start poll that
 * holds a notification until the app is ready, the item poll that waits for a fetched news list to
 * be on screen, and what tells one notification from another. Every tapped notification opens its
 * content, each once: the phone hands the tap that started the app over again at times (a new
 * activity on Android), and that is the same notification. One that arrives while the app is open
 * does not move the screen: it shows the in-app notice, whose "Ver" opens it.
 */
import { readInt } from '../data/ids.ts';
import { flags } from '../data/state.ts';
import { _fSetBack } from '../page/navigation.ts';
import { abortPageRequest, clearPageTimer } from '../page/pageHost.ts';
import type { NotificationDelivery } from './notificationDelivery.ts';
import { dismissNotificationNotice, showNotificationNotice } from './notificationNotice.ts';

export type { NotificationDelivery } from './notificationDelivery.ts';

/** Period of the start poll and of the item poll. */
export const PUSH_POLL_MS = 500;
/** Delay between the item poll seeing the list ready and the item opening. */
export const ITEM_OPEN_DELAY_MS = 500;

/** Ids of the notifications acted on in this run. */
const acted = new Set<string>();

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
 * Handles one notification: a tapped one is acted on once `ready` holds; one that arrived while
 * the app is open shows the in-app notice, whose "Ver" acts on it the same way. A notification
 * already acted on in this run (the same id) does nothing.
 */
export function receiveNotification(
  ready: () => boolean,
  act: () => void,
  delivery: NotificationDelivery = {},
  fallbackText = '',
): void {
  const id = typeof delivery.id === 'string' && delivery.id !== '' ? delivery.id : undefined;
  if (id !== undefined && acted.has(id)) return;
  if (delivery.received) {
    const text = delivery.text?.trim() || fallbackText.trim() || 'Nueva notificación';
    showNotificationNotice(text, () => actWhenReady(ready, act, id), id);
    return;
  }
  actWhenReady(ready, act, id);
}

/**
 * Polls until `ready` holds, then runs `act` unless this notification was acted on meanwhile.
 * Before `act`, the page timer and the page's request stop and any open panel closes.
 */
export function actWhenReady(ready: () => boolean, act: () => void, id?: string): void {
  const poll = setInterval(() => {
    if (!ready()) return;
    clearInterval(poll);
    startPolls.delete(poll);
    if (id !== undefined) {
      if (acted.has(id)) return;
      acted.add(id);
      dismissNotificationNotice(id);
    }
    try {
      clearPageTimer();
      abortPageRequest();
      _fSetBack();
      act();
    } catch (error) {
      console.warn('Notificación no atendida', error);
    }
  }, PUSH_POLL_MS);
  startPolls.add(poll);
}

/** Forgets which notifications were acted on (unit tests: a fresh run). */
export function resetNotifications(): void {
  acted.clear();
  stopPushInterval();
  stopNewsInterval();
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
