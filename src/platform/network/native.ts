import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { START_CALL_LIMIT_MS, withinLimit } from '../limit.ts';
import type { ConnectionType, NetworkInfo } from './contract.ts';

/** The part of the Network plug-in the service uses. */
export type NetworkLike = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

/** What the plug-in's status means to the app. */
export function connectionTypeOfStatus(status: ConnectionStatus | null | undefined): ConnectionType {
  if (status?.connected !== true || status.connectionType === 'none') return 'none';
  switch (status.connectionType) {
    case 'wifi':
    case 'cellular':
      return status.connectionType;
    default:
      return 'unknown';
  }
}

/**
 * Network information from the Network plug-in. The app asks synchronously, so the type is the one
 * the plug-in last reported: read before the ready signal (`load`), then kept by its change events
 * and read again when the app comes back to the foreground (`refresh`), where a change made while
 * it was suspended may not have been told.
 */
export class NativeNetworkInfo implements NetworkInfo {
  #type: ConnectionType = 'unknown';
  readonly #handlers = new Set<(type: ConnectionType) => void>();

  private constructor(private readonly network: NetworkLike) {}

  /**
   * Reads the status before the ready signal, within `limitMs`. A status the plug-in cannot give at
   * start (it rejects or never answers) is taken from `fallback` (the web view's own online flag)
   * until the plug-in reports one.
   */
  static async load(
    network: NetworkLike,
    fallback: () => ConnectionType = () => 'unknown',
    limitMs = START_CALL_LIMIT_MS,
  ): Promise<NativeNetworkInfo> {
    const info = new NativeNetworkInfo(network);
    try {
      info.#update(connectionTypeOfStatus(await withinLimit(() => network.getStatus(), limitMs, 'Network.getStatus')));
    } catch (error) {
      console.warn('No se pudo leer el estado de la red', error);
      info.#update(fallback());
    }
    network
      .addListener('networkStatusChange', (status) => info.#update(connectionTypeOfStatus(status)))
      .catch((error: unknown) => console.warn('Sin avisos de cambio de red', error));
    return info;
  }

  /** Reads the status again; a plug-in that cannot answer leaves the last type. */
  async refresh(): Promise<void> {
    try {
      this.#update(connectionTypeOfStatus(await this.network.getStatus()));
    } catch (error) {
      console.warn('No se pudo leer el estado de la red', error);
    }
  }

  connectionType(): ConnectionType {
    return this.#type;
  }

  onChange(handler: (type: ConnectionType) => void): () => void {
    this.#handlers.add(handler);
    return () => {
      this.#handlers.delete(handler);
    };
  }

  #update(type: ConnectionType): void {
    if (type === this.#type) return;
    this.#type = type;
    for (const handler of [...this.#handlers]) {
      try {
        handler(type);
      } catch (error) {
        console.error('Error en el aviso de cambio de red', error);
      }
    }
  }
}
