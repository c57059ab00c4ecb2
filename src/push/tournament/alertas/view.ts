import { html, type TemplateResult } from 'lit-html';
import { noticeSlot } from '../../device/notice.ts';

/** One match-event toggle: the action's id, its name, and whether it is on. */
export interface ActionRow {
  id: unknown;
  name: string;
  on: boolean;
}

/** A favourite team as its flag shows: its sports-data id, name and flag picture (none when unknown). */
export interface TeamChoice {
  id: unknown;
  name: string;
  flag: string | null;
}

function hideBroken(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.hidden = true;
}

/** The team picker: a search by name over the teams not yet followed, each with its flag. */
export interface PickerState {
  query: string;
  teams: readonly TeamChoice[];
}

function picker(state: PickerState): TemplateResult {
  return html`<div class="alertas-t-picker-layer">
    <div class="alertas-t-picker" role="dialog" aria-modal="true" aria-labelledby="alertas-t-picker-title">
      <h2 id="alertas-t-picker-title" class="alertas-t-heading">Seguir a un equipo</h2>
      <label class="alertas-t-search">
        <span class="alertas-t-search-label">Buscar por nombre</span>
        <input type="search" class="alertas-t-search-input" .value=${state.query} autocomplete="off" enterkeyhint="search" />
      </label>
      <ul class="alertas-t-choices" aria-label="Equipos del torneo">
        ${
          state.teams.length === 0
            ? html`<li class="alertas-t-none">Ningún equipo coincide con la búsqueda.</li>`
            : state.teams.map(
                (team) =>
                  html`<li>
                    <button type="button" class="alertas-t-choice" data-id=${String(team.id ?? '')}>
                      ${team.flag ? html`<img src=${team.flag} alt="" width="36" height="24" @error=${hideBroken} />` : ''}
                      <span>${team.name}</span>
                    </button>
                  </li>`,
              )
        }
      </ul>
      <button type="button" class="alertas-t-close">Cerrar</button>
    </div>
  </div>`;
}

/** The page's layout: only the list area, with its scroller as the content container. */
export function alertsLayout(): TemplateResult {
  return html`<div id="wrapper" class="alertas-torneo alerts-with-notice">${noticeSlot()}<div class="scroller"></div></div>`;
}

/**
 * The screen: the favourite teams' flags (a tap asks whether to stop following the team),
 * "Agregar" (the team picker), one toggle per action and "Guardar alertas".
 */
export function alertsScreen(
  rows: readonly ActionRow[],
  favourites: readonly TeamChoice[] = [],
  status = '',
  picking: PickerState | null = null,
): TemplateResult {
  return html`<div class="alertas-t">
    <h2 class="alertas-t-heading">Países favoritos</h2>
    <div id="equipos" class="alertas-t-teams" role="group" aria-label="Equipos favoritos">
      ${favourites.map(
        (team) =>
          html`<button type="button" class="alertas-t-flag" data-id=${String(team.id ?? '')}
            aria-label="Dejar de seguir a ${team.name}">${
              team.flag
                ? html`<img class="alert-flag" src=${team.flag} alt=${team.name} data-id=${String(team.id ?? '')} @error=${hideBroken} />`
                : html`<span class="alertas-t-flag-name">${team.name}</span>`
            }</button>`,
      )}
    </div>
    <p class="alertas-t-status" role="status">${status}</p>
    <button type="button" class="alertas-t-add">Agregar</button>
    ${picking ? picker(picking) : ''}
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
