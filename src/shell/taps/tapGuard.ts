import { getCurrentTimeMillis } from '../page/utils.ts';

/** The window, in ms, within which a second tap anywhere is rejected. */
export const TAP_WINDOW_MS = 500;

/** Time in ms of the last accepted tap, 0 before the first (`lastClicked`). */
let lastClicked = 0;

/**
 * Stops the event (no default action, no other handler); answers true (rejected) when an accepted
 * tap happened less than 500 ms ago, else records the time and answers false (accepted).
 */
export function preventBadClick(event?: Event): boolean {
  if (event) {
    if (event.cancelable) event.preventDefault();
    event.stopImmediatePropagation();
  }
  const now = getCurrentTimeMillis();
  if (lastClicked !== 0 && now - lastClicked < TAP_WINDOW_MS) return true;
  lastClicked = now;
  return false;
}

/** A tap that acts however soon it follows another: it counts for the window, but is never refused. */
export function recordTap(): void {
  lastClicked = getCurrentTimeMillis();
}

/** Forgets the last tap, so that the next one is accepted (unit tests showing a screen afresh). */
export function resetTapGuard(): void {
  lastClicked = 0;
}
