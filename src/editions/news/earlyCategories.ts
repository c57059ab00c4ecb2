import { startServices } from '../../platform/start.ts';
import { type BegunRequest, beginGet } from '../../shell/requests/begin.ts';
import { categoriesUrl } from './categoriesUrl.ts';

/** The categories request begun at the ready signal, until the start-up sequence takes it. */
let early: BegunRequest | null = null;

/**
 * Begins the start-up categories request at the ready signal, while the rest of the edition is
 * still on its way: the request needs only the start services, and its answer is handled, in the
 * usual order, by the start-up sequence once that has arrived.
 */
export function sendEarlyCategories(): void {
  early = beginGet(categoriesUrl(startServices().device.platformName()));
}

/** The request `sendEarlyCategories` began, once; null when none was begun or it was taken. */
export function takeEarlyCategories(): BegunRequest | null {
  const taken = early;
  early = null;
  return taken;
}
