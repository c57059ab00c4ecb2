import type { AppLifecycle } from './contract.ts';

/** App lifecycle for unit tests: the test fires the ready signal and the back button by hand. */
export class FakeLifecycle implements AppLifecycle {
  readonly #ready: (() => void)[] = [];
  readonly #back = new Set<() => void>();
  isReady = false;
  exits = 0;

  onReady(handler: () => void): void {
    if (this.isReady) queueMicrotask(handler);
    else this.#ready.push(handler);
  }

  /** The platform's ready signal: runs every waiting handler once. */
  fireReady(): void {
    this.isReady = true;
    for (const handler of this.#ready.splice(0)) handler();
  }

  onBackButton(handler: () => void): void {
    this.#back.add(handler);
  }

  /** The user pressed Back; answers whether any handler heard it (if not, the platform's default applies). */
  pressBack(): boolean {
    for (const handler of [...this.#back]) handler();
    return this.#back.size > 0;
  }

  exit(): void {
    this.exits += 1;
  }
}
