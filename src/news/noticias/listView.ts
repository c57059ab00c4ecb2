import { _fGetFormatDate } from '../../shell/data/dates.ts';
import { fieldText, plainText } from '../../shell/text/text.ts';
import { drawElementRows, FIRST_ROWS } from '../../shell/views/slices.ts';
import { fillMarkup } from '../markup.ts';
import type { NewsItem } from '../newsItem.ts';
import { _fGetImage } from '../picture.ts';

/** Pictures of the first few cards load at once; the rest when they come near the screen. */
const EAGER_CARDS = 3;

/** Numbers the cards' title and date elements so that each card can be named by them. */
let cardCount = 0;

function card(item: NewsItem, position: number): HTMLLIElement {
  const title = plainText(fieldText(item.titulo));
  const date = _fGetFormatDate(fieldText(item.fecha));
  const cell = document.createElement('li');
  cell.className = 'news-cell';
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'news card';
  button.dataset.id = fieldText(item.id);
  const picture = _fGetImage(fieldText(item.image), { caption: true, date, lazy: position >= EAGER_CARDS });
  button.append(picture);
  // Named by the title and the date as drawn (not the picture's address), so that what a person
  // sees on the card is its name, whatever markup the title carries.
  const titleElement = picture.querySelector('.picture-title');
  const dateElement = picture.querySelector('.picture-date');
  fillMarkup(titleElement, fieldText(item.titulo), true);
  if (title && titleElement && dateElement) {
    cardCount += 1;
    titleElement.id = `news-title-${cardCount}`;
    dateElement.id = `news-date-${cardCount}`;
    button.setAttribute('aria-labelledby', `${titleElement.id} ${dateElement.id}`);
  } else {
    button.setAttribute('aria-label', `Noticia sin título ${date}`.trim());
  }
  cell.append(button);
  return cell;
}

/** Cards drawn at once: more than any screen shows before the first scroll. */
export const FIRST_CARDS = FIRST_ROWS;
/** Cards drawn per later slice, each in its own task, so a long list never blocks the screen. */
export const SLICE_CARDS = 200;

/**
 * Draws one card per item into the list area, replacing what it held: the first cards at once,
 * the rest in slices on later tasks (`drawElementRows`). The slices stop when a newer drawing of the same
 * area replaced the list or the list left the page; `whenDrawn` runs once every card is in place,
 * never for a drawing that was stopped.
 */
export function drawList(container: HTMLElement, items: readonly NewsItem[], whenDrawn?: () => void): void {
  const list = document.createElement('ul');
  list.className = 'news-list';
  list.setAttribute('aria-label', 'Noticias');
  const drawn: Node[] = [list];
  if (items.length === 0) {
    const empty = document.createElement('p');
    empty.className = 'news-empty';
    empty.textContent = 'No hay noticias en esta categoría por ahora.';
    drawn.push(empty);
  }
  container.replaceChildren(...drawn);
  drawElementRows(list, items, card, { first: FIRST_CARDS, slice: SLICE_CARDS, whenDrawn });
}
