import { edition } from '../../shell/edition/edition.ts';
import type { NotificationDelivery } from '../../shell/edition/notificationDelivery.ts';
import { setRegID, updateDeviceToServer } from './device.ts';

type Receiver = (event: unknown) => void;

declare global {
  interface Window {
    onNotificationGCM?: Receiver;
    onNotificationAPN?: Receiver;
    tokenHandler?: Receiver;
  }
}

function fieldsOf(event: unknown): Record<string, unknown> | null {
  return event !== null && typeof event === 'object' ? (event as Record<string, unknown>) : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * How the phone delivered the event: its notification id, whether it arrived with the app open
 * (the phone's push service marks that `delivery: "received"`; every other event is a tap, as the
 * browser's stand-in service sends them) and the text it showed.
 */
function deliveryOf(fields: Record<string, unknown>, title: unknown, body: unknown): NotificationDelivery {
  const id = fields.notificationId;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? String(id) : undefined,
    received: fields.delivery === 'received',
    text: [textOf(title), textOf(body)].filter((part) => part !== '').join(': '),
  };
}

/** iOS: the registration's success answer, the device token. */
export function tokenHandler(token: unknown): void {
  if (typeof token !== 'string' || token === '') {
    console.warn('Token de dispositivo vacío: se ignora');
    return;
  }
  setRegID(token);
  updateDeviceToServer();
}

/** Android: every event of the push service ("registered", "message", "error"). */
export function onNotificationGCM(event: unknown): void {
  const fields = fieldsOf(event);
  switch (fields?.event) {
    case 'registered': {
      const regid = fields.regid;
      if (typeof regid === 'string' && regid !== '') {
        setRegID(regid);
        updateDeviceToServer();
      }
      return;
    }
    case 'message':
      // Foreground, background or a tap that started the app: all arrive here the same way.
      edition().openNotification(
        fieldsOf(fields.payload)?.extra_params,
        deliveryOf(fields, fieldsOf(fields.payload)?.title, fieldsOf(fields.payload)?.message),
      );
      return;
    case 'error':
      console.warn('Error del servicio de push', fields.msg);
      return;
    default:
      console.info('Evento de push no manejado', fields?.event);
  }
}

/** iOS: a notification; its "extra_params" holds the parameters as JSON text. */
export function onNotificationAPN(event: unknown): void {
  const extra = fieldsOf(event)?.extra_params;
  if (extra === undefined || extra === null || extra === '') return;
  if (typeof extra !== 'string') {
    console.warn('Parámetros de la notificación no son texto: se ignoran');
    return;
  }
  let params: unknown;
  try {
    params = JSON.parse(extra);
  } catch (error) {
    console.warn('Parámetros de la notificación ilegibles', error);
    return;
  }
  const fields = fieldsOf(event) ?? {};
  edition().openNotification(params, deliveryOf(fields, fields.title, fields.alert));
}

/** Puts the receivers where the plug-in looks for them: on `window`, under the names it is given. */
export function installReceivers(): void {
  if (typeof window === 'undefined') return;
  window.onNotificationGCM = onNotificationGCM;
  window.onNotificationAPN = onNotificationAPN;
  window.tokenHandler = tokenHandler;
}
