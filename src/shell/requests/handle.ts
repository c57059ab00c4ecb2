type Action<T> = (value: T) => void;

/**
 * One request: success, failure and either-end actions, abort, and await. Actions attached after
 * the end run at once. Awaiting the handle resolves once the answer (or the failure) has been
 * handled, so a caller's next statement sees it; it never rejects.
 */
export class RequestHandle implements PromiseLike<undefined> {
  private state: 'pending' | 'resolved' | 'rejected' = 'pending';
  private value: unknown;
  private error: unknown;
  private readonly onDone: Action<unknown>[] = [];
  private readonly onFail: Action<unknown>[] = [];
  private readonly onAlways: Action<void>[] = [];
  private readonly ended: Promise<undefined>;
  private markEnded!: () => void;

  constructor(private readonly aborter: () => void = () => {}) {
    this.ended = new Promise((resolve) => {
      this.markEnded = () => resolve(undefined);
    });
  }

  /** True while the request has not ended. */
  get running(): boolean {
    return this.state === 'pending';
  }

  /** Attaches a success action (called with the parsed answer). */
  done(action: Action<unknown>): this {
    if (this.state === 'resolved') run(action, this.value);
    else if (this.state === 'pending') this.onDone.push(action);
    return this;
  }

  /** Attaches a failure action. */
  fail(action: Action<unknown>): this {
    if (this.state === 'rejected') run(action, this.error);
    else if (this.state === 'pending') this.onFail.push(action);
    return this;
  }

  /** Attaches an action for either end. */
  always(action: Action<void>): this {
    if (this.state === 'pending') this.onAlways.push(action);
    else run(action, undefined);
    return this;
  }

  /** Aborts the request; does nothing once it has ended. */
  abort(): void {
    if (this.state === 'pending') this.aborter();
  }

  /** Ends the request with an answer (used by the request functions). */
  resolve(value: unknown): void {
    if (this.state !== 'pending') return;
    this.state = 'resolved';
    this.value = value;
    for (const action of this.onDone.splice(0)) run(action, value);
    this.finish();
  }

  /** Ends the request with a failure (used by the request functions). */
  reject(error: unknown): void {
    if (this.state !== 'pending') return;
    this.state = 'rejected';
    this.error = error;
    for (const action of this.onFail.splice(0)) run(action, error);
    this.finish();
  }

  // biome-ignore lint/suspicious/noThenProperty: the handle is awaitable on purpose
  then<A = undefined, B = never>(
    onFulfilled?: ((value: undefined) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): PromiseLike<A | B> {
    return this.ended.then(onFulfilled, onRejected);
  }

  private finish(): void {
    for (const action of this.onAlways.splice(0)) run(action, undefined);
    this.markEnded();
  }
}

/** Failures are not thrown across operations: an action that throws is logged, the others still run. */
function run<T>(action: Action<T>, value: T): void {
  try {
    action(value);
  } catch (error) {
    console.error('Error en una acción de la petición', error);
  }
}
