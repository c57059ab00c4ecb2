import { currentEntry } from '../page/mainArea.ts';

/**
 * The standard views as elements, built without a template library: the news list draws them
 * itself, and `views.ts` renders the same elements into the pages that use templates.
 */

const NEWS_ERROR = 'No se puede obtener el resultado de las noticias. Por favor, inténtalo de nuevo más tarde.';
/** The failure text of a screen whose request was not sent because the device is offline. */
export const OFFLINE_TEXT = 'No hay conexión. Comprueba la red e inténtalo de nuevo.';

const ALERTS_ERROR = 'No se puede obtener la configuración de las alertas. Por favor, inténtalo de nuevo más tarde.';

function message(className: string, role: string, text: string): HTMLElement {
  const view = document.createElement('div');
  view.className = className;
  view.setAttribute('role', role);
  view.textContent = text;
  return view;
}

/** "Cargando..." in large bold type. */
export function loadingBigView(): HTMLElement {
  return message('view-msg view-big', 'status', 'Cargando...');
}

/** "Error..." in large bold type. */
export function errorBigView(): HTMLElement {
  return message('view-msg view-big', 'alert', 'Error...');
}

/** "Cargando..." in normal type. */
export function loadingView(): HTMLElement {
  return message('view-msg', 'status', 'Cargando...');
}

/** A "Reintentar" button that runs `retry`, the tap going no further. */
function retryButton(retry: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'view-retry-btn';
  button.textContent = 'Reintentar';
  button.addEventListener('click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    retry();
  });
  return button;
}

/** An error message with the large icon of the entry shown under it (and "Reintentar" when given). */
function errorWithIcon(text: string, retry?: () => void): HTMLElement {
  const view = document.createElement('div');
  view.className = 'view-msg view-error';
  view.setAttribute('role', 'alert');
  const paragraph = document.createElement('p');
  paragraph.textContent = text;
  const icon = document.createElement('span');
  icon.className = `view-icon ${currentEntry()?.glyphicon ?? ''}`;
  icon.setAttribute('aria-hidden', 'true');
  view.append(paragraph, icon);
  if (retry) view.append(retryButton(retry));
  return view;
}

/** The news error view with the large icon of the entry shown. */
export function newsErrorView(retry?: () => void): HTMLElement {
  return errorWithIcon(NEWS_ERROR, retry);
}

/** The alerts error view with the large icon of the entry shown. */
export function alertsErrorView(retry?: () => void): HTMLElement {
  return errorWithIcon(ALERTS_ERROR, retry);
}

/**
 * "Error..." in large bold type with a line that tells what could not be loaded and a
 * "Reintentar" button: for screens whose failure has no other way to try again.
 */
export function errorRetryView(text: string, retry: () => void): HTMLElement {
  const view = document.createElement('div');
  view.className = 'view-msg view-error view-retry';
  view.setAttribute('role', 'alert');
  const title = document.createElement('p');
  title.className = 'view-big';
  title.textContent = 'Error...';
  const paragraph = document.createElement('p');
  paragraph.textContent = text;
  view.append(title, paragraph, retryButton(retry));
  return view;
}
