import { platform } from '../../platform/index.ts';
import { isConnected } from './begin.ts';

/** True when the device reports a connection of any kind. */
export function isOnLine(): boolean {
  return isConnected(platform().network.connectionType());
}

/** The opposite of `isOnLine`. */
export function isOffline(): boolean {
  return !isOnLine();
}

/** True when the connection is Wi-Fi. */
export function isWIFIOnly(): boolean {
  return platform().network.connectionType() === 'wifi';
}
