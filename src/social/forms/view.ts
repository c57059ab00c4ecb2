/*
 * Builds the lit-html templates of the start screen and of the sign-in and registration pages.
 * Navigation buttons carry their target in `data-index`, while the forms' own buttons and inputs
 * are found by id from taps.ts. Those ids, the form ids and the `account-scroll` class are
 * therefore a contract with the code that mounts and reads the pages.
 */
import './forms.css';
import { html, type TemplateResult } from 'lit-html';
import { privacyLink } from '../../shell/views/privacy.ts';

/** A shell menu button ("fb", "signup", "signin" or a menu index). */
function menuButton(target: string, label: string, extra = ''): TemplateResult {
  return html`<button type="button" class="load account-btn ${extra}" data-index=${target}>${label}</button>`;
}

/**
 * Shared by all three layouts, so the target and label stay the same on each.
 */
const facebookButton = (): TemplateResult => menuButton('fb', 'Entrar con Facebook', 'account-fb');

/** The start screen's four buttons. */
export function startButtons(): TemplateResult {
  // The "free" button is written out because `menuButton` has no way to set an id; it still
  // carries the `load` class and a `data-index` like the others.
  return html`<div class="account-start"><div class="account-start-box">
    <p class="account-pitch">Con una cuenta juegas la Polla, sumas puntos en el Ranking y, si entras con Facebook, compites con tus amigos. Sin cuenta sigues los resultados, los goles y las noticias.</p>
    ${facebookButton()} ${menuButton('signup', 'Soy nuevo en Zelvo')} ${menuButton('signin', 'Soy usuario de Zelvo')}
    <button type="button" id="free" class="load account-btn account-free" data-index="0">Entrar sin registrarme</button>
    ${privacyLink()}
  </div></div>`;
}

/** The sign-in page: social login, a way to registration, and the e-mail form. */
export function signInLayout(): TemplateResult {
  // Enter in a field can submit the form, which would reload the page, so submit is cancelled;
  // signing in happens only through the touch on `#signIn`. `novalidate` leaves the checks to
  // `signIn`. The button's text must match `SIGN_IN_LABEL`, which is written back after each
  // request.
  return html`<div class="account-page signin-page">
    <div class="account-scroll">
      ${facebookButton()} ${menuButton('signup', 'Soy nuevo en Zelvo')}
      <p class="account-sep" aria-hidden="true"> - o - </p>
      <form id="form-signIn" class="account-form" novalidate @submit=${(event: Event) => event.preventDefault()}>
        <input id="email" type="text" inputmode="email" autocomplete="email" autocapitalize="off" spellcheck="false"
          placeholder="Email" aria-label="Email" />
        <input id="password" type="password" autocomplete="current-password" placeholder="Contraseña"
          aria-label="Contraseña" />
        <button type="button" id="signIn" class="account-submit">Ingresar</button>
      </form>
    </div>
  </div>`;
}

/** The registration page: social login, a way to sign-in, and the registration form. */
export function signUpLayout(): TemplateResult {
  // `email` and `password` are ids on the sign-in page too; taps.ts looks them up inside
  // `form-signUp`, so the inputs must stay within that form. An input that is not found reads as
  // an empty string and is refused as a missing field.
  return html`<div class="account-page signup-page">
    <div class="account-scroll">
      ${facebookButton()} ${menuButton('signin', 'Soy usuario de Zelvo')}
      <p class="account-sep" aria-hidden="true"> - o - </p>
      <form id="form-signUp" class="account-form" novalidate @submit=${(event: Event) => event.preventDefault()}>
        <input id="email" type="text" inputmode="email" autocomplete="email" autocapitalize="off" spellcheck="false"
          placeholder="Email" aria-label="Email" />
        <div class="account-pair">
          <input id="name" type="text" autocomplete="given-name" placeholder="Nombre" aria-label="Nombre" />
          <input id="surname" type="text" autocomplete="family-name" placeholder="Apellido" aria-label="Apellido" />
        </div>
        <input id="password" type="password" autocomplete="new-password" placeholder="Contraseña"
          aria-label="Contraseña" />
        <button type="button" id="signUp" class="account-submit">Registrar</button>
      </form>
    </div>
  </div>`;
}
