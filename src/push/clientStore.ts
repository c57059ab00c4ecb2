import { platform } from '../platform/index.ts';
import { loadJSON, saveJSON } from '../shell/storage.ts';

/** Storage key of the client record. */
export const FILE_KEY_CLIENT = 'APPDATACLIENT_V2';
/** Storage key of the registration id the client API last accepted. */
export const FILE_KEY_CLIENT_REGID = 'APPDATACLIENTREGID_V2';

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

/** Stores the last accepted registration id as plain text; false when the write fails. */
export function saveRegID(id: string): boolean {
  try {
    return platform().storage.set(FILE_KEY_CLIENT_REGID, String(id));
  } catch (error) {
    console.warn('No se pudo guardar el id de registro', error);
    return false;
  }
}

/** The last accepted registration id, or absent. */
export function loadRegID(): string | undefined {
  return platform().storage.get(FILE_KEY_CLIENT_REGID) ?? undefined;
}
