/** Code fetched when first needed. */
export interface OnDemand<T> {
  /** The module once it has arrived; null before that. */
  readonly loaded: T | null;
  /** The module: fetched on the first call, kept once it came; a fetch that failed is tried again at the next call. */
  load(): Promise<T>;
}

/** Wraps a dynamic import so that callers share one fetch and can use the module at once once it is there. */
export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let pending: Promise<T> | null = null;
  const code: { loaded: T | null; load(): Promise<T> } = {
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
  };
  return code;
}
