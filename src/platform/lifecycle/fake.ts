import { ActiveWatchers } from './activeWatchers.ts';
import type { AppLifecycle } from './contract.ts';

/** App lifecycle for unit tests: the test fires the ready signal, the back button and going away by hand. */
export class FakeLifecycle implements AppLifecycle {
  readonly #ready: (() => void)[] = [];
  readonly #back = new Set<() => void>();
  readonly #watchers = new ActiveWatchers(
    () => this.active,
    () => {},
  );
  isReady = false;
  exits = 0;
  /** In front (true) or away. */
  active = true;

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

  isActive(): boolean {
    return this.active;
  }

  onActiveChange(handler: (active: boolean) => void): () => void {
    return this.#watchers.add(handler);
  }

  /** The app goes away (false) or comes back (true). */
  setActive(active: boolean): void {
    this.active = active;
    this.#watchers.update();
  }

  exit(): void {
    this.exits += 1;
  }
}
