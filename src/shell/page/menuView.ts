import type { MenuEntry } from '../data/types.ts';
import { decodeEntities } from '../text/text.ts';
import { region } from './dom.ts';

function button(className: string, index: number): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  element.dataset.index = String(index);
  return element;
}

function icon(className: string): HTMLSpanElement {
  const element = document.createElement('span');
  element.className = className;
  element.setAttribute('aria-hidden', 'true');
  return element;
}

/** One menu row: a wide cell with icon and title, a narrow cell with the arrow. */
function menuRow(entry: MenuEntry): HTMLLIElement {
  const title = decodeEntities(entry.title);
  const row = document.createElement('li');
  row.className = 'menu-row';
  const cell = button('menu-cell load', entry.index);
  const text = document.createElement('span');
  text.className = 'menu-title';
  // Server text stays text: it is never read as markup.
  text.textContent = title;
  cell.append(icon(`menu-icon ${entry.glyphicon}`), text);
  const arrow = button('menu-arrow load', entry.index);
  arrow.setAttribute('aria-label', `Abrir ${title}`);
  arrow.append(icon('icon-flechaazul'));
  row.append(cell, arrow);
  return row;
}

/** Draws one row per menu entry into the menu panel, replacing the rows it held. */
export function renderMenu(entries: readonly MenuEntry[]): void {
  const list = region('menuList');
  if (!list) return;
  list.replaceChildren(...entries.map(menuRow));
}
