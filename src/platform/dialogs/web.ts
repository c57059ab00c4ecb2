import { addBackLayer } from '../ui/backLayers.ts';
import { asText, button, element, mount, uniqueId } from '../ui/dom.ts';
import { openModal } from '../ui/modal.ts';
import type { Dialogs } from './contract.ts';

interface PendingAlert {
  message: string;
  /** Gets true when the first button closed the dialog, false for the second one or Escape. */
  onDismiss: (accepted: boolean) => void;
  title: string;
  buttonLabel: string;
  /** The second button of a question; alerts have none. */
  refuseLabel?: string;
}

/**
 * In-page dialogs: a one-button alert dialog and a spinner layer. Alerts are shown one at a time,
 * in the order asked, as native alerts are; everything shown is set as text, so a message from a
 * server can never inject markup.
 */
export class WebDialogs implements Dialogs {
  readonly #queue: PendingAlert[] = [];
  #showing = false;
  #spinner: HTMLElement | null = null;
  /** Takes the spinner's cancel off the phone's Back. */
  #offBack: (() => void) | null = null;

  alert(message: string, onDismiss: () => void, title: string, buttonLabel: string): void {
    this.#queue.push({
      message: asText(message),
      onDismiss: typeof onDismiss === 'function' ? onDismiss : () => {},
      title: asText(title),
      buttonLabel: asText(buttonLabel) || 'OK',
    });
    if (!this.#showing) this.#showNext();
  }

  confirm(
    message: string,
    onAnswer: (accepted: boolean) => void,
    title: string,
    acceptLabel: string,
    refuseLabel: string,
  ): void {
    this.#queue.push({
      message: asText(message),
      onDismiss: typeof onAnswer === 'function' ? onAnswer : () => {},
      title: asText(title),
      buttonLabel: asText(acceptLabel) || 'OK',
      refuseLabel: asText(refuseLabel) || 'Cancelar',
    });
    if (!this.#showing) this.#showNext();
  }

  showSpinner(title?: string, message?: string, onCancel?: () => void): void {
    this.#offBack?.();
    this.#offBack = onCancel
      ? addBackLayer(() => {
          this.hideSpinner();
          onCancel();
        })
      : null;
    const text = [asText(title), asText(message)].filter((part) => part !== '').join('\n');
    if (this.#spinner === null) {
      const layer = element('div', { class: 'plat-layer plat-spinner-layer' });
      const indicator = element('div', { role: 'progressbar', 'aria-label': 'Cargando', class: 'plat-wheel' });
      layer.append(indicator, element('p', { class: 'plat-message' }));
      mount(layer);
      this.#spinner = layer;
    }
    const caption = this.#spinner.querySelector('p');
    if (caption) caption.textContent = text;
  }

  hideSpinner(): void {
    this.#offBack?.();
    this.#offBack = null;
    this.#spinner?.remove();
    this.#spinner = null;
  }

  #showNext(): void {
    const next = this.#queue.shift();
    if (!next) {
      this.#showing = false;
      return;
    }
    this.#showing = true;
    const titleId = uniqueId('plat-alert-title');
    const messageId = uniqueId('plat-alert-message');
    const layer = element('div', { class: 'plat-layer plat-alert-layer' });
    const dialog = element('div', {
      role: 'alertdialog',
      'aria-modal': 'true',
      'aria-labelledby': titleId,
      'aria-describedby': messageId,
      class: 'plat-box',
    });
    // An untitled alert still needs an accessible name; "Aviso" is what the phone shows then.
    const heading = element('h2', { id: titleId, class: 'plat-title' }, next.title || 'Aviso');
    const text = element('p', { id: messageId, class: 'plat-message' }, next.message);
    const confirm = button(next.buttonLabel);
    const actions = element('div', { class: 'plat-actions' });
    const refuse = next.refuseLabel === undefined ? null : button(next.refuseLabel);
    if (refuse) actions.append(refuse);
    actions.append(confirm);
    dialog.append(heading, text, actions);
    layer.append(dialog);

    let dismissed = false;
    const dismiss = (accepted: boolean) => {
      if (dismissed) return;
      dismissed = true;
      close();
      try {
        next.onDismiss(accepted);
      } catch (error) {
        console.error('Error en la acción de la alerta', error);
      }
      this.#showNext();
    };
    confirm.addEventListener('click', () => dismiss(true));
    refuse?.addEventListener('click', () => dismiss(false));
    // Escape closes an alert as its button does; a question it answers with the second button.
    const close = openModal(layer, confirm, () => dismiss(refuse === null));
  }
}
