import type { BegunRequest } from '../../shell/requests/begin.ts';

/** The categories request the start script began at the ready signal, until the start-up sequence takes it. */
let early: BegunRequest | null = null;

/** Keeps the categories request the start script began, for the start-up sequence to handle in its usual order. */
export function handOverEarlyCategories(begun: BegunRequest | null): void {
  early = begun;
}

/** The request handed over, once; null when none was or it was taken. */
export function takeEarlyCategories(): BegunRequest | null {
  const taken = early;
  early = null;
  return taken;
}
