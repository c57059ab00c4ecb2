import { storedClientId } from '../../shell/data/clientRecord.ts';
import { doNothing } from '../../shell/page/utils.ts';
import { updateDeviceToServer } from '../device/device.ts';
import { errorText } from '../device/directPost.ts';
import { askPushOptions, safely, sendPushOptions } from '../options/pushOptionsSend.ts';
import {
  checkIfCategoriesExists,
  hasPushList,
  makeCategoriesActionsUpdate,
  markAllCategoriesAndActions,
  markCurrentPushServices,
} from './pushList.ts';

export { PUSH_OPTIONS_TIMEOUT_MS } from '../options/pushOptionsSend.ts';

/** Without a client record: the registration restarts after this delay (from the alerts screen). */
export const RETRY_REGISTRATION_MS = 100;
/** Without a client record: the error callback runs after this delay. */
export const NO_CLIENT_ERROR_MS = 600;

/** Category ids of the last successful info answer. */
export let currentClientCategories: unknown[] = [];
/** Action ids of the last successful info answer. */
export let currentClientActions: unknown[] = [];

const INFO_PATH = 'push/client/getInfoSimple';

/**
 * The push-options refresh: reads the client's subscriptions from the app server and marks the
 * push list from them; a client that shares no category with the list is subscribed to all.
 * An answer with a non-zero or missing "error" is logged and ends in the error callback.
 */
export function getClientPushOptions(success: () => void, error: () => void, fromAlerts: boolean): void {
  const idClient = storedClientId();
  if (idClient === undefined) {
    if (fromAlerts) setTimeout(() => updateDeviceToServer(), RETRY_REGISTRATION_MS);
    setTimeout(() => safely(error), NO_CLIENT_ERROR_MS);
    return;
  }
  if (!hasPushList()) {
    console.warn('error consultando push options: Todavía no hay lista de push');
    safely(error);
    return;
  }
  askPushOptions(INFO_PATH, idClient, applyInfoAnswer, success, error);
}

function applyInfoAnswer(answer: Record<string, unknown>): void {
  const { clientCategories, clientActions } = answer;
  if (!Array.isArray(clientCategories) || !Array.isArray(clientActions)) {
    throw new Error('Faltan "clientCategories" o "clientActions"');
  }
  currentClientCategories = [...clientCategories];
  currentClientActions = [...clientActions];
  if (!checkIfCategoriesExists(clientCategories)) {
    // A client new to this list: subscribed to everything, the body built now from these marks.
    markAllCategoriesAndActions();
    updatePushOptionsToServer(doNothing, doNothing);
  } else {
    markCurrentPushServices(clientCategories, clientActions);
  }
}

/**
 * Sends the current marks: every category, the actions of the marked entries, then "idClient".
 * Without a client record the failure callback runs before this returns.
 */
export function updatePushOptionsToServer(success: () => void, failure: () => void): void {
  let body: Record<string, unknown>;
  try {
    const idClient = storedClientId();
    if (idClient === undefined) throw new Error('Sin registro de cliente');
    if (!hasPushList()) throw new Error('Todavía no hay lista de push');
    body = { ...makeCategoriesActionsUpdate(), idClient };
  } catch (problem) {
    console.warn('No se pudieron enviar las opciones de push', errorText(problem));
    safely(failure);
    return;
  }
  sendPushOptions(body, success, failure);
}
