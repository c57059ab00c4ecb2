/** The app's life on its platform: ready signal, back button, going away and coming back, exit. */
export interface AppLifecycle {
  /** Calls the handler once the platform is ready (at once, asynchronously, when it already is). */
  onReady(handler: () => void): void;
  /** Subscribes the back-button handler; while one is subscribed the platform's default back is suppressed. */
  onBackButton(handler: () => void): void;
  /** Whether the app is in front: not paused by the phone and its page not hidden. */
  isActive(): boolean;
  /**
   * Calls the handler with false when the app goes away (the phone pauses it, or its page is
   * hidden) and with true when it is back in front; only changes are told. Answers the unsubscribe.
   */
  onActiveChange(handler: (active: boolean) => void): () => void;
  /** Ends the app. */
  exit(): void;
}
