import {
  type ClientRecord,
  isClientId,
  loadClientData,
  saveClientData,
  storedClientId,
} from '../../shell/data/clientRecord.ts';
import { clientApiUrl, requestBody } from '../../shell/data/clientRequest.ts';
import { isSuccessCode, sameId } from '../../shell/data/ids.ts';
import { edition } from '../../shell/edition/edition.ts';
import { doNothing } from '../../shell/page/utils.ts';
import { fPostAjaXJSONSimple } from '../../shell/requests/functions.ts';
import { everyWhileInFront } from '../../shell/timers/whileInFront.ts';
import { CLIENT_PATHS, clientType } from './clientApi.ts';
import { loadRegID, saveRegID } from './clientStore.ts';
import { errorText, postJSON } from './directPost.ts';

/** Time-out of the device registration request. */
export const DEVICES_ADD_TIMEOUT_MS = 60000;
/** Period of the client-id sync. */
export const CLIENT_SYNC_MS = 600000;

/** The registration id the push service delivered last; empty until one arrives, never cleared. */
let regID = '';

/** The registration id now held. */
export function getRegID(): string {
  return regID;
}

/** Takes a registration id from the push service; an empty one changes nothing. */
export function setRegID(id: string): void {
  if (id !== '') regID = id;
}

/**
 * Makes sure the client API knows a client for this device: the client-id sync every time, and
 * create/generic (no client yet) or devices/add (stored client) when the id is not the accepted one.
 */
export function updateDeviceToServer(): void {
  try {
    if (regID === '') return;
    const id = regID;
    syncClientAndRegID();
    const accepted = loadRegID();
    if (accepted === id) return;
    // A record without a client id is as good as none: a new client replaces it.
    const idClient = storedClientId();
    if (idClient === undefined) createGenericClient(id);
    else addDevice(id, idClient, accepted);
  } catch (error) {
    console.warn('Registro del dispositivo interrumpido', error);
  }
}

function createGenericClient(id: string): void {
  const handle = fPostAjaXJSONSimple(
    clientApiUrl(CLIENT_PATHS.createGeneric),
    requestBody({ push_id: id, type: clientType() }),
  );
  if (!handle) return;
  handle.done((answer) => {
    const response = (answer as { response?: unknown } | null)?.response;
    if (!Array.isArray(response) || response.length === 0) return;
    const client: unknown = response[0];
    // A client without a usable id would be stored as if registered and never be replaced.
    if (client === null || typeof client !== 'object' || !isClientId((client as ClientRecord).id_social_clients))
      return;
    // Started before the record is stored: it works with whatever record is stored right now.
    edition().refreshPushOptions(doNothing, doNothing, false);
    if (saveClientData(client)) saveRegID(id);
  });
}

function addDevice(id: string, idClient: number | string, accepted: string | undefined): void {
  edition().refreshPushOptions(doNothing, doNothing, false);
  const body: Record<string, unknown> = {
    socialClientID: idClient,
    push_id: id,
    type: clientType(),
  };
  if (accepted !== undefined && accepted !== '') body.old_push_id = accepted;
  postJSON(clientApiUrl(CLIENT_PATHS.devicesAdd), body, DEVICES_ADD_TIMEOUT_MS).then(
    (answer) => {
      if (isSuccessCode(answer.error)) saveRegID(id);
      else console.warn(`Error guardando device: ${String(answer.description ?? '')}`);
    },
    (error: unknown) => console.warn('error add device', errorText(error)),
  );
}

/**
 * The client-id sync: asks the client API which client belongs to the registration id and keeps
 * an id-only record when the stored one is missing or holds another id.
 */
export function syncClientAndRegID(): void {
  try {
    if (regID === '') return;
    const handle = fPostAjaXJSONSimple(
      clientApiUrl(CLIENT_PATHS.getByPush),
      requestBody({ push_id: regID, type: clientType() }),
    );
    if (!handle) return;
    handle.done((answer) => {
      const response = (answer as { response?: unknown } | null)?.response;
      if (!Array.isArray(response) || response.length === 0) return;
      const known: unknown = response[0];
      // An empty or unreadable id must not replace the stored client's.
      if (!isClientId(known)) return;
      const record = loadClientData();
      if (record === undefined || !sameId(record.id_social_clients, known)) {
        saveClientData({ id_social_clients: known });
      }
    });
  } catch (error) {
    console.warn('Sincronización del cliente interrumpida', error);
  }
}

let syncStarted = false;

/**
 * Starts the repeating client-id sync (once); runs before a registration id exists do nothing. It
 * sleeps while the app is away, and one overdue runs on coming back.
 */
export function startClientSync(): void {
  if (syncStarted) return;
  syncStarted = true;
  everyWhileInFront(CLIENT_SYNC_MS, syncClientAndRegID);
}
