import type { DeviceInfo } from '../device/contract.ts';
import type { HttpClient } from '../http/contract.ts';
import type { KeyValueStore } from '../storage/contract.ts';
import type { NotificationChannel, PushNotifications, PushPermission, PushRegisterOptions } from './contract.ts';
import { deliverToReceiver } from './deliver.ts';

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
 * Browser push plug-in over the stand-in push service: registration is a JSON POST, notifications
 * come over Server-Sent Events already shaped as the phone plug-in delivers them. As on Android,
 * options with a "senderID" get "OK" as the success answer and the id as a "registered" event; on
 * iOS the id itself is the success answer.
 */
export class WebPushNotifications implements PushNotifications {
  #stream: EventSource | null = null;

  constructor(private readonly deps: WebPushDeps) {}

  register(onSuccess: (result: string) => void, onError: (error: string) => void, options: PushRegisterOptions): void {
    const ecb = options?.ecb;
    if (typeof ecb !== 'string' || ecb === '') {
      queueMicrotask(() => onError('Falta la opción "ecb" del registro push'));
      return;
    }
    const android = Object.hasOwn(options, 'senderID');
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
          onError('El servicio push no devolvió un identificador de registro');
          return;
        }
        this.#listen(regid, ecb);
        if (android) {
          onSuccess('OK');
          deliverToReceiver(ecb, { event: 'registered', regid });
        } else {
          onSuccess(regid);
        }
      },
      (error: unknown) => onError(`Registro push fallido: ${error instanceof Error ? error.message : String(error)}`),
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

  #listen(regid: string, ecb: string): void {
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
      deliverToReceiver(ecb, event);
    });
    stream.addEventListener('error', () => {
      // EventSource reconnects by itself; only a stream the browser gave up on is worth a line.
      if (stream.readyState === EventSource.CLOSED) console.warn('Push: se cerró la conexión de notificaciones');
    });
  }
}
