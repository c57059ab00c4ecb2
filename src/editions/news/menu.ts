import { renderMenu } from '../../shell/menuView.ts';
import { _fSetLoadInit } from '../../shell/navigation.ts';
import { shell } from '../../shell/state.ts';

/** Renders `_jMenu` into the menu panel. */
export function setMenuView(): void {
  renderMenu(shell._jMenu);
}

/** Renders the menu and opens the first entry. */
export function initPage(): void {
  setMenuView();
  _fSetLoadInit();
}
