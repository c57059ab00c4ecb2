/*
 * Draws feed videos as cards into a list element with a single lit-html render. Feed fields have
 * unknown types, so title and picture are reduced to text first, and playUrl leaves data-video
 * empty when the entry id is unusable.
 */
import { html, render } from 'lit-html';
import { pictureHeight } from '../../shell/page/utils.ts';
import { decodeEntities } from '../../shell/text/text.ts';
import { hidingPicture } from '../content/picture.ts';
import { MAX_CARDS, playUrl, type VideoItem } from './videoList.ts';
import './videos.css';

/**
 * A missing or non-text field becomes an empty string. For a title that drops the caption, and the
 * button is then labelled by position, "Video 1" for the first card.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The first eleven videos as cards that play in the native player. */
export function drawVideos(list: HTMLElement, items: readonly VideoItem[], name: string): void {
  // Read once before the loop, so the cards of one drawing share the same height.
  const height = pictureHeight();
  render(
    html`<ul class="tvideo-list" aria-label=${name}>
      ${items.slice(0, MAX_CARDS).map((item, position) => {
        const title = decodeEntities(text(item.titulo));
        return html`<li>
          <button type="button" class="video tvideo-card" data-video=${playUrl(item.id_video_kaltura)}
            aria-label=${title || `Video ${position + 1}`}>
            <div class="tvideo-picture" style="height:${height}px">${hidingPicture(text(item.imagen_kaltura), 'tvideo-img')}</div>
            ${
              title
                ? html`<div class="tvideo-caption"><span class="glyphicon glyphicon-facetime-video" aria-hidden="true"></span
                    ><span class="tvideo-title">${title}</span></div>`
                : ''
            }
          </button>
        </li>`;
      })}
    </ul>`,
    list,
  );
}
