import type { PageTaps } from '../../shell/taps/taps.ts';
import { type LabelSetter, signIn, signUp } from './submit.ts';

function value(form: Element | null, id: string): string {
  return form?.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
}

/** Writes on the button if it is still on screen; a late answer may find another page. */
function labelOf(id: string): LabelSetter {
  return (text) => {
    const button = document.getElementById(id);
    if (button) button.textContent = text;
  };
}

function onSignIn(event: Event): void {
  if (event.cancelable) event.preventDefault();
  const form = document.getElementById('form-signIn');
  signIn({ email: value(form, 'email'), password: value(form, 'password') }, labelOf('signIn'));
}

function onSignUp(event: Event): void {
  if (event.cancelable) event.preventDefault();
  const form = document.getElementById('form-signUp');
  signUp(
    {
      email: value(form, 'email'),
      name: value(form, 'name'),
      surname: value(form, 'surname'),
      password: value(form, 'password'),
    },
    labelOf('signUp'),
  );
}

/**
 * The forms' buttons act on touch end, with no tap guard. The default action is cancelled so the
 * touch's own click does not reach the page underneath.
 */
export const accountTaps: PageTaps = {
  rows: [
    { mark: '#signIn', event: 'touchend', handler: onSignIn },
    { mark: '#signUp', event: 'touchend', handler: onSignUp },
  ],
};
