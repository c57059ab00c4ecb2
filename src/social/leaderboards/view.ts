import './leaderboards.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { drawRows, FIRST_ROWS } from '../../shell/views/slicedRows.ts';

/** The placeholder picture of a row without a social picture. */
export const NO_IMAGE = 'img/leaderboard_noimage.png';

/** The name of the user's own row when nothing better is known; its mark then says no more. */
export const OWN_FALLBACK = 'Tú';

/** One row as drawn: rank, picture, name and points. */
export interface RowModel {
  rank: number | string;
  picture: string;
  name: string;
  score: string;
  /** The user's own row. */
  own: boolean;
}

/** The tab bar, the list area and, off screen to the right, the friends' panel. */
export function leaderboardsLayout(social: boolean): TemplateResult {
  return html`<div class="leaderboards-page">
    <div class="lb-tabs" role="tablist" aria-label="Tablas">
      <button type="button" id="leaderboard_global_menu" class="leaderboard lb-tab active" role="tab"
        aria-selected="true" data-action="_fRenderGlobalLeaderboard">
        <span class="lb-tab-icon icon-fases" aria-hidden="true"></span><span>Global</span>
      </button>
      <button type="button" id="leaderboard_social_menu" class="leaderboard lb-tab" role="tab" aria-selected="false"
        data-action="loadAndShowFriends" ?hidden=${!social}>
        <span class="lb-tab-icon icon-biografia_menu" aria-hidden="true"></span><span>Amigos</span>
      </button>
    </div>
    <div class="lb-body">
      <div id="wrapper"><div class="scroller" tabindex="0" role="region" aria-label="Clasificación global"></div></div>
      <div id="wrapper2" class="right">
        <div class="scroller" tabindex="0" role="region" aria-label="Clasificación entre amigos"></div>
      </div>
    </div>
  </div>`;
}

function fallBack(event: Event): void {
  const image = event.target as HTMLImageElement;
  if (!image.src.endsWith(NO_IMAGE)) image.src = NO_IMAGE;
}

/** One ranking row; names and scores from the server are shown as text; the user's own row marked. */
function rankingRow(row: RowModel): TemplateResult {
  return html`<li class="lb-row ${row.own ? 'lb-own' : ''}" aria-current=${row.own ? 'true' : nothing}>
    <span class="lb-rank">${row.rank}</span>
    <img class="lb-pic" src=${row.picture} width="52" height="68" alt="" @error=${fallBack} />
    <div class="lb-text">
      <h3 class="lb-name">${row.name}</h3>
      <p class="lb-score">PUNTOS: ${row.score}</p>
    </div>
    ${row.own && row.name !== OWN_FALLBACK ? html`<span class="lb-you">Tú</span>` : nothing}
  </li>`;
}

/**
 * A ranking list into a region: the first screen of rows at once, the rest in later tasks. The
 * user's own row is among those drawn at once, and the list is scrolled to bring it into view.
 */
export function drawRankingList(region: HTMLElement, rows: readonly RowModel[], label: string): void {
  render(html`<ol class="lb-list" aria-label=${label}></ol>`, region);
  const list = region.querySelector<HTMLElement>('.lb-list');
  if (!list) return;
  const own = rows.findIndex((row) => row.own);
  drawRows(list, rows, rankingRow, { first: Math.max(FIRST_ROWS, own + 1) });
  const ownRow = list.querySelector<HTMLElement>('.lb-own');
  const scroller = ownRow?.closest<HTMLElement>('.scroller');
  if (!ownRow || !scroller) return;
  if (!ownRow.previousElementSibling) return;
  // Rows off screen normally skip layout at an estimated height, which would put the scroll off;
  // here every row is laid out so the own row's place is exact.
  list.classList.add('lb-laid-out');
  const offset = ownRow.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  scroller.scrollTop += offset - (scroller.clientHeight - ownRow.offsetHeight) / 2;
}
