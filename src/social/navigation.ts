import { _fSetBack, _fSetLoadDefault, _fSetLoadInit } from '../shell/navigation.ts';
import { accountHooks, entryTargets } from '../shell/shellTaps.ts';
import { flags } from '../shell/state.ts';
import { startFacebookLogin } from './facebook.ts';

/** Leaving sign-in or registration: the front page once it has been shown in this run, else the start screen. */
export function backFromRegister(): void {
  _fSetBack();
  if (flags._homeWasShowed) _fSetLoadInit();
  else _fSetLoadDefault();
}

/** Gives the shell's menu button and "fb" buttons the accounts' operations (safe to call again). */
export function installAccountHooks(): void {
  accountHooks.backFromRegister = backFromRegister;
  entryTargets.onFacebook = startFacebookLogin;
}
