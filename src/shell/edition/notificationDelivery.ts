/** How a notification reached the app, as the push receivers read it. */
export interface NotificationDelivery {
  /** The push service's id of the notification, when it carries one. */
  id?: string;
  /** It arrived while the app was open (not a tap on it). */
  received?: boolean;
  /** The text it showed (its title and body), for the in-app notice. */
  text?: string;
}
