import { render } from 'lit-html';
import type { MatchRecord } from '../../shell/data/tournament.ts';
import { fieldText } from '../../shell/text/text.ts';
import { matchCard } from './card.ts';
import type { CardVariantName } from './variants.ts';

/** What a card shows: its words and the classes that mark state, live and dimmed sides. */
function signature(card: HTMLElement): string {
  const classes = [...card.querySelectorAll('[class]')].map((element) => element.getAttribute('class')).join('|');
  return `${card.textContent ?? ''}#${classes}`;
}

/**
 * Brings the cards of a list (those tagged `data-match`) up to date with a newer feed, in place: a
 * card whose record changed is drawn again where it stands, so the list keeps its scroll. False
 * when the list does not hold exactly these matches in this order (it must then be drawn again).
 */
export function refreshCards(list: HTMLElement, records: readonly MatchRecord[], variant: CardVariantName): boolean {
  const cards = [...list.querySelectorAll<HTMLElement>('.match-card[data-match]')];
  if (cards.length !== records.length) return false;
  if (cards.some((card, index) => card.dataset.match !== fieldText(records[index]?.id_del_partido))) return false;
  cards.forEach((card, index) => {
    const record = records[index];
    if (!record) return;
    const holder = document.createElement('div');
    render(matchCard(record, variant), holder);
    const fresh = holder.querySelector<HTMLElement>('.match-card');
    if (fresh && signature(fresh) !== signature(card)) card.replaceWith(fresh);
  });
  return true;
}
