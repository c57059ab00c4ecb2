import './clasificacion.css';
import { html, type TemplateResult } from 'lit-html';
import type { MatchRecord } from '../../shell/data/tournament.ts';
import { matchCard } from '../card/card.ts';
import { hideBroken } from '../card/flag.ts';
import { _fGetAfpTeam, flagAddress } from '../tables/teams.ts';
import type { GroupTable, StandingRow } from './groups.ts';

/** The page's layout: one list area with its scroller. */
export function knockoutLayout(): TemplateResult {
  // The list holds nothing to focus (cards and tables take no tap), so the scroller itself can be
  // reached by keyboard to scroll it.
  return html`<div id="wrapper" class="clasificacion-page"><div class="scroller" tabindex="0" role="region" aria-label="Clasificación"></div></div>`;
}

/** The round's matches as knockout cards (losers dimmed); nothing at all when there are none. */
export function knockoutList(records: readonly MatchRecord[]): TemplateResult {
  return html`<div class="knockout-list">${records.map((record) => matchCard(record, 'knockout'))}</div>`;
}

/** The columns of a group's table: the short heading and what it stands for. */
const COLUMNS: readonly [string, string, (row: StandingRow) => number][] = [
  ['PJ', 'Partidos jugados', (row) => row.played],
  ['G', 'Ganados', (row) => row.won],
  ['E', 'Empatados', (row) => row.drawn],
  ['P', 'Perdidos', (row) => row.lost],
  ['GF', 'Goles a favor', (row) => row.goalsFor],
  ['GC', 'Goles en contra', (row) => row.goalsAgainst],
  ['DG', 'Diferencia de goles', (row) => row.goalsFor - row.goalsAgainst],
  ['Pts', 'Puntos', (row) => row.points],
];

function teamCell(row: StandingRow, position: number): TemplateResult {
  const team = _fGetAfpTeam(row.id);
  return html`<th scope="row" class="gt-team ${team ? 'gt-known' : ''}">
    <span class="gt-pos">${position}</span>
    ${team ? html`<img class="gt-flag" src=${flagAddress(team)} alt="" width="30" height="20" @error=${hideBroken} />` : ''}
    <span class="gt-name">${row.name}</span>${team ? html`<span class="gt-code" aria-hidden="true">${team.shortname}</span>` : ''}
  </th>`;
}

/** Each group's table (played, won, drawn, lost, goals, points), above the knockout view. */
export function groupTablesView(tables: readonly GroupTable[]): TemplateResult {
  return html`<div class="group-tables">
    ${tables.map(
      (table) => html`<section class="group-table">
        <h2 class="gt-heading">${table.name}</h2>
        <table>
          <caption class="gt-caption">Tabla del ${table.name}</caption>
          <thead>
            <tr>
              <th scope="col" class="gt-team">Equipo</th>
              ${COLUMNS.map(([short, long]) => html`<th scope="col"><abbr title=${long}>${short}</abbr></th>`)}
            </tr>
          </thead>
          <tbody>
            ${table.rows.map(
              (row, index) => html`<tr>
                ${teamCell(row, index + 1)} ${COLUMNS.map(([, , value]) => html`<td>${value(row)}</td>`)}
              </tr>`,
            )}
          </tbody>
        </table>
      </section>`,
    )}
  </div>`;
}

/** The view during the group stage: the groups' tables, then the knockout round. */
export function groupStageView(tables: readonly GroupTable[], knockout: readonly MatchRecord[]): TemplateResult {
  return html`${groupTablesView(tables)}${knockout.length > 0 ? html`<h2 class="gt-heading gt-knockout">Eliminatorias</h2>` : ''}${knockoutList(knockout)}`;
}
