/*
 * Draws the team list into the element it is given and builds one team's detail, taking the flag
 * from the team's `id` in the list and the picture from `image` in the detail.
 */
import { html, render } from 'lit-html';
import { bodyView } from '../content/bodyView.ts';
import { hidingPicture } from '../content/picture.ts';
import type { TeamEntry } from '../content/tables.ts';

/** The list: flag and name of every team. */
export function drawTeams(list: HTMLElement, entries: readonly TeamEntry[]): void {
  // A missing or blank title gives the button a label by position, so the first row becomes
  // "Equipo 1", while the visible text gets no such replacement.
  render(
    html`<ul class="reference-rows">
      ${entries.map(
        (entry, position) => html`<li>
          <button type="button" class="teams reference-row" data-key=${encodeURIComponent(entry.gene)}
            aria-label=${entry.title?.trim() || `Equipo ${position + 1}`}>
            <span class="reference-flag">${hidingPicture(`img/flags/afp/${entry.id}.png`, 'reference-flag-img')}</span>
            <span class="reference-row-title">${entry.title ?? ''}</span>
          </button>
        </li>`,
      )}
    </ul>`,
    list,
  );
}

/** The detail: the team's picture, its name and its fact sheet. */
export function teamDetail(entry: TeamEntry) {
  return html`<article class="reference-article">
    <div id="teampreview">${hidingPicture(entry.image, 'reference-wide')}</div>
    ${entry.title ? html`<h2 class="reference-heading">${entry.title}</h2>` : ''} ${bodyView(entry.datacontent.fiche)}
  </article>`;
}
