/** Push category preferences: the push list with its marks, and their exchange with the app server. */
export {
  type CategoriesActionsUpdate,
  checkIfCategoriesExists,
  hasPushList,
  makeCategoriesActionsUpdate,
  markActions,
  markAllCategoriesAndActions,
  markCurrentPushServices,
  pushList,
  setPushList,
} from './pushList.ts';
export {
  currentClientActions,
  currentClientCategories,
  getClientPushOptions,
  NO_CLIENT_ERROR_MS,
  PUSH_OPTIONS_TIMEOUT_MS,
  RETRY_REGISTRATION_MS,
  updatePushOptionsToServer,
} from './pushOptions.ts';
export { FILE_KEY_PUSH_OPTIONS, loadPushOptions, savePushOptions } from './pushOptionsStore.ts';
