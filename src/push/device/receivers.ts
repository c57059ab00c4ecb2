import type { PushEvents, PushNotification } from '../../platform/push/contract.ts';
import { edition } from '../../shell/edition/edition.ts';
import type { NotificationDelivery } from '../../shell/edition/notificationDelivery.ts';
import { setRegID, updateDeviceToServer } from './device.ts';

/** How the notification reached the app: its id, whether it arrived with the app open, and the text it showed. */
function deliveryOf(notification: PushNotification): NotificationDelivery {
  return {
    id: notification.id,
    received: notification.received,
    text: [notification.title.trim(), notification.body.trim()].filter((part) => part !== '').join(': '),
  };
}

/** The registration id (on iOS the device token): kept, and the client API told of it. */
export function registered(id: string): void {
  if (typeof id !== 'string' || id === '') {
    console.warn('Identificador de registro push vacío: se ignora');
    return;
  }
  setRegID(id);
  updateDeviceToServer();
}

/**
 * What the push feature does with the plug-in's events on this phone. A notification goes to the
 * edition with its parameters: on Android every one (one without parameters opens the first
 * category, as a foreground, background or starting tap alike), on iOS only one that carries them.
 */
export function pushEvents(android: boolean): PushEvents {
  return {
    registered,
    failed: (error) => console.warn('Registro de push fallido', error),
    notification(notification) {
      if (!android && notification.params === undefined) return;
      edition().openNotification(notification.params, deliveryOf(notification));
    },
  };
}
