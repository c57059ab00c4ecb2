import { asText, button, element, uniqueId } from '../ui/dom.ts';
import { openModal } from '../ui/modal.ts';

/** Copies text with the Clipboard API, or with a selected text area where that is missing or refused. */
async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, insecure page): the old way below may still work.
  }
  const area = element('textarea', {
    readonly: '',
    'aria-hidden': 'true',
    style: 'position:fixed;opacity:0;top:0;left:0',
  });
  area.value = text;
  document.body.append(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/**
 * The in-app share sheet, for browsers without a share sheet of their own: shows the message and the
 * link as text and lets the user copy the link. Resolves when the sheet is closed.
 */
export function showShareSheet(message: string, link: string): Promise<void> {
  return new Promise((resolve) => {
    const titleId = uniqueId('plat-share-title');
    const layer = element('div', { class: 'plat-layer plat-sheet-layer' });
    const box = element('div', { class: 'plat-box', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': titleId });
    const status = element('p', { class: 'plat-status', role: 'status' });
    const copy = button('Copiar enlace');
    const closer = button('Cerrar', 'plat-button plat-secondary');
    const actions = element('div', { class: 'plat-actions' });
    actions.append(closer, copy);
    box.append(element('h2', { id: titleId, class: 'plat-title' }, 'Compartir'));
    if (asText(message) !== '') box.append(element('p', { class: 'plat-message' }, asText(message)));
    if (asText(link) !== '') box.append(element('p', { class: 'plat-link' }, asText(link)));
    else copy.disabled = true;
    box.append(status, actions);
    layer.append(box);

    const close = () => {
      release();
      resolve();
    };
    copy.addEventListener('click', async () => {
      const copied = await copyText(asText(link));
      status.textContent = copied ? 'Enlace copiado' : 'No se pudo copiar el enlace';
    });
    closer.addEventListener('click', close);
    // A tap on the dimmed screen around the sheet closes it, as on the phone.
    layer.addEventListener('click', (event) => {
      if (event.target === layer) close();
    });
    const release = openModal(layer, copy.disabled ? closer : copy, close);
  });
}
