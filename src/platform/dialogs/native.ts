import type { DialogPlugin } from '@capacitor/dialog';
import { whenUncovered } from '../ui/covers.ts';
import type { Dialogs } from './contract.ts';
import { AlertQueue, type QueuedAlert } from './queue.ts';

/** How long an alert waits for the phone's share sheet or browser to close before the app shows its own. */
export const COVERED_ALERT_LIMIT_MS = 120000;

/** The part of the Dialog plug-in the alerts and questions use. */
export type DialogLike = Pick<DialogPlugin, 'alert' | 'confirm'>;

/**
 * The phone's own alert dialog, one at a time in the order asked; the spinner stays the app's own
 * layer (the plug-in has none), given as `inApp`. An alert asked while the phone's share sheet or
 * in-app browser is up waits until it closes (iOS would never show it), and is shown by the app's
 * own layer if that takes longer than `COVERED_ALERT_LIMIT_MS`: it is never lost, and the ones
 * after it keep their order.
 */
export class NativeDialogs implements Dialogs {
  readonly #queue = new AlertQueue((alert, closed) =>
    whenUncovered((uncovered) => {
      if (uncovered) this.#showNative(alert, closed);
      else this.#showInApp(alert, closed);
    }, this.coveredLimitMs),
  );

  constructor(
    private readonly dialog: DialogLike,
    private readonly inApp: Dialogs,
    private readonly coveredLimitMs = COVERED_ALERT_LIMIT_MS,
  ) {}

  alert(message: string, onDismiss: () => void, title: string, buttonLabel: string): void {
    this.#queue.alert(message, onDismiss, title, buttonLabel);
  }

  confirm(
    message: string,
    onAnswer: (accepted: boolean) => void,
    title: string,
    acceptLabel: string,
    refuseLabel: string,
  ): void {
    this.#queue.confirm(message, onAnswer, title, acceptLabel, refuseLabel);
  }

  showSpinner(title?: string, message?: string, onCancel?: () => void): void {
    if (onCancel) this.inApp.showSpinner(title, message, onCancel);
    else this.inApp.showSpinner(title, message);
  }

  hideSpinner(): void {
    this.inApp.hideSpinner();
  }

  #showInApp(next: QueuedAlert, dismissed: (accepted: boolean) => void): void {
    if (next.refuseLabel === undefined)
      this.inApp.alert(next.message, () => dismissed(true), next.title, next.buttonLabel);
    else this.inApp.confirm(next.message, dismissed, next.title, next.buttonLabel, next.refuseLabel);
  }

  #showNative(next: QueuedAlert, dismissed: (accepted: boolean) => void): void {
    let shown: Promise<boolean>;
    try {
      shown =
        next.refuseLabel === undefined
          ? this.dialog
              .alert({ title: next.title, message: next.message, buttonTitle: next.buttonLabel })
              .then(() => true)
          : this.dialog
              .confirm({
                title: next.title,
                message: next.message,
                okButtonTitle: next.buttonLabel,
                cancelButtonTitle: next.refuseLabel,
              })
              .then((result) => result?.value === true);
    } catch (error) {
      shown = Promise.reject(error);
    }
    // A dialog the phone could not show still lets the app go on as if it had been closed (a
    // question as if its second button had been pressed).
    shown
      .catch((error: unknown) => {
        console.error('No se pudo mostrar la alerta', error);
        return next.refuseLabel === undefined;
      })
      .then(dismissed);
  }
}
