import { platform } from '../../platform/index.ts';
import { type ClientRecord, loadClientData, removeClientData, storedClientId } from '../../shell/data/clientRecord.ts';
import { clientApiUrl, requestBody } from '../../shell/data/clientRequest.ts';
import { edition } from '../../shell/edition/edition.ts';
import { answerObject } from '../../shell/requests/answer.ts';
import { fPostAjaXJSONSimple } from '../../shell/requests/functions.ts';
import { alertOK } from '../accounts.ts';

/**
 * Client API paths of leaving: the sign-out detaches this device's push id from the client (so
 * the next start registers a new installation instead of finding the account again); deletion
 * removes the client, its devices, predictions and push subscriptions on the channel's server.
 */
export const LEAVE_PATHS = {
  signOut: 'VandroSocialClients/v1/client/logout',
  delete: 'VandroSocialClients/v1/client/delete',
} as const;

export const SIGN_OUT = {
  title: 'Cerrar sesión',
  question: '¿Cerrar la sesión en este teléfono? Tu cuenta y tus pronósticos siguen guardados en el servidor.',
  accept: 'Cerrar sesión',
} as const;

export const DELETE = {
  title: 'Eliminar cuenta',
  question:
    'Se eliminarán tu cuenta, tus pronósticos y tus alertas del servidor del canal, y lo que la app guardó en este teléfono. No se puede deshacer.',
  accept: 'Eliminar',
  done: 'Tu cuenta se eliminó.',
  doneTitle: 'Cuenta eliminada',
  failed: 'No se pudo eliminar la cuenta. Comprueba la conexión e inténtalo de nuevo.',
} as const;

const CANCEL = 'Cancelar';

function ask(question: string, title: string, accept: string): Promise<boolean> {
  return new Promise((resolve) => platform().dialogs.confirm(question, resolve, title, accept, CANCEL));
}

/** Who is signed in, in words for the account screen. */
export function accountHolder(record: ClientRecord | undefined = loadClientData()): string {
  const nick = typeof record?.userNick === 'string' ? record.userNick.trim() : '';
  const email = typeof record?.email === 'string' ? record.email.trim() : '';
  if (nick && email && nick !== email) return `${nick} (${email})`;
  return nick || email || 'Entraste sin registrarte: la app usa una cuenta anónima de este teléfono.';
}

/** Forgets the account on this phone: the client record, the push registration and choices, the social session. */
async function forgetAccount(): Promise<void> {
  removeClientData();
  try {
    await edition().accounts?.forgetDevice?.();
  } catch (error) {
    console.warn('No se pudo borrar el registro push', error);
  }
  platform().social.logout();
}

async function pushId(): Promise<string> {
  try {
    return (await edition().accounts?.pushId?.()) ?? '';
  } catch {
    return '';
  }
}

/**
 * "Cerrar sesión", once confirmed: the client API is told to let go of this device (best effort:
 * the phone signs out also offline), the account is forgotten here and the start screen shows.
 */
export async function signOut(): Promise<boolean> {
  if (!(await ask(SIGN_OUT.question, SIGN_OUT.title, SIGN_OUT.accept))) return false;
  const id = storedClientId();
  if (id !== undefined) {
    fPostAjaXJSONSimple(
      clientApiUrl(LEAVE_PATHS.signOut),
      requestBody({ socialClientID: id, push_id: await pushId() }),
    );
  }
  await forgetAccount();
  edition().initPage();
  return true;
}

/** Whether the client API accepted a deletion: "error" 0 in the answer. */
function deleted(answer: unknown): boolean {
  const error = answerObject(answer)?.error;
  return error === 0 || error === '0';
}

/**
 * "Eliminar cuenta", once confirmed: the client API deletes the client; only when it says so is
 * everything forgotten here and the start screen shown. A failure keeps everything, with a message.
 */
export async function deleteAccount(): Promise<boolean> {
  if (!(await ask(DELETE.question, DELETE.title, DELETE.accept))) return false;
  const id = storedClientId();
  if (id === undefined) {
    await forgetAccount();
    edition().initPage();
    return true;
  }
  platform().dialogs.showSpinner();
  const handle = fPostAjaXJSONSimple(
    clientApiUrl(LEAVE_PATHS.delete),
    requestBody({ socialClientID: id, push_id: await pushId() }),
  );
  const answer = await new Promise<unknown>((resolve) => {
    if (!handle) {
      resolve(null);
      return;
    }
    handle.done(resolve);
    handle.fail(() => resolve(null));
  });
  platform().dialogs.hideSpinner();
  if (!deleted(answer)) {
    alertOK(DELETE.failed, DELETE.title);
    return false;
  }
  await forgetAccount();
  alertOK(DELETE.done, DELETE.doneTitle);
  edition().initPage();
  return true;
}
