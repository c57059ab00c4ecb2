import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import type {
  NotificationChannel,
  PushEvents,
  PushNotifications,
  PushPermission,
  PushRegisterOptions,
} from './contract.ts';
import { deliver, deliverNotification, idOf, textOf } from './events.ts';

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

/**
 * Push on the phone over the Push Notifications plug-in, its events handed to the latest
 * registration's `PushEvents` as typed values: the token, a failed registration, and each
 * notification with its parameters read from whichever form they came in. A notification received
 * with the app open and one the user tapped (also one that started the app: the plug-in keeps it
 * until a listener is there) arrive alike, told apart by `received`.
 */
export class NativePushNotifications implements PushNotifications {
  #events: PushEvents | null = null;
  #listening: Promise<unknown> | null = null;

  constructor(
    private readonly push: PushLike,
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

  register(events: PushEvents, _options: PushRegisterOptions): void {
    this.#events = events;
    void this.#start(events);
  }

  async #start(events: PushEvents): Promise<void> {
    const failed = (error: string) => deliver(() => events.failed(error));
    try {
      if (this.platform.android && !(await this.#configured())) {
        failed(NOT_CONFIGURED);
        return;
      }
      this.#listening ??= this.#listen();
      await this.#listening;
      const permission = await this.push.requestPermissions();
      if (permission.receive !== 'granted') {
        failed('Permiso de notificaciones denegado');
        return;
      }
      await this.push.register();
    } catch (error) {
      failed(`Registro push fallido: ${error instanceof Error ? error.message : String(error)}`);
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
        const events = this.#events;
        if (events) deliver(() => events.registered(token.value));
      }),
      this.push.addListener('registrationError', (failure) => {
        const events = this.#events;
        if (events) deliver(() => events.failed(`Registro push fallido: ${failure.error}`));
      }),
      this.push.addListener('pushNotificationReceived', (notification) => this.#notify(notification, true)),
      this.push.addListener('pushNotificationActionPerformed', (action) => this.#notify(action.notification, false)),
    ]);
  }

  #notify(notification: PushNotificationSchema, received: boolean): void {
    const events = this.#events;
    if (!events || !notification) return;
    deliverNotification(
      events,
      { id: idOf(notification.id), received, title: textOf(notification.title), body: textOf(notification.body) },
      notification.data,
    );
  }
}
