import { html, nothing, type TemplateResult } from 'lit-html';
import type { MatchRecord } from '../../shell/tournament.ts';
import { matchCard } from '../card/card.ts';
import { noMatchesView } from '../panel/layout.ts';

/** The day's results as results cards, or the no-match heading. */
export function resultsList(items: readonly MatchRecord[]): TemplateResult {
  if (items.length === 0) return noMatchesView('icon-resultados');
  return html`${items.map((record) => matchCard(record, 'resultsList'))}`;
}

/** The open match's header card; empty when the tapped id matched no record. */
export function resultsHeader(record: MatchRecord | undefined): TemplateResult | typeof nothing {
  return record ? matchCard(record, 'resultsHeader') : nothing;
}
