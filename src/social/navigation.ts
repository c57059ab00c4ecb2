import { flags } from '../shell/data/state.ts';
import { _fSetBack, _fSetLoadDefault, _fSetLoadInit } from '../shell/page/navigation.ts';

/** Leaving sign-in or registration: the front page once it has been shown in this run, else the start screen. */
export function backFromRegister(): void {
  _fSetBack();
  if (flags._homeWasShowed) _fSetLoadInit();
  else _fSetLoadDefault();
}
