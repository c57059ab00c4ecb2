/**
 * The news edition's push code, loaded in one piece after the first cards: the registration, the
 * news categories' push preferences and the opening of a tapped notification.
 */

export { initPush } from '../device/registration.ts';
export { executePushInit } from './notification.ts';
export { getClientPushOptions } from './pushOptions.ts';
