import { platform } from '../../platform/index.ts';
import type { PushPermission } from '../../platform/push/contract.ts';

/**
 * Storage key of the user's "Ahora no" to the app's own question before the system's: while it is
 * stored the start does not ask again; the alerts screen offers to turn notifications on instead.
 */
export const FILE_KEY_PUSH_LATER = 'APPDATAPUSHLATER_V2';

/** Title and buttons of the question the app asks before the system's permission prompt. */
export const PERMISSION_TITLE = 'Notificaciones';
export const PERMISSION_ACCEPT = 'Activar';
export const PERMISSION_LATER = 'Ahora no';

/** What the user decided, read without asking; a plug-in that cannot tell counts as not yet asked. */
export async function notificationPermission(): Promise<PushPermission> {
  try {
    return await platform().push.permission();
  } catch (error) {
    console.warn('No se pudo leer el permiso de notificaciones', error);
    return 'prompt';
  }
}

function ask(reason: string): Promise<boolean> {
  return new Promise((resolve) =>
    platform().dialogs.confirm(reason, resolve, PERMISSION_TITLE, PERMISSION_ACCEPT, PERMISSION_LATER),
  );
}

/**
 * Whether the registration may go on now. Allowed: yes. Refused in the system: no (the alerts
 * screen says how to turn it on). Not asked yet: the app first says why, in its own words, and
 * the system's prompt (which the registration brings up) comes only after "Activar"; "Ahora no"
 * is kept, so the next start does not ask again. `again` is the alerts screen's own request.
 */
export async function mayRegister(reason: string, again = false): Promise<boolean> {
  const state = await notificationPermission();
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  if (!again && platform().storage.get(FILE_KEY_PUSH_LATER) !== null) return false;
  const accepted = await ask(reason);
  if (accepted) platform().storage.remove(FILE_KEY_PUSH_LATER);
  else platform().storage.set(FILE_KEY_PUSH_LATER, String(Date.now()));
  return accepted;
}
