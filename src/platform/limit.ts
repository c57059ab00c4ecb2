/** How long the phone's platform waits for each plug-in call it needs before the ready signal. */
export const START_CALL_LIMIT_MS = 3000;

/** Why a call was given up on. */
export class TimeLimitError extends Error {
  constructor(what: string, ms: number) {
    super(`${what}: sin respuesta en ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * The call's answer, or a rejection with `TimeLimitError` once `ms` have passed without one. A plug-in
 * call cannot be cancelled: an answer that comes later is dropped.
 */
export function withinLimit<T>(call: () => Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitError(what, ms)), ms);
    let started: Promise<T>;
    try {
      started = Promise.resolve(call());
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
