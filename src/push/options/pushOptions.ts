/**
 * The push-options refresh and update, once for both editions: each edition describes its lists
 * (`PushLists`) and keeps only what happens before the info request is asked.
 */
import { storedClientId } from '../../shell/data/clientRecord.ts';
import { doNothing } from '../../shell/page/utils.ts';
import { errorText, type ServiceAnswer } from '../device/directPost.ts';
import { askPushOptions, safely, sendPushOptions } from './pushOptionsSend.ts';

/** An edition's push lists, as the refresh and the update use them; the edition's list module owns them. */
export interface PushLists {
  /** Path of the info request on the app server. */
  readonly infoPath: string;
  /** Why the lists can be neither asked for nor sent yet, or null when they can. */
  notReady(): string | null;
  /**
   * Keeps an info answer's lists and tells whether the client is new to them; throws on an answer
   * without its lists, which then ends in the refresh's error.
   */
  keep(answer: ServiceAnswer): boolean;
  /** Subscribes the client to everything offered. */
  markAll(): void;
  /** The update body without "idClient", from the client's marks. */
  body(): Record<string, unknown>;
}

/**
 * Asks the app server for the client's subscriptions and keeps them; a client new to the lists is
 * subscribed to everything, and that is sent at once (the body built now, before `success` runs).
 */
export function askClientPushOptions(
  lists: PushLists,
  idClient: unknown,
  success: () => void,
  error: () => void,
): void {
  const missing = lists.notReady();
  if (missing !== null) {
    console.warn(`error consultando push options: ${missing}`);
    safely(error);
    return;
  }
  const apply = (answer: ServiceAnswer): void => {
    if (!lists.keep(answer)) return;
    lists.markAll();
    updatePushOptions(lists, doNothing, doNothing);
  };
  askPushOptions(lists.infoPath, idClient, apply, success, error);
}

/**
 * Sends the client's marks with "idClient"; the accepted body is stored. Without a client record,
 * or before the lists can be sent, the failure callback runs before this returns.
 */
export function updatePushOptions(lists: PushLists, success: () => void, failure: () => void): void {
  let body: Record<string, unknown>;
  try {
    const idClient = storedClientId();
    if (idClient === undefined) throw new Error('Sin registro de cliente');
    const missing = lists.notReady();
    if (missing !== null) throw new Error(missing);
    body = { ...lists.body(), idClient };
  } catch (problem) {
    console.warn('No se pudieron enviar las opciones de push', errorText(problem));
    safely(failure);
    return;
  }
  sendPushOptions(body, success, failure);
}
