import { currentEntry } from './pageHost.ts';

/**
 * The standard views as elements, built without a template library: the news list draws them
 * itself, and `views.ts` renders the same elements into the pages that use templates.
 */

const NEWS_ERROR = 'No se puede obtener el resultado de las noticias. Por favor, inténtalo de nuevo más tarde.';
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

/** An error message with the large icon of the entry shown under it. */
function errorWithIcon(text: string): HTMLElement {
  const view = document.createElement('div');
  view.className = 'view-msg view-error';
  view.setAttribute('role', 'alert');
  const paragraph = document.createElement('p');
  paragraph.textContent = text;
  const icon = document.createElement('span');
  icon.className = `view-icon ${currentEntry()?.glyphicon ?? ''}`;
  icon.setAttribute('aria-hidden', 'true');
  view.append(paragraph, icon);
  return view;
}

/** The news error view with the large icon of the entry shown. */
export function newsErrorView(): HTMLElement {
  return errorWithIcon(NEWS_ERROR);
}

/** The alerts error view with the large icon of the entry shown. */
export function alertsErrorView(): HTMLElement {
  return errorWithIcon(ALERTS_ERROR);
}
