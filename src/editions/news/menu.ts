import { _jMenu } from '../../shell/data/menu.ts';
import { renderMenu } from '../../shell/page/menuView.ts';
import { _fSetLoadInit } from '../../shell/page/navigation.ts';

/** Renders `_jMenu` into the menu panel. */
export function setMenuView(): void {
  renderMenu(_jMenu());
}

/** Renders the menu and opens the first entry. */
export function initPage(): void {
  setMenuView();
  _fSetLoadInit();
}
