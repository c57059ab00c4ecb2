import { platform } from '../../platform/index.ts';
import { loadJSON, saveJSON } from './storage.ts';

/**
 * The client record: the installation's identity at the client API. The push registration writes
 * it first; sign-in, registration and social login replace it; the pool and the leaderboards read
 * it. It lives here because all of them need it and none of them owns the others.
 */

/** Storage key of the client record. */
export const FILE_KEY_CLIENT = 'APPDATACLIENT_V2';

/** The client record: a client API client object, or a record holding only the id. */
export interface ClientRecord {
  id_social_clients?: number | string;
  id_social?: string;
  [field: string]: unknown;
}

/**
 * Stores the client record as JSON text. False, without writing, when the record is absent;
 * false when the write fails. There is no copy in memory: readers always load from storage.
 */
export function saveClientData(record: unknown): boolean {
  if (record === undefined || record === null) return false;
  try {
    return saveJSON(FILE_KEY_CLIENT, record);
  } catch (error) {
    console.warn('No se pudo guardar el cliente', error);
    return false;
  }
}

/** Drops the client record: the installation has no account any more (sign-out, deletion). */
export function removeClientData(): void {
  try {
    platform().storage.remove(FILE_KEY_CLIENT);
  } catch (error) {
    console.warn('No se pudo borrar el cliente', error);
  }
}

/** The stored client record; absent when nothing is stored or the text is not JSON. */
export function loadClientData(): ClientRecord | undefined {
  const record = loadJSON<unknown>(FILE_KEY_CLIENT);
  return record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as ClientRecord) : undefined;
}

/** A client id as the client API gives it: a finite number, or text that is not blank. */
export function isClientId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** The stored client's id at the client API; absent without a usable record. */
export function storedClientId(): number | string | undefined {
  const id = loadClientData()?.id_social_clients;
  return isClientId(id) ? id : undefined;
}

/** True for a client made by social login: its record carries a non-empty `id_social`. */
export function isSocialClient(record: ClientRecord | undefined): boolean {
  const id = record?.id_social;
  return (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id));
}
