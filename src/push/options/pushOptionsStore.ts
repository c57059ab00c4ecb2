import { platform } from '../../platform/index.ts';
import { loadJSON, saveJSON } from '../../shell/data/storage.ts';

/** Storage key of the last update body the server accepted. */
export const FILE_KEY_PUSH_OPTIONS = 'APPDATAPUSHOPTIONS_V2';

/** Stores an accepted update body as JSON text; false when the write fails. */
export function savePushOptions(body: unknown): boolean {
  try {
    return saveJSON(FILE_KEY_PUSH_OPTIONS, body);
  } catch (error) {
    console.warn('No se pudieron guardar las opciones de push', error);
    return false;
  }
}

/** The stored update body, or absent when nothing is stored or the text is not JSON. */
export function loadPushOptions(): unknown {
  return loadJSON(FILE_KEY_PUSH_OPTIONS) ?? undefined;
}

/** Drops the stored update body. */
export function removePushOptions(): void {
  platform().storage.remove(FILE_KEY_PUSH_OPTIONS);
}
