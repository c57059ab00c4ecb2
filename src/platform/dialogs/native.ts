import type { DialogPlugin } from '@capacitor/dialog';
import type { Dialogs } from './contract.ts';

/** The part of the Dialog plug-in the alerts use. */
export type DialogLike = Pick<DialogPlugin, 'alert'>;

interface PendingAlert {
  message: string;
  onDismiss: () => void;
  title: string;
  buttonLabel: string;
}

/**
 * The phone's own alert dialog, one at a time in the order asked; the spinner stays the app's own
 * layer (the plug-in has none), given as `spinner`.
 */
export class NativeDialogs implements Dialogs {
  readonly #queue: PendingAlert[] = [];
  #showing = false;

  constructor(
    private readonly dialog: DialogLike,
    private readonly spinner: Pick<Dialogs, 'showSpinner' | 'hideSpinner'>,
  ) {}

  alert(message: string, onDismiss: () => void, title: string, buttonLabel: string): void {
    this.#queue.push({
      message: String(message ?? ''),
      onDismiss: typeof onDismiss === 'function' ? onDismiss : () => {},
      // An untitled alert gets the title the in-app one shows.
      title: String(title ?? '') || 'Aviso',
      buttonLabel: String(buttonLabel ?? '') || 'OK',
    });
    if (!this.#showing) this.#showNext();
  }

  showSpinner(title?: string, message?: string): void {
    this.spinner.showSpinner(title, message);
  }

  hideSpinner(): void {
    this.spinner.hideSpinner();
  }

  #showNext(): void {
    const next = this.#queue.shift();
    if (!next) {
      this.#showing = false;
      return;
    }
    this.#showing = true;
    const dismissed = () => {
      try {
        next.onDismiss();
      } catch (error) {
        console.error('Error en la acción de la alerta', error);
      }
      this.#showNext();
    };
    let shown: Promise<void>;
    try {
      shown = this.dialog.alert({ title: next.title, message: next.message, buttonTitle: next.buttonLabel });
    } catch (error) {
      shown = Promise.reject(error);
    }
    // A dialog the phone could not show still lets the app go on as if it had been closed.
    shown.catch((error: unknown) => console.error('No se pudo mostrar la alerta', error)).then(dismissed);
  }
}
