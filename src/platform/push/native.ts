import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { NotificationChannel, PushNotifications, PushPermission, PushRegisterOptions } from './contract.ts';
import { deliverToReceiver } from './deliver.ts';

/** The part of the Push Notifications plug-in the service uses. */
export type PushLike = Pick<
  PushNotificationsPlugin,
  'addListener' | 'requestPermissions' | 'checkPermissions' | 'register' | 'createChannel'
>;

/**
 * The app's own Android plug-in (MainActivity registers it): whether the build carries the push
 * service's configuration (google-services.json). Without it the push plug-in's `register` throws
 * on the bridge's thread, which ends the app.
 */
export interface PushSetupLike {
  status(): Promise<{ configured: boolean }>;
}

export interface NativePushOptions {
  /** True in the Android app: channels exist and the push service needs its configuration. */
  android: boolean;
  /** The Android configuration check; absent on iOS, where the plug-in registers with the system alone. */
  setup?: PushSetupLike;
}

/** The message of a registration left out because the build has no push configuration. */
export const NOT_CONFIGURED =
  'Esta construcción no tiene la configuración del servicio push: la app sigue sin notificaciones';

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields | null {
  return value !== null && typeof value === 'object' ? (value as Fields) : null;
}

/**
 * A notification's parameters ({externalId, action, msg}) as sent: "extra_params" in its data, as
 * JSON text (how the push service carries it) or as an object, or else the three fields at the top
 * of the data. Undefined when it carries none; null when "extra_params" is text that is no JSON.
 */
export function paramsOf(data: unknown): Fields | undefined | null {
  const fields = fieldsOf(data);
  if (fields === null) return undefined;
  const extra = fields.extra_params;
  if (typeof extra === 'string') {
    if (extra === '') return undefined;
    try {
      return fieldsOf(JSON.parse(extra)) ?? null;
    } catch {
      return null;
    }
  }
  if (fieldsOf(extra)) return extra as Fields;
  if ('action' in fields || 'externalId' in fields) {
    const { externalId, action, msg } = fields;
    return { externalId, action, msg };
  }
  return undefined;
}

/**
 * The notification as the app's Android receiver reads it: a "message" event with the data as its
 * payload and the parameters as the payload's `extra_params` object.
 */
export function androidEvent(notification: PushNotificationSchema, foreground: boolean): Fields | null {
  const params = paramsOf(notification.data);
  if (params === null) return null;
  const payload: Fields = {
    ...(fieldsOf(notification.data) ?? {}),
    title: notification.title,
    message: notification.body,
  };
  if (params === undefined) delete payload.extra_params;
  else payload.extra_params = params;
  return { event: 'message', foreground, coldstart: false, payload, ...delivery(notification, foreground) };
}

/** Which notification it is, and whether it arrived with the app open or was tapped. */
function delivery(notification: PushNotificationSchema, foreground: boolean): Fields {
  const id = notification.id;
  return {
    ...(typeof id === 'string' && id !== '' ? { notificationId: id } : {}),
    delivery: foreground ? 'received' : 'tapped',
  };
}

/** The notification as the app's iOS receiver reads it: its parameters as "extra_params" JSON text. */
export function iosEvent(notification: PushNotificationSchema, foreground: boolean): Fields | null {
  const params = paramsOf(notification.data);
  if (params === null) return null;
  const event: Fields = {
    alert: notification.body ?? '',
    title: notification.title ?? '',
    foreground: foreground ? '1' : '0',
    ...delivery(notification, foreground),
  };
  if (notification.badge !== undefined) event.badge = String(notification.badge);
  if (params !== undefined) event.extra_params = JSON.stringify(params);
  return event;
}

interface Registration {
  ecb: string;
  android: boolean;
  onSuccess: (result: string) => void;
  onError: (error: string) => void;
}

/**
 * Push on the phone over the Push Notifications plug-in, delivered to the receiver named "ecb" in the
 * two forms the app reads. As on Android, options with a "senderID" get "OK" as the success answer
 * and the token as a "registered" event, and notifications as "message" events; otherwise (iOS) the
 * token is the success answer and a notification carries its parameters as "extra_params" text.
 * A notification received with the app open and one the user tapped (also one that started the app:
 * the plug-in keeps it until a listener is there) reach the receiver alike.
 */
export class NativePushNotifications implements PushNotifications {
  #current: Registration | null = null;
  #listening: Promise<unknown> | null = null;

  constructor(
    private readonly push: PushLike,
    private readonly deliver: (name: string, event: unknown) => void = deliverToReceiver,
    private readonly platform: NativePushOptions = { android: false },
  ) {}

  async permission(): Promise<PushPermission> {
    const { receive } = await this.push.checkPermissions();
    return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
  }

  async createChannels(channels: readonly NotificationChannel[]): Promise<void> {
    if (!this.platform.android) return;
    for (const channel of channels) {
      // Creating a channel that exists only updates its name and description; the user's choices stay.
      await this.push.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        visibility: 1,
        vibration: true,
      });
    }
  }

  register(onSuccess: (result: string) => void, onError: (error: string) => void, options: PushRegisterOptions): void {
    const ecb = options?.ecb;
    if (typeof ecb !== 'string' || ecb === '') {
      queueMicrotask(() => onError('Falta la opción "ecb" del registro push'));
      return;
    }
    this.#current = { ecb, android: Object.hasOwn(options, 'senderID'), onSuccess, onError };
    void this.#start(onError);
  }

  async #start(onError: (error: string) => void): Promise<void> {
    try {
      if (this.platform.android && !(await this.#configured())) {
        onError(NOT_CONFIGURED);
        return;
      }
      this.#listening ??= this.#listen();
      await this.#listening;
      const permission = await this.push.requestPermissions();
      if (permission.receive !== 'granted') {
        onError('Permiso de notificaciones denegado');
        return;
      }
      await this.push.register();
    } catch (error) {
      onError(`Registro push fallido: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Whether the Android build has its push configuration; a build without the check counts as not. */
  async #configured(): Promise<boolean> {
    try {
      return (await this.platform.setup?.status())?.configured === true;
    } catch {
      return false;
    }
  }

  #listen(): Promise<unknown> {
    return Promise.all([
      this.push.addListener('registration', (token) => {
        const now = this.#current;
        if (!now) return;
        if (now.android) {
          now.onSuccess('OK');
          this.deliver(now.ecb, { event: 'registered', regid: token.value });
        } else {
          now.onSuccess(token.value);
        }
      }),
      this.push.addListener('registrationError', (failure) => {
        const now = this.#current;
        if (!now) return;
        now.onError(`Registro push fallido: ${failure.error}`);
        if (now.android) this.deliver(now.ecb, { event: 'error', msg: failure.error });
      }),
      this.push.addListener('pushNotificationReceived', (notification) => this.#notify(notification, true)),
      this.push.addListener('pushNotificationActionPerformed', (action) => this.#notify(action.notification, false)),
    ]);
  }

  #notify(notification: PushNotificationSchema, foreground: boolean): void {
    const now = this.#current;
    if (!now || !notification) return;
    const event = now.android ? androidEvent(notification, foreground) : iosEvent(notification, foreground);
    if (event === null) {
      console.warn('Push: parámetros de la notificación ilegibles', notification.data);
      return;
    }
    this.deliver(now.ecb, event);
  }
}
