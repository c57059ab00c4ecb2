import type { Dialogs } from './contract.ts';

/** One alert the code under test asked for. */
export interface FakeAlert {
  message: string;
  title: string;
  buttonLabel: string;
  onDismiss: () => void;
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
    const alert = { message, title, buttonLabel, onDismiss };
    this.alerts.push(alert);
    if (this.shown === null && !this.#dismissing) this.shown = alert;
    else this.#waiting.push(alert);
  }

  /** Presses the button of the alert on screen; throws when none is shown, which a test wants to know. */
  dismiss(): void {
    const current = this.shown;
    if (current === null) throw new Error('No hay ninguna alerta en pantalla');
    this.shown = null;
    // An alert asked for from inside onDismiss waits behind those already waiting, as in the browser.
    this.#dismissing = true;
    try {
      current.onDismiss();
    } finally {
      this.#dismissing = false;
      this.shown = this.#waiting.shift() ?? null;
    }
  }

  showSpinner(title?: string, message?: string): void {
    this.spinnerVisible = true;
    this.spinnerShows += 1;
    this.spinnerText = { title, message };
  }

  hideSpinner(): void {
    this.spinnerVisible = false;
  }
}
