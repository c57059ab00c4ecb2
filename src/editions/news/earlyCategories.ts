import { fGetAjaXJSON, type RequestResult } from '../../shell/requests/functions.ts';
import { categoriesUrl } from './categoriesUrl.ts';

/** The categories request sent at the ready signal, until the start-up sequence takes it. */
let early: { handle: RequestResult } | null = null;

/**
 * Sends the start-up categories request at the ready signal, while the rest of the driver is still
 * on its way: the request does not wait for code it does not need, and its answer is handled, in
 * the usual order, by the start-up sequence once that has arrived.
 */
export function sendEarlyCategories(): void {
  early = { handle: fGetAjaXJSON(categoriesUrl()) };
}

/** The request `sendEarlyCategories` sent, once; null when none was sent or it was taken. */
export function takeEarlyCategories(): { handle: RequestResult } | null {
  const taken = early;
  early = null;
  return taken;
}
