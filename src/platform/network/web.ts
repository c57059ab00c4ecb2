import type { ConnectionType, NetworkInfo } from './contract.ts';

/** The part of the Network Information API that is read; most browsers lack it or `type`. */
interface ConnectionLike extends EventTarget {
  type?: string;
}

/** What a browser's connection type means to the app, whose one real question is "is this Wi-Fi?". */
const TYPES: Record<string, ConnectionType> = {
  wifi: 'wifi',
  ethernet: 'ethernet',
  cellular: 'cellular',
  // Both usually carry a phone's mobile data: treat them as metered, never as Wi-Fi.
  bluetooth: 'cellular',
  wimax: 'cellular',
  none: 'none',
  mixed: 'unknown',
  other: 'unknown',
  unknown: 'unknown',
};

/**
 * The connection type from the browser's online flag and reported type. A browser that is online
 * but reports no type (desktop browsers, most of them) is taken as Wi-Fi, the common case there.
 */
export function connectionTypeOf(onLine: boolean, type: string | undefined): ConnectionType {
  if (!onLine) return 'none';
  if (type === undefined || type === '') return 'wifi';
  return TYPES[type.toLowerCase()] ?? 'unknown';
}

/** Network information from `navigator.onLine` and `navigator.connection`, read at each call. */
export class WebNetworkInfo implements NetworkInfo {
  constructor(private readonly win: Window = window) {}

  connectionType(): ConnectionType {
    const nav = this.win.navigator as Navigator & { connection?: ConnectionLike };
    return connectionTypeOf(nav.onLine, nav.connection?.type);
  }

  onChange(handler: (type: ConnectionType) => void): () => void {
    // Going offline fires both the window's event and the connection's: tell each change once.
    let last = this.connectionType();
    const notify = () => {
      const type = this.connectionType();
      if (type === last) return;
      last = type;
      handler(type);
    };
    const connection = (this.win.navigator as Navigator & { connection?: ConnectionLike }).connection;
    this.win.addEventListener('online', notify);
    this.win.addEventListener('offline', notify);
    connection?.addEventListener?.('change', notify);
    return () => {
      this.win.removeEventListener('online', notify);
      this.win.removeEventListener('offline', notify);
      connection?.removeEventListener?.('change', notify);
    };
  }
}
