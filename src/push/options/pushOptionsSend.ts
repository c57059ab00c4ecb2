/** What both editions' push preferences share: the time-out, the info and update requests and their answers. */
import { settings } from '../../settings.ts';
import { isSuccessCode } from '../../shell/data/ids.ts';
import { errorText, postJSON } from '../device/directPost.ts';
import { savePushOptions } from './pushOptionsStore.ts';

/** Time-out of the info and update requests. */
export const PUSH_OPTIONS_TIMEOUT_MS = 30000;

const UPDATE_PATH = 'push/client/update';

/** Runs a caller's callback; its own failure is logged and goes no further. */
export function safely(callback: () => void): void {
  try {
    callback();
  } catch (problem) {
    console.error('Error en una devolución de push options', problem);
  }
}

/** Posts an update body; an accepted one is stored as the last accepted update, then `success` runs. */
export function sendPushOptions(body: Record<string, unknown>, success: () => void, failure: () => void): void {
  let pending: Promise<Record<string, unknown>>;
  try {
    pending = postJSON(settings.appServer + UPDATE_PATH, body, PUSH_OPTIONS_TIMEOUT_MS);
  } catch (problem) {
    console.warn('No se pudieron enviar las opciones de push', errorText(problem));
    safely(failure);
    return;
  }
  pending.then(
    (answer) => {
      if (isSuccessCode(answer.error)) {
        savePushOptions(body);
        safely(success);
      } else {
        console.warn(`Error guardando push options: ${String(answer.description ?? '')}`);
        safely(failure);
      }
    },
    (problem: unknown) => {
      console.warn(`error add push options: ${errorText(problem)}`);
      safely(failure);
    },
  );
}

/**
 * Posts the info request for `idClient` and hands a success answer to `apply`; a refused answer,
 * one `apply` rejects by throwing, or a failed request ends in `error`, so a waiting screen never
 * loads for ever.
 */
export function askPushOptions(
  path: string,
  idClient: unknown,
  apply: (answer: Record<string, unknown>) => void,
  success: () => void,
  error: () => void,
): void {
  let pending: Promise<Record<string, unknown>>;
  try {
    pending = postJSON(settings.appServer + path, { idClient }, PUSH_OPTIONS_TIMEOUT_MS);
  } catch (failure) {
    console.warn(`error consultando push options: ${errorText(failure)}`);
    safely(error);
    return;
  }
  pending.then(
    (answer) => {
      if (!isSuccessCode(answer.error)) {
        console.warn(`Error consultando push options: ${String(answer.description ?? '')}`);
        safely(error);
        return;
      }
      try {
        apply(answer);
      } catch (failure) {
        console.warn('Respuesta de push options no válida', errorText(failure));
        safely(error);
        return;
      }
      safely(success);
    },
    (failure: unknown) => {
      console.warn(`error consultando push options: ${errorText(failure)}`);
      safely(error);
    },
  );
}
