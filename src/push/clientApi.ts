import { platform } from '../platform/index.ts';
import { settings } from '../settings.ts';

/** The fixed part of every body sent to the client API's client operations. */
export const _jData = Object.freeze({
  id_country: 8,
  id_business: 17,
  id_carrier: 19,
  app_id: 1,
  origin: 'APP',
});

/** Client API paths used by the push registration. */
export const CLIENT_PATHS = {
  createGeneric: 'VandroSocialClients/v1/client/create/generic',
  getByPush: 'VandroSocialClients/v1/client/getByPush',
  devicesAdd: 'VandroSocialClients/v1/devices/add',
} as const;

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

/** The platform type the client API expects: "ios" on iOS, "droid" everywhere else. */
export function clientType(): 'ios' | 'droid' {
  return platform().device.platformName() === 'iOS' ? 'ios' : 'droid';
}
