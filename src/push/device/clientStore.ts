import { platform } from '../../platform/index.ts';

/** Storage key of the registration id the client API last accepted. */
export const FILE_KEY_CLIENT_REGID = 'APPDATACLIENTREGID_V2';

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
