/*
 * Picks one back action from the body's screen class and the open panels. Panels are checked
 * before the exit rule, so an open menu on the home screen closes first.
 */
import { _fSetBack, _fSetLoadInit } from '../../shell/page/navigation.ts';
import { isDetailOpen, isMenuOpen, setMenuMark } from '../../shell/page/panels.ts';
import { backFromRegister } from '../../social/index.ts';

function hasClass(name: string): boolean {
  return document.body.classList.contains(name);
}

function matchPanelOpen(): boolean {
  // A page without this panel counts as having it closed.
  return document.getElementById('wrapperMaM')?.classList.contains('left') ?? false;
}

/** The tournament's back button; the first matching rule wins. */
export function onTournamentBackButton(exitApp: () => void): void {
  if (hasClass('content-polla')) {
    if (isMenuOpen()) setMenuMark('left');
    else {
      _fSetBack();
      _fSetLoadInit();
    }
    return;
  }
  if (isDetailOpen() || matchPanelOpen() || isMenuOpen()) {
    _fSetBack();
    return;
  }
  // Tested before the sign-in rule, so "content-signin content-default" exits while plain
  // "content-signin" goes to `backFromRegister`.
  if (hasClass('content-home') || hasClass('content-default')) exitApp();
  else if (hasClass('content-signin') || hasClass('content-signup')) backFromRegister();
  else _fSetLoadInit();
}
