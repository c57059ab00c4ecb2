import { mainIndex } from '../../shell/page/mainArea.ts';
import { _fSetBack, _fSetLoadInit } from '../../shell/page/navigation.ts';
import { isDetailOpen, isMenuOpen } from '../../shell/page/panels.ts';

/** Back in the news edition: close the detail or the menu, leave from entry 0, else back to entry 0. */
export function onNewsBackButton(exitApp: () => void): void {
  if (isDetailOpen() || isMenuOpen()) _fSetBack();
  else if (mainIndex() === 0) exitApp();
  else _fSetLoadInit();
}
