import { platform } from '../../platform/index.ts';
import { clearPageTimer, shell } from '../data/state.ts';

/**
 * Arms the page timer `_mTimeout` (replacing any armed one): `run` in `ms`, unless a move between
 * pages cancels it first. While the app is away the timer is not held: nothing wakes up until the
 * app is back, and then `run` runs at once, however much of `ms` was left (a live match is asked
 * for as soon as the user looks again). Armed while away, it waits for the return the same way.
 */
export function armPageTimer(run: () => void, ms: number): void {
  clearPageTimer();
  const lifecycle = platform().lifecycle;
  const drop = (): void => {
    if (shell._mTimeout !== null) clearTimeout(shell._mTimeout);
    shell._mTimeout = null;
  };
  const fire = (): void => {
    clearPageTimer();
    run();
  };
  const unwatch = lifecycle.onActiveChange((active) => (active ? fire() : drop()));
  shell.pageTimerWatch = unwatch;
  if (lifecycle.isActive()) {
    shell._mTimeout = setTimeout(() => {
      shell._mTimeout = null;
      fire();
    }, ms);
  }
}
