export type ConnectionType = 'wifi' | 'ethernet' | 'cellular' | 'none' | 'unknown';

/** Network information; the type is read at the moment of each call, never cached. */
export interface NetworkInfo {
  /** The connection type now: 'none' when offline. */
  connectionType(): ConnectionType;
  /** Calls the handler with the new type each time the type changes (online, offline, another network); returns the unsubscribe function. */
  onChange(handler: (type: ConnectionType) => void): () => void;
}
