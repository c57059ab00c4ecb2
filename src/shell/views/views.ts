import { render } from 'lit-html';
import { listContent } from '../page/dom.ts';
import type { RequestViews } from '../requests/functions.ts';
import {
  alertsErrorView,
  errorBigView,
  errorRetryView,
  loadingBigView,
  loadingView,
  newsErrorView,
} from './viewNodes.ts';

/**
 * The standard views for pages drawn with templates: rendered as a template value, so the page's
 * own later renders into the same region replace them.
 */
function show(target: HTMLElement | null | undefined, view: HTMLElement): void {
  const where = target ?? listContent();
  if (!where) return;
  try {
    render(view, where);
  } catch {
    // A region emptied by hand since the last render (the shell's back empties the detail panel):
    // the template part lit keeps on it points at nodes that are gone, so it is dropped and the
    // region taken over afresh; later renders into it then work again.
    where.replaceChildren();
    delete (where as unknown as Record<string, unknown>)._$litPart$;
    render(view, where);
  }
}

/** "Cargando..." in large bold type in the list area (or the region given). */
export function _fGetLoading(target?: HTMLElement | null): void {
  show(target, loadingBigView());
}

/** "Error..." in large bold type in the list area. */
export function _fGetLoadingError(): void {
  show(null, errorBigView());
}

/** "Cargando..." in normal type, in the region given or the list area. */
export function _fGetLoadingNews(target?: HTMLElement | null): void {
  show(target, loadingView());
}

/** The news error view with the large icon of the entry shown; with `retry`, a "Reintentar" button under it. */
export function _fGetLoadingErrorNews(target?: HTMLElement | null, retry?: () => void): void {
  show(target, newsErrorView(retry));
}

/** The alerts error view with the large icon of the entry shown; with `retry`, a "Reintentar" button under it. */
export function _fGetLoadingErrorAlerts(target?: HTMLElement | null, retry?: () => void): void {
  show(target, alertsErrorView(retry));
}

/**
 * "Error...", the text given and a "Reintentar" button that runs `retry`, in the region given or
 * the list area: the failure view of screens that have no other way to try again.
 */
export function _fGetLoadingErrorRetry(target: HTMLElement | null | undefined, text: string, retry: () => void): void {
  show(target, errorRetryView(text, retry));
}

/** The views the request functions show, which the shell's start installs once the first screen is up. */
export const requestViews: RequestViews = { loading: () => _fGetLoading(), error: _fGetLoadingError };
