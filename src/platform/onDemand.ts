/** Code fetched when first needed. */
export interface OnDemand<T> {
  /** The module once it has arrived; null before that. */
  readonly loaded: T | null;
  /** The module: fetched on the first call, kept once it came; a fetch that failed is tried again at the next call. */
  load(): Promise<T>;
  /** Runs `action` on the module: at once when it is there, else once it has arrived (a failed fetch is reported). */
  use(action: (module: T) => void): void;
}

/** Wraps a dynamic import so that callers share one fetch and can use the module at once once it is there. */
export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let pending: Promise<T> | null = null;
  const code: { loaded: T | null; load(): Promise<T>; use(action: (module: T) => void): void } = {
    loaded: null,
    load() {
      pending ??= fetch().then(
        (module) => {
          code.loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    use(action) {
      if (code.loaded) action(code.loaded);
      else code.load().then(action, (error: unknown) => console.warn('Código no disponible', error));
    },
  };
  return code;
}
