import './mam.css';
import { nothing, render, type TemplateResult } from 'lit-html';
import type { MatchRecord } from '../../shell/data/tournament.ts';
import { drawRows } from '../../shell/views/slicedRows.ts';
import { matchCard } from '../card/card.ts';
import { noMatchesView } from '../panel/layout.ts';

/** Today's matches as minute-by-minute cards (the first screen at once, the rest in later tasks), or the no-match heading. */
export function drawMamList(list: HTMLElement, items: readonly MatchRecord[]): void {
  if (items.length === 0) render(noMatchesView('icon-minutoaminuto'), list);
  else drawRows(list, items, (record) => matchCard(record, 'mamList'), { chunked: true });
}

/** The open match's header card; empty when the tapped id matched no record. */
export function mamHeader(record: MatchRecord | undefined): TemplateResult | typeof nothing {
  return record ? matchCard(record, 'mamHeader') : nothing;
}
