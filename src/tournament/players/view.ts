import { html, render } from 'lit-html';
import { bodyView } from '../content/bodyView.ts';
import { hidingPicture } from '../content/picture.ts';
import type { StaticEntry } from '../content/tables.ts';

/** The list: portrait and name of every legend. */
export function drawPlayers(list: HTMLElement, entries: readonly StaticEntry[]): void {
  render(
    html`<ul class="reference-rows">
      ${entries.map(
        (entry, position) => html`<li>
          <button type="button" class="player reference-row" data-key=${encodeURIComponent(entry.url)}
            aria-label=${entry.title || `Leyenda ${position + 1}`}>
            <span class="reference-portrait">${hidingPicture(`img/players/${entry.id}.jpg`, 'reference-portrait-img')}</span>
            <span class="reference-row-title">${entry.title ?? ''}</span>
          </button>
        </li>`,
      )}
    </ul>`,
    list,
  );
}

/** The detail: the portrait floated beside the body; the name is one of the body's facts. */
export function playerDetail(entry: StaticEntry) {
  return html`<article class="reference-article">
    ${hidingPicture(entry.image, 'reference-float reference-float-portrait', entry.title ?? '')} ${bodyView(entry.datacontent)}
  </article>`;
}
