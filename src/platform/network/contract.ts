export type ConnectionType = 'wifi' | 'ethernet' | 'cellular' | 'none' | 'unknown';

/** Network information; the type is read at the moment of each call, never cached. */
export interface NetworkInfo {
  connectionType(): ConnectionType;
  /** Calls the handler on every online or offline change; returns the unsubscribe function. */
  onChange(handler: (type: ConnectionType) => void): () => void;
}
