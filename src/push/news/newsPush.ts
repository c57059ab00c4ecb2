/**
 * The news edition's push code, loaded in one piece after the first cards: the registration, the
 * news categories' push preferences and the opening of a tapped notification.
 */

import { NEWS_PUSH } from '../device/channels.ts';
import { initPush as register } from '../device/registration.ts';

/** The push registration with the news edition's channels and words. */
export function initPush(): void {
  register(NEWS_PUSH);
}

export { enableNotifications } from '../device/registration.ts';
export { executePushInit, openLinkedItem } from './notification.ts';
export { getClientPushOptions } from './pushOptions.ts';
