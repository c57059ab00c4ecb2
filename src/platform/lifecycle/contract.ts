/** The app's life on its platform: ready signal, back button and exit. */
export interface AppLifecycle {
  /** Calls the handler once the platform is ready (at once, asynchronously, when it already is). */
  onReady(handler: () => void): void;
  /** Subscribes the back-button handler; while one is subscribed the platform's default back is suppressed. */
  onBackButton(handler: () => void): void;
  /** Ends the app. */
  exit(): void;
}
