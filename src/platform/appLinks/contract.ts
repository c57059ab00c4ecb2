/** Links of the channel's web host that the phone hands to the app (Android App Links, iOS universal links). */
export interface AppLinks {
  /**
   * Calls the handler with the address of every link the phone opens the app with, also the one
   * that started it (the phone keeps it until the handler is there).
   */
  onOpen(handler: (url: string) => void): void;
}
