/**
 * The news edition's push preferences: the push list of the categories answer, the client's
 * subscriptions to its actions, and their update (`src/push/options/pushOptions.ts` runs both).
 */
import { storedClientId } from '../../shell/data/clientRecord.ts';
import { updateDeviceToServer } from '../device/device.ts';
import type { ServiceAnswer } from '../device/directPost.ts';
import { askClientPushOptions, type PushLists, updatePushOptions } from '../options/pushOptions.ts';
import { safely } from '../options/pushOptionsSend.ts';
import {
  checkIfCategoriesExists,
  hasPushList,
  keepClientLists,
  makeCategoriesActionsUpdate,
  markAllCategoriesAndActions,
  markCurrentPushServices,
} from './pushList.ts';

export { PUSH_OPTIONS_TIMEOUT_MS } from '../options/pushOptionsSend.ts';

/** Without a client record: the registration restarts after this delay (from the alerts screen). */
export const RETRY_REGISTRATION_MS = 100;
/** Without a client record: the error callback runs after this delay. */
export const NO_CLIENT_ERROR_MS = 600;

/**
 * The news lists: a client that shares no category with the push list is new to it; one that
 * does gets exactly its actions marked.
 */
const newsLists: PushLists = {
  infoPath: 'push/client/getInfoSimple',
  notReady: () => (hasPushList() ? null : 'Todavía no hay lista de push'),
  keep(answer: ServiceAnswer): boolean {
    const { clientCategories, clientActions } = answer;
    if (!Array.isArray(clientCategories) || !Array.isArray(clientActions)) {
      throw new Error('Faltan "clientCategories" o "clientActions"');
    }
    keepClientLists(clientCategories, clientActions);
    if (!checkIfCategoriesExists(clientCategories)) return true;
    markCurrentPushServices(clientCategories, clientActions);
    return false;
  },
  markAll: markAllCategoriesAndActions,
  body: () => ({ ...makeCategoriesActionsUpdate() }),
};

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
  askClientPushOptions(newsLists, idClient, success, error);
}

/**
 * Sends the current marks: every category, the actions of the marked entries, then "idClient".
 * Without a client record the failure callback runs before this returns.
 */
export function updatePushOptionsToServer(success: () => void, failure: () => void): void {
  updatePushOptions(newsLists, success, failure);
}
