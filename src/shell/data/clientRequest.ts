import { settings } from '../../settings.ts';

/** The fixed part of every body sent to the client API's client operations. */
export const _jData = Object.freeze({
  id_country: 8,
  id_business: 17,
  id_carrier: 19,
  app_id: 1,
  origin: 'APP',
});

/** Full address of a client API path. */
export function clientApiUrl(path: string): string {
  return settings.clientApi + path;
}

/**
 * A client API body: a fresh copy of the fixed fields plus this request's own fields, so nothing
 * of one request (credentials included) is carried into the next.
 */
export function requestBody(fields: Record<string, unknown>): Record<string, unknown> {
  return { ..._jData, ...fields };
}
