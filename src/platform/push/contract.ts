/** Options of a registration: the plug-in's own fields ("senderID", "ecb", "badge", "sound", "alert"). */
export type PushRegisterOptions = Record<string, string>;

/**
 * The push-notification plug-in. Events are delivered by calling the global function whose name is
 * given as "ecb" (window[ecb](event)); on iOS the registration's success answer is the device token.
 */
export interface PushNotifications {
  register(onSuccess: (result: string) => void, onError: (error: string) => void, options: PushRegisterOptions): void;
}
