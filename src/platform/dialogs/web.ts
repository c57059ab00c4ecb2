import { addBackLayer } from '../ui/backLayers.ts';
import { asText, button, element, mount, uniqueId } from '../ui/dom.ts';
import { openModal } from '../ui/modal.ts';
import type { Dialogs } from './contract.ts';
import { AlertQueue, type QueuedAlert } from './queue.ts';

/**
 * In-page dialogs: a one-button alert dialog and a spinner layer. Alerts are shown one at a time,
 * in the order asked, as native alerts are; everything shown is set as text, so a message from a
 * server can never inject markup.
 */
export class WebDialogs implements Dialogs {
  readonly #queue = new AlertQueue((alert, closed) => this.#show(alert, closed));
  #spinner: HTMLElement | null = null;
  /** Takes the spinner's cancel off the phone's Back. */
  #offBack: (() => void) | null = null;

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

  #show(next: QueuedAlert, closed: (accepted: boolean) => void): void {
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
    const heading = element('h2', { id: titleId, class: 'plat-title' }, next.title);
    const text = element('p', { id: messageId, class: 'plat-message' }, next.message);
    const confirm = button(next.buttonLabel);
    const actions = element('div', { class: 'plat-actions' });
    const refuse = next.refuseLabel === undefined ? null : button(next.refuseLabel);
    if (refuse) actions.append(refuse);
    actions.append(confirm);
    dialog.append(heading, text, actions);
    layer.append(dialog);

    const dismiss = (accepted: boolean) => {
      close();
      closed(accepted);
    };
    confirm.addEventListener('click', () => dismiss(true));
    refuse?.addEventListener('click', () => dismiss(false));
    // Escape closes an alert as its button does; a question it answers with the second button.
    const close = openModal(layer, confirm, () => dismiss(refuse === null));
  }
}
