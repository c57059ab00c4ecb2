import { html, render } from 'lit-html';
import { _fGetFormatDate } from '../../shell/data/dates.ts';
import { pictureHeight } from '../../shell/page/utils.ts';
import { richText } from '../../shell/text/richTextDirective.ts';
import { decodeEntities, fieldText } from '../../shell/text/text.ts';
import { drawRows } from '../../shell/views/slicedRows.ts';
import { hidingPicture } from '../content/picture.ts';
import type { TournamentNews } from './latest.ts';
import './noticias.css';

function newsCard(item: TournamentNews, height: number) {
  const title = decodeEntities(fieldText(item.titulo));
  return html`<li>
    <button type="button" class="news tnews-card" data-id=${fieldText(item.id)} aria-label=${title || 'Noticia'}>
      <div class="tnews-picture" style="height:${height}px">${hidingPicture(fieldText(item.imagen), 'tnews-img')}</div>
      ${
        title
          ? html`<div class="tnews-caption"><span class="tnews-title">${title}</span
              ><span class="tnews-lupa"><span class="icon-lupa" aria-hidden="true"></span></span></div>`
          : ''
      }
    </button>
  </li>`;
}

/**
 * One card per item, in order; a caption band only for an item with a title. The first screen of
 * cards is drawn at once, the rest in later tasks; `whenDrawn` runs once every card is there.
 */
export function drawNewsList(list: HTMLElement, items: readonly TournamentNews[], whenDrawn?: () => void): void {
  const height = pictureHeight();
  render(html`<ul class="tnews-list" aria-label="Noticias"></ul>`, list);
  const cards = list.querySelector<HTMLElement>('.tnews-list');
  if (cards) drawRows(cards, items, (item) => newsCard(item, height), { whenDrawn });
}

/** The detail of one item: heading, picture, date in Spanish, summary and story (markup through the sanitiser). */
export function newsDetail(item: TournamentNews) {
  const fecha = fieldText(item.fecha);
  return html`<article class="tnews-article">
    <h2 class="tnews-heading" tabindex="-1">${decodeEntities(fieldText(item.titulo))}</h2>
    <div class="tnews-detail-picture" style="height:${pictureHeight()}px">${hidingPicture(fieldText(item.imagen), 'tnews-img')}</div>
    ${fecha ? html`<p class="tnews-date">${_fGetFormatDate(fecha)}</p>` : ''}
    <div class="tnews-summary" ${richText(fieldText(item.descripcion))}></div>
    <div class="tnews-story" ${richText(fieldText(item.fullstory))}></div>
  </article>`;
}
