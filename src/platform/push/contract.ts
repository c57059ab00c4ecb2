/** Options of a registration: the plug-in's own fields ("senderID", "ecb", "badge", "sound", "alert"). */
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

/**
 * The push-notification plug-in. Events are delivered by calling the global function whose name is
 * given as "ecb" (window[ecb](event)); on iOS the registration's success answer is the device token.
 */
export interface PushNotifications {
  register(onSuccess: (result: string) => void, onError: (error: string) => void, options: PushRegisterOptions): void;
  /** What the user decided about notifications, without asking; `register` asks when it is "prompt". */
  permission(): Promise<PushPermission>;
  /** Creates the app's notification channels, or updates their names, where the platform has channels. */
  createChannels(channels: readonly NotificationChannel[]): Promise<void>;
}
