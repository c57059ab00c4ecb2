import type { Dialogs } from './contract.ts';

/** An alert or question as the queue hands it to the screen: every field already text. */
export interface QueuedAlert {
  message: string;
  title: string;
  buttonLabel: string;
  /** The second button of a question; alerts have none. */
  refuseLabel?: string;
  /** Gets true when the first button closed the dialog, false for the second one (or a question closed without a choice). */
  onDismiss: (accepted: boolean) => void;
}

/**
 * Shows one queued dialog; `closed` is called when it went away, with the answer. Calling it again
 * does nothing, so every way of closing may call it.
 */
export type ShowAlert = (alert: QueuedAlert, closed: (accepted: boolean) => void) => void;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Alerts and questions one at a time, in the order asked, as the phone's own alerts are. An alert
 * asked for while another is up (also from inside a dismiss action) waits behind the ones already
 * waiting; a dismiss action that throws is logged and does not stop the next alert. Every field is
 * made text here; an untitled alert gets "Aviso", the title the phone shows then.
 */
export class AlertQueue implements Pick<Dialogs, 'alert' | 'confirm'> {
  readonly #waiting: QueuedAlert[] = [];
  #showing = false;

  constructor(private readonly show: ShowAlert) {}

  alert(message: string, onDismiss: () => void, title: string, buttonLabel: string): void {
    this.#ask(message, onDismiss, title, buttonLabel);
  }

  confirm(
    message: string,
    onAnswer: (accepted: boolean) => void,
    title: string,
    acceptLabel: string,
    refuseLabel: string,
  ): void {
    this.#ask(message, onAnswer, title, acceptLabel, text(refuseLabel) || 'Cancelar');
  }

  #ask(message: unknown, onDismiss: unknown, title: unknown, buttonLabel: unknown, refuseLabel?: string): void {
    this.#waiting.push({
      message: text(message),
      onDismiss: typeof onDismiss === 'function' ? (onDismiss as (accepted: boolean) => void) : () => {},
      title: text(title) || 'Aviso',
      buttonLabel: text(buttonLabel) || 'OK',
      ...(refuseLabel === undefined ? {} : { refuseLabel }),
    });
    if (!this.#showing) this.#showNext();
  }

  #showNext(): void {
    const next = this.#waiting.shift();
    if (!next) {
      this.#showing = false;
      return;
    }
    this.#showing = true;
    let done = false;
    this.show(next, (accepted) => {
      if (done) return;
      done = true;
      try {
        next.onDismiss(accepted);
      } catch (error) {
        console.error('Error en la acción de la alerta', error);
      }
      this.#showNext();
    });
  }
}
