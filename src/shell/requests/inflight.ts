import { HttpFailure } from '../../platform/http/contract.ts';
import { RequestHandle } from './handle.ts';

/** GETs under way that a later caller of the same address may join, by address. */
const shared = new Map<string, RequestHandle>();

/**
 * Offers a GET under way to later callers of the same address (the start-up prefetch of the first
 * category and that category's page ask for one feed: joining keeps it to one download).
 */
export function shareInFlight(url: string, handle: RequestHandle): void {
  if (!handle.running) return;
  shared.set(url, handle);
  handle.always(() => {
    if (shared.get(url) === handle) shared.delete(url);
  });
}

/**
 * A handle of its own on the GET of `url` under way, or undefined when none is. It ends with the
 * shared request; aborting it only lets this caller go, the request runs on for the others.
 */
export function joinInFlight(url: string): RequestHandle | undefined {
  const source = shared.get(url);
  if (!source?.running) return undefined;
  const follower = new RequestHandle(() => follower.reject(new HttpFailure('abort', `Petición abandonada: ${url}`)));
  source.done((value) => follower.resolve(value));
  source.fail((error) => follower.reject(error));
  return follower;
}
