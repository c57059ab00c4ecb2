/**
 * The handlers told when the app goes away and comes back. Only changes are told, each once, in
 * the order the handlers subscribed; a handler that throws is logged and does not stop the next.
 * What the platform reports is listened to only from the first subscription on (`listen`). (No
 * `#` fields: the browser's start script carries this class, and the bundler's helper for them
 * would come in another chunk.)
 */
export class ActiveWatchers {
  private readonly handlers = new Set<(active: boolean) => void>();
  private listening = false;
  private last = true;

  constructor(
    private readonly read: () => boolean,
    private readonly listen: () => void,
  ) {}

  add(handler: (active: boolean) => void): () => void {
    if (!this.listening) {
      this.listening = true;
      this.last = this.read();
      this.listen();
    }
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  /** Reads the state again and tells the handlers when it changed. */
  update(): void {
    const now = this.read();
    if (now === this.last) return;
    this.last = now;
    for (const handler of [...this.handlers]) {
      try {
        handler(now);
      } catch (error) {
        console.error('Error al pausar o reanudar la app', error);
      }
    }
  }
}
