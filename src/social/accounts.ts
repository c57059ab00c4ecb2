import { platform } from '../platform/index.ts';
import { type ClientRecord, isClientId, saveClientData } from '../shell/data/clientRecord.ts';
import { clientApiUrl, requestBody } from '../shell/data/clientRequest.ts';
import { edition } from '../shell/edition/edition.ts';
import { trackOnPage } from '../shell/page/pageHost.ts';
import { doNothing } from '../shell/page/utils.ts';
import { answerObject } from '../shell/requests/answer.ts';
import { fPostAjaXJSON } from '../shell/requests/functions.ts';
import type { RequestHandle } from '../shell/requests/handle.ts';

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

/**
 * One account request of the client API (sign-in, registration, the social login's lookup and
 * creation): the fixed fields and `fields` posted to `path` with the request layer's views, held as
 * the request of the page shown. `answered` gets the answer's client as `clientOf` reads it,
 * `failed` the failure of the request. Null, and nothing sent, when the request could not be made.
 */
export function askClientApi(
  path: string,
  fields: Record<string, unknown>,
  answered: (client: ClientRecord | null | undefined) => void,
  failed: (error: unknown) => void,
): RequestHandle | null {
  const handle = fPostAjaXJSON(clientApiUrl(path), requestBody(fields));
  if (!handle) return null;
  trackOnPage(handle);
  handle.done((answer) => answered(clientOf(answer)));
  handle.fail(failed);
  return handle;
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
