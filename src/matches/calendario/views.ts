import './calendario.css';
import { html, type TemplateResult } from 'lit-html';
import type { MatchRecord } from '../../shell/data/tournament.ts';
import { compareSpanish } from '../../shell/text/collate.ts';
import { drawRows } from '../../shell/views/slicedRows.ts';
import { matchCard } from '../card/card.ts';
import { _jCountry } from '../tables/countries.ts';
import { _jPhase, _jPhaseL } from '../tables/phases.ts';
import { calendarRows, type DayCell, WEEKDAYS } from './grid.ts';

/** The country list in the order a Spanish reader looks for a name. */
let countriesShown: string[] | null = null;
function countriesInOrder(): string[] {
  countriesShown ??= [..._jCountry].sort(compareSpanish);
  return countriesShown;
}

/** The routines the view tabs name, in tab order. */
export const VIEW_ROUTINES = ['_fRenderCalendar', '_fRenderCountry', '_fRenderPhase'] as const;
/** A view routine's name. */
export type ViewRoutine = (typeof VIEW_ROUTINES)[number];

const TABS: readonly { routine: ViewRoutine; icon: string; label: string }[] = [
  { routine: '_fRenderCalendar', icon: 'icon-calendario', label: 'Fechas' },
  { routine: '_fRenderCountry', icon: 'icon-paises', label: 'Países' },
  { routine: '_fRenderPhase', icon: 'icon-fases', label: 'Fases' },
];

/** The bar of the three view tabs (class `calendar`, the routine in `data-function`); "Fechas" starts active. */
export function tabBar(active: ViewRoutine = '_fRenderCalendar'): TemplateResult {
  return html`<nav class="cal-tabs" aria-label="Vistas del calendario">
    ${TABS.map(
      (
        tab,
      ) => html`<button type="button" class="calendar ${tab.routine === active ? 'active' : ''}" data-function=${tab.routine} aria-pressed=${tab.routine === active ? 'true' : 'false'}>
        <span class="cal-tab-icon ${tab.icon}" aria-hidden="true"></span><span>${tab.label}</span>
      </button>`,
    )}
  </nav>`;
}

function dayCell(cell: DayCell | null, tapClass: string): TemplateResult {
  if (!cell) return html`<td></td>`;
  if (!cell.matchDay)
    return html`<td><span class="cal-day cal-off"><span class="cal-num">${cell.day}</span></span></td>`;
  const number = html`<span class="cal-num ${cell.today ? 'cal-today' : ''}">${cell.day}</span>`;
  return html`<td>
    <button type="button" class="cal-day ${tapClass}" data-date=${cell.key} style=${cell.color ? `--phase: ${cell.color}` : ''} aria-label=${`Partidos del ${cell.day}`}>${number}</button>
  </td>`;
}

/**
 * The date grid of June and July with its phase legend. Match days are buttons with the class
 * `tapClass` and their day key in `data-date`, underlined in the colour of their last match's phase.
 */
export function dateGridView(items: readonly MatchRecord[], today: string, tapClass = 'match'): TemplateResult {
  return html`<div class="cal-grid-view">
    <table class="cal-grid">
      <thead><tr>${WEEKDAYS.map((letter) => html`<th class="cal-head" scope="col">${letter}</th>`)}</tr></thead>
      <tbody>
        ${calendarRows(items, today).map((row) =>
          row.kind === 'month'
            ? html`<tr class="cal-month"><th colspan="7" scope="colgroup">${row.name}</th></tr>`
            : html`<tr>${row.days.map((cell) => dayCell(cell, tapClass))}</tr>`,
        )}
      </tbody>
    </table>
    <ul class="cal-legend">
      ${_jPhaseL.map((entry) => html`<li><span class="cal-swatch" style=${`background: ${entry.bgcolor}`}></span>${entry.name}</li>`)}
    </ul>
  </div>`;
}

/** The country list, one row per name, tagged `data-country`. */
export function countryView(tapClass = 'match'): TemplateResult {
  return html`<ul class="cal-list">
    ${countriesInOrder().map((name) => html`<li><button type="button" class=${tapClass} data-country=${name}>${name}</button></li>`)}
  </ul>`;
}

/** The phase list, one row per phase table entry, tagged `data-phase`. */
export function phaseView(tapClass = 'match'): TemplateResult {
  return html`<ul class="cal-list">
    ${_jPhase.map((phase) => html`<li><button type="button" class=${tapClass} data-phase=${phase.name}>${phase.name}</button></li>`)}
  </ul>`;
}

/** The matches panel: one calendar card per fitting match. */
export function drawMatchesPanel(cards: HTMLElement, records: readonly MatchRecord[]): void {
  drawRows(cards, records, (record) => matchCard(record, 'calendar'), { chunked: true });
}
