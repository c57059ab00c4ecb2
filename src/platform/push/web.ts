import type { DeviceInfo } from '../device/contract.ts';
import type { HttpClient } from '../http/contract.ts';
import type { KeyValueStore } from '../storage/contract.ts';
import type {
  NotificationChannel,
  PushEvents,
  PushNotifications,
  PushPermission,
  PushRegisterOptions,
} from './contract.ts';
import { deliver, deliverNotification, fieldsOf, idOf, textOf } from './events.ts';

/** The plug-in's own storage key: one device id per installation, so the service hands back the same id. */
export const DEVICE_KEY = 'zelvo.push.device';

const REGISTER_TIMEOUT_MS = 30_000;

export interface WebPushDeps {
  /** Base address of the push service, ending in "/". */
  serviceUrl: string;
  http: HttpClient;
  storage: KeyValueStore;
  device: DeviceInfo;
  /** The EventSource constructor; the page's own by default. */
  openStream?: (url: string) => EventSource;
}

function newDeviceId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * One message of the stand-in service's stream, which sends each notification in the form the
 * phone's push service has on that platform: on Android a "message" event with the parameters as
 * the payload's `extra_params` object (or an "error" event), on iOS the notification itself with
 * them as "extra_params" JSON text. Either reaches the app as the same typed notification.
 */
export function readStandInEvent(event: unknown, android: boolean, events: PushEvents): void {
  const fields = fieldsOf(event) ?? {};
  // Neither form says how it came; the phone's marks are read where present, else it counts as a tap.
  const how = { id: idOf(fields.notificationId), received: fields.delivery === 'received' };
  if (!android) {
    deliverNotification(events, { ...how, title: textOf(fields.title), body: textOf(fields.alert) }, fields);
    return;
  }
  switch (fields.event) {
    case 'message': {
      const payload = fieldsOf(fields.payload) ?? {};
      deliverNotification(events, { ...how, title: textOf(payload.title), body: textOf(payload.message) }, payload);
      return;
    }
    case 'error':
      deliver(() => events.failed(`Error del servicio de push: ${String(fields.msg)}`));
      return;
    default:
      console.info('Evento de push no manejado', fields.event);
  }
}

/**
 * Browser push plug-in over the stand-in push service: registration is a JSON POST (with the
 * "senderID" on Android) whose answer is the registration id; notifications come over Server-Sent
 * Events and reach the registration's `PushEvents` as typed values (`readStandInEvent`).
 */
export class WebPushNotifications implements PushNotifications {
  #stream: EventSource | null = null;

  constructor(private readonly deps: WebPushDeps) {}

  register(events: PushEvents, options: PushRegisterOptions): void {
    const android = Object.hasOwn(options ?? {}, 'senderID');
    const failed = (error: string) => deliver(() => events.failed(error));
    const body: Record<string, string> = { platform: this.deps.device.platformName(), deviceId: this.#deviceId() };
    if (android) body.senderID = String(options.senderID);
    const request = this.deps.http.request({
      url: `${this.deps.serviceUrl}register`,
      method: 'POST',
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(body),
      responseKind: 'json',
      timeoutMs: REGISTER_TIMEOUT_MS,
    });
    request.result.then(
      (answer) => {
        const regid = (answer as { regid?: unknown } | null)?.regid;
        if (typeof regid !== 'string' || regid === '') {
          failed('El servicio push no devolvió un identificador de registro');
          return;
        }
        this.#listen(regid, android, events);
        deliver(() => events.registered(regid));
      },
      (error: unknown) => failed(`Registro push fallido: ${error instanceof Error ? error.message : String(error)}`),
    );
  }
  /** The stand-in service delivers to the page itself: there is nothing to allow. */
  permission(): Promise<PushPermission> {
    return Promise.resolve('granted');
  }

  /** The browser files notifications under no channel. */
  createChannels(_channels: readonly NotificationChannel[]): Promise<void> {
    return Promise.resolve();
  }

  /** The installation's device id, made on first use; without storage it lasts for this run only. */
  #deviceId(): string {
    const stored = this.deps.storage.get(DEVICE_KEY);
    if (stored) return stored;
    const made = newDeviceId();
    this.deps.storage.set(DEVICE_KEY, made);
    return made;
  }

  #listen(regid: string, android: boolean, events: PushEvents): void {
    this.#stream?.close();
    const url = `${this.deps.serviceUrl}events?regid=${encodeURIComponent(regid)}`;
    const stream = this.deps.openStream ? this.deps.openStream(url) : new EventSource(url);
    this.#stream = stream;
    stream.addEventListener('message', (message: MessageEvent) => {
      let event: unknown;
      try {
        event = JSON.parse(String(message.data));
      } catch {
        console.warn('Push: notificación ilegible', message.data);
        return;
      }
      readStandInEvent(event, android, events);
    });
    stream.addEventListener('error', () => {
      // EventSource reconnects by itself; only a stream the browser gave up on is worth a line.
      if (stream.readyState === EventSource.CLOSED) console.warn('Push: se cerró la conexión de notificaciones');
    });
  }
}
