import { platform } from '../../platform/index.ts';
import { settings } from '../../settings.ts';
import { doNothing } from '../../shell/page/utils.ts';
import { startClientSync } from './device.ts';
import { installReceivers, tokenHandler } from './receivers.ts';

/** Analytics start-up: the app collects no analytics, so there is nothing to start. */
export function initGA(): void {}

/**
 * Registers with the push service. Android delivers the registration id as a "registered" event
 * to `onNotificationGCM`; iOS answers with the device token, which goes to `tokenHandler`.
 * A failure here is swallowed: the app works without push.
 */
export function initPush(): void {
  startClientSync();
  try {
    installReceivers();
    const name: string = platform().device.platformName();
    if (name === 'android' || name === 'Android') {
      platform().push.register(doNothing, doNothing, { senderID: settings.pushSenderId, ecb: 'onNotificationGCM' });
    } else {
      platform().push.register(tokenHandler, (error) => console.warn('Registro de push fallido', error), {
        badge: 'false',
        sound: 'true',
        alert: 'true',
        ecb: 'onNotificationAPN',
      });
    }
  } catch (error) {
    console.warn('Registro de push no disponible', error);
  }
}
