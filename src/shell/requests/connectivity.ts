import { platform } from '../../platform/index.ts';

/** True when the device reports a connection of any kind. */
export function isOnLine(): boolean {
  const type = platform().network.connectionType();
  return type !== 'none' && type !== 'unknown';
}

/** The opposite of `isOnLine`. */
export function isOffline(): boolean {
  return !isOnLine();
}

/** True when the connection is Wi-Fi. */
export function isWIFIOnly(): boolean {
  return platform().network.connectionType() === 'wifi';
}
