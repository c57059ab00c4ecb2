import './mam.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import type { MatchRecord } from '../../shell/tournament.ts';
import { matchCard } from '../card/card.ts';
import { noMatchesView } from '../panel/layout.ts';

/** Today's matches as minute-by-minute cards, or the no-match heading. */
export function mamList(items: readonly MatchRecord[]): TemplateResult {
  if (items.length === 0) return noMatchesView('icon-minutoaminuto');
  return html`${items.map((record) => matchCard(record, 'mamList'))}`;
}

/** The open match's header card; empty when the tapped id matched no record. */
export function mamHeader(record: MatchRecord | undefined): TemplateResult | typeof nothing {
  return record ? matchCard(record, 'mamHeader') : nothing;
}
