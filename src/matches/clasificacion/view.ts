import './clasificacion.css';
import { html, type TemplateResult } from 'lit-html';
import type { MatchRecord } from '../../shell/data/tournament.ts';
import { matchCard } from '../card/card.ts';

/** The page's layout: one list area with its scroller. */
export function knockoutLayout(): TemplateResult {
  return html`<div id="wrapper" class="clasificacion-page"><div class="scroller"></div></div>`;
}

/** The round's matches as knockout cards (losers dimmed); nothing at all when there are none. */
export function knockoutList(records: readonly MatchRecord[]): TemplateResult {
  return html`<div class="knockout-list">${records.map((record) => matchCard(record, 'knockout'))}</div>`;
}
