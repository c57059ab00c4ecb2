import { shell } from '../data/state.ts';
import { getCurrentTimeMillis } from '../page/utils.ts';

/** The window, in ms, within which a second tap anywhere is rejected. */
export const TAP_WINDOW_MS = 500;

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
  if (shell.lastClicked !== 0 && now - shell.lastClicked < TAP_WINDOW_MS) return true;
  shell.lastClicked = now;
  return false;
}
