import { html, render } from 'lit-html';
import { region } from './dom.ts';
import { decodeEntities } from './text.ts';
import type { MenuEntry } from './types.ts';

/** Draws one row per menu entry: a wide cell with icon and title, a narrow cell with the arrow. */
export function renderMenu(entries: readonly MenuEntry[]): void {
  const list = region('menuList');
  if (!list) return;
  render(
    entries.map((entry) => {
      const title = decodeEntities(entry.title);
      return html`<li class="menu-row">
        <button type="button" class="menu-cell load" data-index=${entry.index}>
          <span class="menu-icon ${entry.glyphicon}" aria-hidden="true"></span>
          <span class="menu-title">${title}</span>
        </button>
        <button type="button" class="menu-arrow load" data-index=${entry.index} aria-label=${`Abrir ${title}`}>
          <span class="icon-flechaazul" aria-hidden="true"></span>
        </button>
      </li>`;
    }),
    list,
  );
}
