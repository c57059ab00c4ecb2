import { html, type TemplateResult } from 'lit-html';
import { noticeSlot } from '../device/notice.ts';

/** One match-event toggle: the action's id, its name, and whether it is on. */
export interface ActionRow {
  id: unknown;
  name: string;
  on: boolean;
}

/** The page's layout: only the list area, with its scroller as the content container. */
export function alertsLayout(): TemplateResult {
  return html`<div id="wrapper" class="alertas-torneo alerts-with-notice">${noticeSlot()}<div class="scroller"></div></div>`;
}

/**
 * The screen: the favourite teams' flags (filled into `equipos` afterwards), "Agregar", one toggle
 * per action and "Guardar alertas".
 */
export function alertsScreen(rows: readonly ActionRow[]): TemplateResult {
  return html`<div class="alertas-t">
    <h2 class="alertas-t-heading">Países favoritos</h2>
    <div id="equipos" class="alertas-t-teams" role="group" aria-label="Equipos favoritos"></div>
    <button type="button" class="alertas-t-add">Agregar</button>
    <h2 class="alertas-t-heading">Alertas</h2>
    <ul id="check-list-box" class="check-list-box">
      ${rows.map(
        (row, index) =>
          html`<li>
            <button
              type="button"
              class="alertas-t-row ${row.on ? 'active' : ''}"
              aria-pressed=${row.on ? 'true' : 'false'}
              data-row=${index}
              data-id=${String(row.id ?? '')}
            >
              <span
                class="alertas-t-box glyphicon ${row.on ? 'glyphicon-check' : 'glyphicon-unchecked'}"
                aria-hidden="true"
              ></span>
              <span class="alertas-t-name">${row.name}</span>
            </button>
          </li>`,
      )}
    </ul>
    <button type="button" id="get-checked-data" class="alertas-t-save">Guardar alertas</button>
  </div>`;
}
