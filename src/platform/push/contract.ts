/** Options of a registration: "senderID" on Android (the push sender id); "badge", "sound" and "alert" on iOS. */
export type PushRegisterOptions = Record<string, string>;

/** Whether the user lets the app show notifications: "prompt" until the system has asked. */
export type PushPermission = 'granted' | 'denied' | 'prompt';

/** A notification channel (Android 8 and later); see `createChannels`. */
export interface NotificationChannel {
  id: string;
  /** Name shown in the system's settings. */
  name: string;
  description: string;
  /** Android importance: 3 makes a sound, 4 also shows the notification on screen. */
  importance: 3 | 4;
}

/** A notification, as the app reads it on either phone and in the browser. */
export interface PushNotification {
  /**
   * The parameters it was sent with ({externalId, action, msg}) as an object, whatever form they
   * travelled in (Android's object, iOS's JSON text); undefined when it carries none.
   */
  params: Record<string, unknown> | undefined;
  /** The push service's id of the notification, when it carries one. */
  id?: string;
  /** True when it arrived with the app open; false for a tap on it (also one that started the app). */
  received: boolean;
  /** What it showed: its title and its text ("" when it had none). */
  title: string;
  body: string;
}

/** Where a registration's events go, as typed values. */
export interface PushEvents {
  /** The registration id the push service gave this device (on iOS, the device token). */
  registered(id: string): void;
  /** The registration failed, or the push service reported an error. */
  failed(error: string): void;
  /**
   * A notification arrived or was tapped. One whose parameters cannot be read never comes here
   * (the plug-in logs it).
   */
  notification(notification: PushNotification): void;
}

/** The push-notification plug-in. */
export interface PushNotifications {
  /**
   * Registers with the push service (asking the user first when the permission is "prompt"). The
   * events from now on, those of earlier registrations and a tap that started the app included,
   * go to `events`.
   */
  register(events: PushEvents, options: PushRegisterOptions): void;
  /** What the user decided about notifications, without asking; `register` asks when it is "prompt". */
  permission(): Promise<PushPermission>;
  /** Creates the app's notification channels, or updates their names, where the platform has channels. */
  createChannels(channels: readonly NotificationChannel[]): Promise<void>;
}
