import { _jMenu } from '../data/menu.ts';
import type { MenuEntry } from '../data/types.ts';
import { region } from './dom.ts';

/** The main area's index: the menu position of the page shown, −1 for the default page. */
export function mainIndex(): number {
  return Number(region('main')?.dataset.index ?? 0);
}

/** Sets the main area's index. */
export function setMainIndex(index: number): void {
  const main = region('main');
  if (main) main.dataset.index = String(index);
}

/** The menu entry of the page shown. */
export function currentEntry(): MenuEntry | undefined {
  return _jMenu()[mainIndex()];
}
