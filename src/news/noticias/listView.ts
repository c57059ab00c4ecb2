import { html, render, type TemplateResult } from 'lit-html';
import { fillMarkup } from '../markup.ts';
import { fieldText, type NewsItem } from '../newsItem.ts';
import { _fGetImage } from '../picture.ts';
import { plainText } from '../plainText.ts';

/** Pictures of the first few cards load at once; the rest when they come near the screen. */
const EAGER_CARDS = 3;

function card(item: NewsItem, position: number): TemplateResult {
  const title = plainText(fieldText(item.titulo));
  const date = fieldText(item.fecha);
  // Named by the title and the date as drawn, so that what a person sees on the card is its name.
  return html`<li class="news-cell">
    <button
      type="button"
      class="news card"
      data-id=${fieldText(item.id)}
      aria-label=${title ? `${title} ${date}`.trim() : `Noticia sin título ${date}`.trim()}
    >
      ${_fGetImage(fieldText(item.image), { caption: true, date, lazy: position >= EAGER_CARDS })}
    </button>
  </li>`;
}

/** Draws one card per item into the list area, replacing what it held. */
export function drawList(container: HTMLElement, items: readonly NewsItem[]): void {
  render(
    html`<ul class="news-list" aria-label="Noticias">
        ${items.map(card)}
      </ul>
      ${items.length === 0 ? html`<p class="news-empty">No hay noticias en esta categoría por ahora.</p>` : ''}`,
    container,
  );
  const titles = container.querySelectorAll('.news-list > .news-cell .picture-title');
  items.forEach((item, position) => {
    fillMarkup(titles[position], fieldText(item.titulo), true);
  });
}
