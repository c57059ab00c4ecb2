import { renderMenu } from '../menuView.ts';
import { _fSetLoadInit } from '../navigation.ts';
import { shell } from '../state.ts';

/** Renders `_jMenu` into the menu panel. */
export function setMenuView(): void {
  renderMenu(shell._jMenu);
}

/** Renders the menu and opens the first entry. */
export function initPage(): void {
  setMenuView();
  _fSetLoadInit();
}
