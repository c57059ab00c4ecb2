import { _fSetBack, _fSetLoadDefault, _fSetLoadInit } from '../../shell/navigation.ts';
import { isDetailOpen, isMenuOpen, setMenuMark } from '../../shell/panels.ts';
import { flags } from '../../shell/state.ts';

function hasClass(name: string): boolean {
  return document.body.classList.contains(name);
}

function matchPanelOpen(): boolean {
  return document.getElementById('wrapperMaM')?.classList.contains('left') ?? false;
}

/** Leaving sign-in or registration: the front page once it has been shown in this run, else the start screen. */
export function backFromRegister(): void {
  if (flags._homeWasShowed) _fSetLoadInit();
  else _fSetLoadDefault();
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
  if (hasClass('content-home') || hasClass('content-default')) exitApp();
  else if (hasClass('content-signin') || hasClass('content-signup')) backFromRegister();
  else _fSetLoadInit();
}
