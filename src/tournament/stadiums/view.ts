/*
 * Draws the stadium list into the element it is given and builds the detail of one stadium; the
 * page hands both functions to `referencePage`, and neither keeps any state.
 */
import { html, render } from 'lit-html';
import { pictureHeight } from '../../shell/page/utils.ts';
import { bodyView } from '../content/bodyView.ts';
import { hidingPicture } from '../content/picture.ts';
import type { StaticEntry } from '../content/tables.ts';

/** The list: a full-width picture per stadium, with a caption band once the title is known. */
export function drawStadiums(list: HTMLElement, entries: readonly StaticEntry[]): void {
  // Worked out once per draw, so every row has the same picture height.
  const height = pictureHeight();
  // An entry without a title gets no caption band, but its button is still labelled "Estadio" for
  // screen readers. The key is the encoded `url`, the same field the page uses in `keyOf`.
  render(
    html`<ul class="reference-rows">
      ${entries.map(
        (entry) => html`<li>
          <button type="button" class="stadium reference-card" data-key=${encodeURIComponent(entry.url)}
            aria-label=${entry.title || 'Estadio'}>
            <div class="reference-picture" style="height:${height}px">${hidingPicture(entry.image, 'reference-img')}</div>
            ${
              entry.title
                ? html`<div class="reference-caption"><span class="reference-caption-text">${entry.title}</span
                    ><span class="icon-lupa" aria-hidden="true"></span></div>`
                : ''
            }
          </button>
        </li>`,
      )}
    </ul>`,
    list,
  );
}

/** The detail: heading, picture and the stadium's facts. */
export function stadiumDetail(entry: StaticEntry) {
  return html`<article class="reference-article">
    ${entry.title ? html`<h2 class="reference-heading">${entry.title}</h2>` : ''}
    ${hidingPicture(entry.image, 'reference-wide')} ${bodyView(entry.datacontent)}
  </article>`;
}
