/**
 * Work a feature may hold back until the edition says its start has settled (for the news edition:
 * the first cards are on screen, or the start ended without them), so that it does not compete
 * with the first screen for the network and the main thread. An edition holds the gate before its
 * first page loads and opens it once; without a gate (the tournament edition, unit tests) or once
 * it is open, work runs at once.
 */

type GateState = 'none' | 'held' | 'open';

let state: GateState = 'none';
let waiting: Array<() => void> = [];

function run(work: () => void): void {
  // One failing piece of work must not keep the others from running.
  try {
    work();
  } catch (error) {
    console.error('Fallo en una tarea aplazada del arranque', error);
  }
}

/** Holds work handed to `whenStartSettled` until `openStartGate`; does nothing once the gate has opened. */
export function holdStartGate(): void {
  if (state === 'none') state = 'held';
}

/** The start has settled: the work held so far runs, in the order it came, and later work runs at once. */
export function openStartGate(): void {
  if (state === 'open') return;
  state = 'open';
  const held = waiting;
  waiting = [];
  for (const work of held) run(work);
}

/** Runs `work` now, or once the start has settled while an edition holds the gate. */
export function whenStartSettled(work: () => void): void {
  if (state === 'held') waiting.push(work);
  else run(work);
}

/** Drops the gate and any work it held, as before any edition started (tests). */
export function resetStartGate(): void {
  state = 'none';
  waiting = [];
}
