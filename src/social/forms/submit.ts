import { HttpFailure } from '../../platform/http/contract.ts';
import { ACCOUNT_PATHS, alertOK, askClientApi, signedIn } from '../accounts.ts';
import { isBlank, isValidEmail, isValidPassword } from '../validation.ts';

/** Shows a text on the form's button (its label, or "Cargando..." while the request runs). */
export type LabelSetter = (text: string) => void;

/**
 * The form layouts write these two labels out in their own markup, so a text changed only here
 * would appear on the button only after a first request.
 */
export const SIGN_IN_LABEL = 'Ingresar';
export const SIGN_UP_LABEL = 'Registrar';
export const LOADING_LABEL = 'Cargando...';

const EMAIL_REQUIRED = 'El email es un campo obligatorio. Compruebe que es correcto.';
const PASSWORD_RULE =
  'El password, debe contener entre 6 y 10 caracteres, por lo menos un digito y un alfanumérico, y no puede contener caracteres espaciales';
const CREATE_FAILED = 'El cliente no se pudo crear, intente más tarde';
/** The client API answered something that is no client answer. */
export const SIGN_IN_UNREADABLE = 'No se pudo leer la respuesta del servidor. Inténtalo de nuevo más tarde.';

/**
 * Sign-in with e-mail and password. The password goes only into this request's body; nothing keeps
 * it afterwards. A transport failure shows nothing beyond the label coming back (and the request
 * layer's error view); an answer that cannot be read as a client answer says so.
 */
export function signIn(fields: { email: string; password: string }, setLabel: LabelSetter): void {
  const email = fields.email.trim();
  const refused = !isValidEmail(email)
    ? EMAIL_REQUIRED
    : isBlank(fields.password)
      ? 'El password es un campo obligatorio'
      : null;
  if (refused) {
    alertOK(refused, 'Ingresar');
    return;
  }
  setLabel(LOADING_LABEL);
  const handle = askClientApi(
    ACCOUNT_PATHS.login,
    { push_id: email, userLogin: email, userPass: fields.password },
    (client) => {
      if (client) signedIn(client);
      else if (client === null) alertOK('El cliente no existe, debe registrarse primero', 'Ingresar');
      else alertOK(SIGN_IN_UNREADABLE, 'Ingresar');
    },
    (error) => {
      if (error instanceof HttpFailure && error.reason === 'parse') alertOK(SIGN_IN_UNREADABLE, 'Ingresar');
    },
  );
  if (handle) handle.always(() => setLabel(SIGN_IN_LABEL));
  else setLabel(SIGN_IN_LABEL);
}

/** Registration; the name and surname are checked but not sent. */
export function signUp(
  fields: { email: string; name: string; surname: string; password: string },
  setLabel: LabelSetter,
): void {
  const email = fields.email.trim();
  const refused = !isValidEmail(email)
    ? EMAIL_REQUIRED
    : isBlank(fields.name)
      ? 'El nombre es un campo obligatorio'
      : isBlank(fields.surname)
        ? 'El apellido es un campo obligatorio'
        : !isValidPassword(fields.password)
          ? PASSWORD_RULE
          : null;
  if (refused) {
    alertOK(refused, 'Registro');
    return;
  }
  setLabel(LOADING_LABEL);
  const handle = askClientApi(
    ACCOUNT_PATHS.createLoginpass,
    { push_id: email, userLogin: email, userNick: email, email, userPass: fields.password },
    (client) => (client ? signedIn(client) : alertOK(CREATE_FAILED, 'Registro')),
    () => alertOK(CREATE_FAILED, 'Registro'),
  );
  if (handle) {
    handle.always(() => setLabel(SIGN_UP_LABEL));
    return;
  }
  setLabel(SIGN_UP_LABEL);
  alertOK(CREATE_FAILED, 'Registro');
}
