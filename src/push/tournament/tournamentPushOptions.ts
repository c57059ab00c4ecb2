/**
 * The tournament edition's push preferences: the app server's push categories (some stand for a
 * team) and match-event actions, the client's subscriptions to them, and their update. It takes
 * the place of the news edition's preferences (`pushOptions.ts`) under the same operation names
 * and storage key; an edition loads exactly one of the two.
 */

import { storedClientId } from '../../shell/data/clientRecord.ts';
import { errorText, type ServiceAnswer } from '../device/directPost.ts';
import { askClientPushOptions, type PushLists, updatePushOptions } from '../options/pushOptions.ts';
import { safely } from '../options/pushOptionsSend.ts';
import { loadPushOptions } from '../options/pushOptionsStore.ts';
import {
  keepInfoLists,
  makeCategoriesActionsUpdate,
  markAllCategoriesAndActions,
  setClientChoice,
} from './tournamentPushLists.ts';

export { PUSH_OPTIONS_TIMEOUT_MS } from '../options/pushOptionsSend.ts';
export { FILE_KEY_PUSH_OPTIONS, loadPushOptions, savePushOptions } from '../options/pushOptionsStore.ts';
export {
  currentClientActions,
  currentClientCategories,
  currentClientCountries,
  getCategoryIDByCountryCode,
  getCountryByCategoryID,
  isActionChosen,
  isCategoryIndex,
  makeCategoriesActionsUpdate,
  markAllCategoriesAndActions,
  type PushActionRecord,
  type PushCategoryRecord,
  type PushId,
  pushActionsIndex,
  pushCategoryIndexes,
  pushCountriesIndexes,
  type TournamentPushUpdate,
} from './tournamentPushLists.ts';

/**
 * The tournament lists: while nothing is stored this installation has never been subscribed, so
 * a client is new to them until an update has been accepted.
 */
const tournamentLists: PushLists = {
  infoPath: 'push/client/getInfo',
  notReady: () => null,
  keep(answer: ServiceAnswer): boolean {
    const { categoriesAll, actionsAll, clientCategories, clientActions } = answer;
    if (
      !Array.isArray(categoriesAll) ||
      !Array.isArray(actionsAll) ||
      !Array.isArray(clientCategories) ||
      !Array.isArray(clientActions)
    ) {
      throw new Error('Faltan listas en la respuesta de push options');
    }
    keepInfoLists({ categoriesAll, actionsAll, clientCategories, clientActions });
    return loadPushOptions() === undefined;
  },
  markAll: markAllCategoriesAndActions,
  body: () => ({ ...makeCategoriesActionsUpdate() }),
};

/**
 * The refresh: reads the offered lists and the client's subscriptions; while nothing is stored
 * this installation has never been subscribed, so it is subscribed to everything. With
 * `skipWhenStored` set and options stored it does nothing at all. An answer with a non-zero
 * "error" is logged and reported through `error`.
 */
export function getClientPushOptions(success: () => void, error: () => void, skipWhenStored: boolean): void {
  try {
    if (skipWhenStored && loadPushOptions() !== undefined) return;
  } catch (failure) {
    console.warn(`error consultando push options: ${errorText(failure)}`);
    safely(error);
    return;
  }
  const idClient = storedClientId();
  if (idClient === undefined) {
    safely(error);
    return;
  }
  askClientPushOptions(tournamentLists, idClient, success, error);
}

/** Sends the three client lists with "idClient"; the accepted body is stored. */
export function updatePushOptionsToServer(success: () => void, failure: () => void): void {
  updatePushOptions(tournamentLists, success, failure);
}

/** Replaces the team categories and the actions (sorted ascending) and sends the update. */
export function setNewPushOptionsToServer(
  teamCategoryIds: readonly unknown[],
  actionIds: readonly unknown[],
  success: () => void,
  failure: () => void,
): void {
  try {
    setClientChoice(teamCategoryIds, actionIds);
  } catch (problem) {
    console.warn('No se pudieron preparar las opciones de push', errorText(problem));
    safely(failure);
    return;
  }
  updatePushOptionsToServer(success, failure);
}
