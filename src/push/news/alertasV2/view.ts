import { html, nothing, render, type TemplateResult } from 'lit-html';
import { privacyLink } from '../../../shell/views/privacy.ts';
import { noticeSlot } from '../../device/notice.ts';

/** One option row's model: the category's action code, its name, and whether it is selected. */
export interface OptionRow {
  value: unknown;
  name: string;
  selected: boolean;
}

/**
 * The page's layout: only the list area, with its scroller as the content container, under the
 * notice of notifications that do not reach the phone and over the privacy policy's link.
 */
function alertsLayout(): TemplateResult {
  return html`<div id="wrapper" class="alertas-page alerts-with-notice">
    ${noticeSlot()}
    <div class="scroller"></div>
    ${privacyLink()}
  </div>`;
}

/** The option rows, an empty line, and the "OK" row. */
export function alertsList(rows: readonly OptionRow[], confirmed: boolean): TemplateResult {
  return html`<div class="alertas">
    <ul class="alert-list" aria-label="Categorías con alertas">
      ${rows.map(
        (row, index) =>
          html`<li class="alert-item">
            <button
              type="button"
              class="alert-option ${row.selected ? 'selected' : ''}"
              aria-pressed=${row.selected ? 'true' : 'false'}
              data-row=${index}
              value=${String(row.value ?? '')}
            >
              <span class="alert-name">${row.name}</span>
              <span
                class="alert-star glyphicon ${row.selected ? 'glyphicon-star' : 'glyphicon-star-empty'}"
                aria-hidden="true"
              ></span>
            </button>
          </li>`,
      )}
    </ul>
    <div class="alert-gap"></div>
    <button type="button" class="alert-ok ${confirmed ? 'ok' : ''}">
      <span class="alert-ok-icon icon-ok" aria-hidden="true"></span>
      <span>OK</span>
    </button>
  </div>`;
}

/** The screen as `mount` draws it, in a fresh element of its own appended to `root`. */
export interface AlertsView {
  /** The screen's element (it holds the notice's slot). */
  host: HTMLElement;
  /** The list area's scroller, where the rows go. */
  list: HTMLElement | null;
}

/** Draws the layout into a fresh element appended to `root`, so nothing an earlier page drew is reused. */
export function showAlertsLayout(root: HTMLElement): AlertsView {
  const host = document.createElement('div');
  host.className = 'alertas-host';
  render(alertsLayout(), host);
  root.append(host);
  return { host, list: host.querySelector<HTMLElement>('.scroller') };
}

/** Draws the rows and "OK" into the list area; `fresh` drops what an earlier drawing left first. */
export function drawAlerts(content: HTMLElement, rows: readonly OptionRow[], confirmed: boolean, fresh = false): void {
  if (fresh) render(nothing, content);
  render(alertsList(rows, confirmed), content);
}
