import { platform } from '../../platform/index.ts';

/** A repeating timer that sleeps while the app is away. */
export interface FrontTimer {
  /** Stops it for good. */
  stop(): void;
}

/**
 * Runs `tick` every `periodMs` while the app is in front, as `setInterval` would. While the app
 * is away (the phone paused it, or its page is hidden) no timer is held at all: nothing wakes up
 * and nothing is asked for. When it comes back, a tick more than one period old is run at once and
 * the period counts again from then; a younger one keeps its place in the period.
 */
export function everyWhileInFront(periodMs: number, tick: () => void): FrontTimer {
  const lifecycle = platform().lifecycle;
  let last = Date.now();
  let every: ReturnType<typeof setInterval> | null = null;
  let rest: ReturnType<typeof setTimeout> | null = null;
  const run = (): void => {
    last = Date.now();
    tick();
  };
  const repeat = (): void => {
    every = setInterval(run, periodMs);
  };
  const sleep = (): void => {
    if (every !== null) clearInterval(every);
    if (rest !== null) clearTimeout(rest);
    every = null;
    rest = null;
  };
  const wake = (): void => {
    sleep();
    const left = last + periodMs - Date.now();
    if (left > 0) {
      rest = setTimeout(() => {
        rest = null;
        repeat();
        run();
      }, left);
      return;
    }
    repeat();
    run();
  };
  const unwatch = lifecycle.onActiveChange((active) => (active ? wake() : sleep()));
  if (lifecycle.isActive()) repeat();
  return {
    stop: () => {
      unwatch();
      sleep();
    },
  };
}
