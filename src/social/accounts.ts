import { platform } from '../platform/index.ts';
import { type ClientRecord, isClientId, saveClientData } from '../shell/data/clientRecord.ts';
import { edition } from '../shell/edition/edition.ts';
import { doNothing } from '../shell/page/utils.ts';
import { answerObject } from '../shell/requests/answer.ts';

/** Client API paths of sign-in, registration and social login. */
export const ACCOUNT_PATHS = {
  login: 'VandroSocialClients/v1/client/login',
  createLoginpass: 'VandroSocialClients/v1/client/create/loginpass',
  createFacebook: 'VandroSocialClients/v1/client/create/facebook',
} as const;

/**
 * The client object of a client API answer: `response[0]` when it is a record with a client id,
 * null when the `response` list is empty (no client matched or none was made), undefined when the
 * answer has no usable `response` list or client at all.
 */
export function clientOf(answer: unknown): ClientRecord | null | undefined {
  const response = answerObject(answer)?.response;
  if (!Array.isArray(response)) return undefined;
  if (response.length === 0) return null;
  const first: unknown = response[0];
  // A record without a usable client id is no client: it is never stored as the client record.
  const record = first !== null && typeof first === 'object' && !Array.isArray(first) ? (first as ClientRecord) : null;
  return record && isClientId(record.id_social_clients) ? record : undefined;
}

/** Every way in ends the same: the client object becomes the client record and the menu starts again. */
export function signedIn(client: ClientRecord): void {
  saveClientData(client);
  edition().initPage();
}

/** A native alert with the one button "OK". */
export function alertOK(message: string, title: string, onDismiss: () => void = doNothing): void {
  platform().dialogs.alert(message, onDismiss, title, 'OK');
}
