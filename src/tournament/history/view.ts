import { html, render } from 'lit-html';
import { bodyView } from '../content/bodyView.ts';
import { hidingPicture } from '../content/picture.ts';
import { beforeLastParenthesis } from '../content/reader.ts';
import type { StaticEntry } from '../content/tables.ts';

/** The list: host and year of every past edition (the dates stay for the detail). */
export function drawHistory(list: HTMLElement, entries: readonly StaticEntry[]): void {
  render(
    html`<ul class="reference-rows">
      ${entries.map(
        (entry, position) => html`<li>
          <button type="button" class="history reference-row reference-text-row" data-key=${encodeURIComponent(entry.url)}
            aria-label=${entry.title || `Edición ${position + 1}`}>
            <span class="reference-row-title">${beforeLastParenthesis(entry.title)}</span>
          </button>
        </li>`,
      )}
    </ul>`,
    list,
  );
}

/** The detail: the whole title, the edition's picture floated left, then the article. */
export function historyDetail(entry: StaticEntry) {
  return html`<article class="reference-article">
    ${entry.title ? html`<h2 class="reference-heading">${entry.title}</h2>` : ''}
    ${hidingPicture(entry.image, 'reference-float reference-float-history')} ${bodyView(entry.datacontent)}
  </article>`;
}
