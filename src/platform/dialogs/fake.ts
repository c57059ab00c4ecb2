import type { Dialogs } from './contract.ts';

/** One alert the code under test asked for. */
export interface FakeAlert {
  message: string;
  title: string;
  buttonLabel: string;
  /** The second button of a question; absent for an alert. */
  refuseLabel?: string;
  onDismiss: (accepted: boolean) => void;
}

/**
 * Dialogs for unit tests. Alerts queue as in the browser: `shown` is the one on screen, the rest
 * wait; `dismiss()` closes it the way its button does and brings up the next.
 */
export class FakeDialogs implements Dialogs {
  /** Every alert asked for, in order, whether shown yet or not. */
  readonly alerts: FakeAlert[] = [];
  readonly #waiting: FakeAlert[] = [];
  shown: FakeAlert | null = null;
  spinnerVisible = false;
  spinnerText: { title?: string; message?: string } = {};
  spinnerShows = 0;

  #dismissing = false;

  alert(message: string, onDismiss: () => void, title: string, buttonLabel: string): void {
    this.#ask({ message, title, buttonLabel, onDismiss });
  }

  confirm(
    message: string,
    onAnswer: (accepted: boolean) => void,
    title: string,
    acceptLabel: string,
    refuseLabel: string,
  ): void {
    this.#ask({ message, title, buttonLabel: acceptLabel, refuseLabel, onDismiss: onAnswer });
  }

  #ask(alert: FakeAlert): void {
    this.alerts.push(alert);
    if (this.shown === null && !this.#dismissing) this.shown = alert;
    else this.#waiting.push(alert);
  }

  /**
   * Presses the first button of the dialog on screen (`accepted` false: a question's second one);
   * throws when none is shown, which a test wants to know.
   */
  dismiss(accepted = true): void {
    const current = this.shown;
    if (current === null) throw new Error('No hay ninguna alerta en pantalla');
    this.shown = null;
    // An alert asked for from inside onDismiss waits behind those already waiting, as in the browser.
    this.#dismissing = true;
    try {
      current.onDismiss(accepted);
    } finally {
      this.#dismissing = false;
      this.shown = this.#waiting.shift() ?? null;
    }
  }

  /** What Back would do to the spinner shown now (null when it cannot be cancelled). */
  spinnerCancel: (() => void) | null = null;

  showSpinner(title?: string, message?: string, onCancel?: () => void): void {
    this.spinnerVisible = true;
    this.spinnerShows += 1;
    this.spinnerText = { title, message };
    this.spinnerCancel = onCancel
      ? () => {
          this.hideSpinner();
          onCancel();
        }
      : null;
  }

  hideSpinner(): void {
    this.spinnerVisible = false;
    this.spinnerCancel = null;
  }
}
