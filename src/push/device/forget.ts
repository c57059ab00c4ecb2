import { platform } from '../../platform/index.ts';
import { FILE_KEY_PUSH_OPTIONS } from '../options/pushOptionsStore.ts';
import { FILE_KEY_CLIENT_REGID, loadRegID } from './clientStore.ts';
import { getRegID } from './device.ts';
import { FILE_KEY_PUSH_LATER } from './permission.ts';

/** The registration id of this run, or the one last accepted when none arrived yet. */
export function currentPushId(): string {
  return getRegID() || loadRegID() || '';
}

/**
 * Forgets the push side of an account that was signed out or deleted: the accepted registration id
 * and the push choices. The next start registers the device afresh, as a new installation.
 */
export function forgetPushState(): void {
  for (const key of [FILE_KEY_CLIENT_REGID, FILE_KEY_PUSH_OPTIONS, FILE_KEY_PUSH_LATER]) {
    try {
      platform().storage.remove(key);
    } catch (error) {
      console.warn('No se pudo borrar', key, error);
    }
  }
}
