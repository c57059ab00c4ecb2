import type { ConnectionType, NetworkInfo } from './contract.ts';

/** Network information for unit tests: set `type`, or call `change` to also tell the subscribers. */
export class FakeNetworkInfo implements NetworkInfo {
  type: ConnectionType = 'wifi';
  readonly #handlers = new Set<(type: ConnectionType) => void>();

  connectionType(): ConnectionType {
    return this.type;
  }

  onChange(handler: (type: ConnectionType) => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice is told twice, as in the browser.
    const listener = (type: ConnectionType) => handler(type);
    this.#handlers.add(listener);
    return () => {
      this.#handlers.delete(listener);
    };
  }

  /** Switches to `type` and, when it differs from the current one, tells every subscriber, as the browser does. */
  change(type: ConnectionType): void {
    if (type === this.type) return;
    this.type = type;
    for (const handler of [...this.#handlers]) handler(type);
  }

  /** How many handlers are subscribed now. */
  get subscribers(): number {
    return this.#handlers.size;
  }
}
