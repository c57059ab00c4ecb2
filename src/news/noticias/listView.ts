import { html, render, type TemplateResult } from 'lit-html';
import { plainText } from '../../shell/text.ts';
import { fillMarkup } from '../markup.ts';
import { fieldText, type NewsItem } from '../newsItem.ts';
import { _fGetImage } from '../picture.ts';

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

/** Cards drawn at once: more than any screen shows before the first scroll. */
export const FIRST_CARDS = 24;
/** Cards drawn per later slice, each in its own task, so a long list never blocks the screen. */
export const SLICE_CARDS = 200;

/** The drawing now under way per list area; a new drawing stops the slices of the old one. */
const drawings = new WeakMap<HTMLElement, number>();
/** The cards added by slices per list area: the renderer does not know them, so a new drawing removes them. */
const sliced = new WeakMap<HTMLElement, ChildNode[]>();

function fillTitles(scope: ParentNode, items: readonly NewsItem[]): void {
  const titles = scope.querySelectorAll('.news-cell .picture-title');
  items.forEach((item, position) => {
    fillMarkup(titles[position], fieldText(item.titulo), true);
  });
}

/**
 * Draws one card per item into the list area, replacing what it held: the first cards at once,
 * the rest in slices on later tasks. `whenDrawn` runs once every card is in place (not when a newer
 * drawing of the same area took over).
 */
export function drawList(container: HTMLElement, items: readonly NewsItem[], whenDrawn?: () => void): void {
  const drawing = (drawings.get(container) ?? 0) + 1;
  drawings.set(container, drawing);
  for (const node of sliced.get(container) ?? []) node.remove();
  const added: ChildNode[] = [];
  sliced.set(container, added);
  const first = items.slice(0, FIRST_CARDS);
  render(
    html`<ul class="news-list" aria-label="Noticias">
        ${first.map(card)}
      </ul>
      ${items.length === 0 ? html`<p class="news-empty">No hay noticias en esta categoría por ahora.</p>` : ''}`,
    container,
  );
  fillTitles(container, first);
  const list = container.querySelector('.news-list');
  const next = (from: number) => {
    if (drawings.get(container) !== drawing) return;
    if (from >= items.length || !list) {
      whenDrawn?.();
      return;
    }
    const slice = items.slice(from, from + SLICE_CARDS);
    // Each slice renders into its own fragment: the cards already drawn are never touched again.
    const fragment = document.createDocumentFragment();
    render(html`${slice.map((item, offset) => card(item, from + offset))}`, fragment);
    fillTitles(fragment, slice);
    added.push(...fragment.childNodes);
    list.append(fragment);
    setTimeout(() => next(from + SLICE_CARDS), 0);
  };
  if (items.length <= FIRST_CARDS) whenDrawn?.();
  else setTimeout(() => next(FIRST_CARDS), 0);
}
