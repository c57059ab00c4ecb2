import { platform } from '../../platform/index.ts';
import type { NotificationChannel } from '../../platform/push/contract.ts';
import { settings } from '../../settings.ts';
import { startClientSync } from './device.ts';
import { mayRegister } from './permission.ts';
import { pushEvents } from './receivers.ts';

/** Analytics start-up: the app collects no analytics, so there is nothing to start. */
export function initGA(): void {}

/** What an edition tells the push registration: its channels and why it sends notifications. */
export interface PushSetup {
  channels: readonly NotificationChannel[];
  /** The app's words before the system's permission prompt. */
  reason: string;
}

let setup: PushSetup = { channels: [], reason: '' };

/** Registers with the push service, with the options the platform's push service wants. */
function register(): void {
  const name: string = platform().device.platformName();
  if (name === 'android' || name === 'Android') {
    platform().push.register(pushEvents(true), { senderID: settings.pushSenderId });
  } else {
    platform().push.register(pushEvents(false), { badge: 'false', sound: 'true', alert: 'true' });
  }
}

async function askAndRegister(again: boolean): Promise<boolean> {
  try {
    if (!(await mayRegister(setup.reason, again))) return false;
    register();
    return true;
  } catch (error) {
    console.warn('Registro de push no disponible', error);
    return false;
  }
}

/**
 * Registers with the push service; the plug-in hands the registration id (on iOS the device
 * token) and the notifications to `pushEvents`. The edition's channels are made first; the permission is asked in context, once the first screen
 * is on (`mayRegister`). A failure here is swallowed: the app works without push.
 */
export function initPush(edition?: PushSetup): void {
  if (edition) setup = edition;
  startClientSync();
  try {
    platform()
      .push.createChannels(setup.channels)
      .catch((error: unknown) => console.warn('No se pudieron crear los canales de notificación', error));
    void askAndRegister(false);
  } catch (error) {
    console.warn('Registro de push no disponible', error);
  }
}

/** The alerts screen's "Activar notificaciones": asks again, even after an "Ahora no". */
export function enableNotifications(): Promise<boolean> {
  return askAndRegister(true);
}
