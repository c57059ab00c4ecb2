import { platform } from '../platform/index.ts';
import { settings } from '../settings.ts';
import { currentPage } from '../shell/page/pageHost.ts';
import { ACCOUNT_PATHS, alertOK, askClientApi, signedIn } from './accounts.ts';

/** What the client API is told about a person who logged in with the social login. */
export interface FacebookLoginRecord {
  socialId: string;
  email: string;
  userNick: string;
  push_id: string;
}

const LOGIN_FAILED = 'Falló el login con Facebook';
const LOOKUP_FAILED = 'Error consultando clientes, intente más tarde';
const CREATE_FAILED = 'El cliente no se pudo crear, intente más tarde';

/** Sets up the social login SDK with the app id; called by the driver's `initPage`. */
export function initFacebookManager(): void {
  try {
    platform().social.init(settings.socialAppId);
  } catch (error) {
    console.warn('No se pudo iniciar el inicio de sesión social', error);
  }
}

/** How long the social login (the phone's sign-in and the profile) may take before it counts as failed. */
export const LOGIN_LIMIT_MS = 60000;

/** The login under way; a newer one, its time limit or Back makes it stale, and its late answers are dropped. */
let attempt = 0;

/**
 * The "fb" buttons: the spinner shows from the tap until the flow ends in a record or a dialog.
 * Back while the social login is asking cancels it, and a login that never answers fails after
 * `LOGIN_LIMIT_MS`; either way its later answer does nothing.
 */
export function startFacebookLogin(): void {
  attempt += 1;
  const mine = attempt;
  const timer = setTimeout(() => {
    if (mine !== attempt) return;
    attempt += 1;
    console.warn('El inicio de sesión social no respondió a tiempo');
    fail(LOGIN_FAILED);
  }, LOGIN_LIMIT_MS);
  platform().dialogs.showSpinner(undefined, undefined, () => {
    if (mine !== attempt) return;
    // Back: the user changed their mind; the screen stays as it was.
    clearTimeout(timer);
    attempt += 1;
  });
  loginByFacebook({
    current: () => mine === attempt,
    settled: () => {
      clearTimeout(timer);
      if (mine === attempt) attempt += 1;
    },
  });
}

/** A login under way: whether its answers still count, and the end of its social-login part (after which none does). */
export interface LoginSession {
  current(): boolean;
  settled(): void;
}

/**
 * Ends the flow with a dialog. The start screen's buttons sit in its list area, where the request
 * views replace them; once the dialog is closed it draws them again, so the user can try again.
 */
function fail(message: string): void {
  platform().dialogs.hideSpinner();
  alertOK(message, 'Alerta', () => currentPage()?._fRenderInit?.());
}

function done(client: Parameters<typeof signedIn>[0]): void {
  signedIn(client);
  platform().dialogs.hideSpinner();
}

/**
 * Logs in asking for "email"; with an authorisation, reads "/me" and asks the client API who that
 * is. A login the user closed (no authorisation and status "unknown") ends silently where the
 * user was; a refused or failed one with "Falló el login con Facebook". `current` answers false
 * once this login was cancelled or timed out, and stops it there.
 */
export function loginByFacebook(session: LoginSession = { current: () => true, settled: () => {} }): void {
  const social = platform().social;
  const current = () => session.current();
  const failed = () => {
    if (!current()) return;
    session.settled();
    fail(LOGIN_FAILED);
  };
  try {
    social.login(
      ['email'],
      (answer) => {
        if (!current()) return;
        if (!answer?.authResponse?.accessToken) {
          session.settled();
          if (answer?.status === 'unknown') platform().dialogs.hideSpinner();
          else fail(LOGIN_FAILED);
          return;
        }
        social.api(
          '/me',
          ['email'],
          (me) => {
            if (!current()) return;
            session.settled();
            const record = loginRecord(me);
            if (!record) {
              fail(LOGIN_FAILED);
              return;
            }
            // The client API's requests have their own time limits; Back no longer cancels them.
            platform().dialogs.showSpinner();
            _fGetLoginStatus(record);
          },
          failed,
        );
      },
      failed,
    );
  } catch (error) {
    console.warn('Inicio de sesión social interrumpido', error);
    failed();
  }
}

/** The login record from a "/me" answer; null without a user id. */
export function loginRecord(me: unknown): FacebookLoginRecord | null {
  if (me === null || typeof me !== 'object') return null;
  const { id, email, name } = me as Record<string, unknown>;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') return null;
  const mail = typeof email === 'string' ? email : '';
  return { socialId: String(id), email: mail, userNick: typeof name === 'string' ? name : '', push_id: mail };
}

/** Asks the client API for the client of this social id; an unknown person is created next. */
export function _fGetLoginStatus(record: FacebookLoginRecord): void {
  const sent = askClientApi(
    ACCOUNT_PATHS.login,
    { ...record },
    (client) => {
      if (client === null) createClientForFacebook(record);
      else if (client) done(client);
      else fail(LOOKUP_FAILED);
    },
    () => fail(LOOKUP_FAILED),
  );
  if (!sent) fail(LOOKUP_FAILED);
}

/** Makes the client for a person the client API does not know yet, with the same record. */
export function createClientForFacebook(record: FacebookLoginRecord): void {
  const sent = askClientApi(
    ACCOUNT_PATHS.createFacebook,
    { ...record },
    (client) => (client ? done(client) : fail(CREATE_FAILED)),
    () => fail(CREATE_FAILED),
  );
  if (!sent) fail(CREATE_FAILED);
}
