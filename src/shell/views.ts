import { html, render } from 'lit-html';
import { listContent } from './dom.ts';
import { currentEntry } from './pageHost.ts';

function show(target: HTMLElement | null | undefined, view: ReturnType<typeof html>): void {
  const where = target ?? listContent();
  if (where) render(view, where);
}

const NEWS_ERROR = 'No se puede obtener el resultado de las noticias. Por favor, inténtalo de nuevo más tarde.';
const ALERTS_ERROR = 'No se puede obtener la configuración de las alertas. Por favor, inténtalo de nuevo más tarde.';

function entryIcon(): string {
  return currentEntry()?.glyphicon ?? '';
}

/** "Cargando..." in large bold type in the list area. */
export function _fGetLoading(): void {
  show(null, html`<div class="view-msg view-big" role="status">Cargando...</div>`);
}

/** "Error..." in large bold type in the list area. */
export function _fGetLoadingError(): void {
  show(null, html`<div class="view-msg view-big" role="alert">Error...</div>`);
}

/** "Cargando..." in normal type, in the region given or the list area. */
export function _fGetLoadingNews(target?: HTMLElement | null): void {
  show(target, html`<div class="view-msg" role="status">Cargando...</div>`);
}

/** An error message with the large icon of the entry shown under it. */
function errorWithIcon(target: HTMLElement | null | undefined, message: string): void {
  show(
    target,
    html`<div class="view-msg view-error" role="alert">
      <p>${message}</p>
      <span class="view-icon ${entryIcon()}" aria-hidden="true"></span>
    </div>`,
  );
}

/** The news error view with the large icon of the entry shown. */
export function _fGetLoadingErrorNews(target?: HTMLElement | null): void {
  errorWithIcon(target, NEWS_ERROR);
}

/** The alerts error view with the large icon of the entry shown. */
export function _fGetLoadingErrorAlerts(target?: HTMLElement | null): void {
  errorWithIcon(target, ALERTS_ERROR);
}
