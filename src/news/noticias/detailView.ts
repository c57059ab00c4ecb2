import '../styles/detail.css';
import { html, nothing, render } from 'lit-html';
import { _fGetFormatDate } from '../../shell/data/dates.ts';
import { fieldText } from '../../shell/text/text.ts';
import { fillMarkup } from '../markup.ts';
import type { NewsItem } from '../newsItem.ts';
import { _fGetImage } from '../picture.ts';

/**
 * Draws one item's detail into `host`: picture, title, date and time in Spanish and story. With `ghost`, an
 * invisible copy of the picture and story follows, taking up space only; the older iOS web view
 * needs it to lay out and scroll the story in full.
 */
export function renderDetail(host: HTMLElement, item: NewsItem, ghost: boolean): void {
  const image = fieldText(item.image);
  const fecha = fieldText(item.fecha);
  render(
    html`<article class="detail" aria-labelledby="detailTitle">
      ${_fGetImage(image)}
      <div class="detail-body">
        <h2 id="detailTitle" class="detail-title" tabindex="-1"></h2>
        ${fecha ? html`<p class="detail-date">${_fGetFormatDate(fecha)}</p>` : nothing}
        <div class="detail-story"></div>
        ${
          ghost
            ? html`<div class="detail-ghost" aria-hidden="true" inert>
              ${_fGetImage(image)}
              <div class="detail-story"></div>
            </div>`
            : nothing
        }
      </div>
    </article>`,
    host,
  );
  const texto = fieldText(item.texto);
  fillMarkup(host.querySelector('.detail-title'), fieldText(item.titulo));
  fillMarkup(host.querySelector('.detail-body > .detail-story'), texto);
  if (ghost) fillMarkup(host.querySelector('.detail-ghost .detail-story'), texto, true);
}
