/** Native dialogs: a one-button alert, a two-button question and a spinner. */
export interface Dialogs {
  /**
   * Shows an alert with a title, the message and one button; `onDismiss` runs when it is closed.
   * A second alert waits until the first is dismissed.
   */
  alert(message: string, onDismiss: () => void, title: string, buttonLabel: string): void;
  /**
   * Asks a question with two buttons; `onAnswer` gets true for `acceptLabel`, false for
   * `refuseLabel` (and for a dialog closed without a choice). It waits in the same queue as alerts.
   */
  confirm(
    message: string,
    onAnswer: (accepted: boolean) => void,
    title: string,
    acceptLabel: string,
    refuseLabel: string,
  ): void;
  /**
   * Shows the spinner (a progress indicator over the screen); showing it again keeps one. With
   * `onCancel`, the phone's Back hides it and runs `onCancel`.
   */
  showSpinner(title?: string, message?: string, onCancel?: () => void): void;
  /** Hides the spinner; does nothing when none is shown. */
  hideSpinner(): void;
}
