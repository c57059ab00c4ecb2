import { platform } from '../../platform/index.ts';

/** Client API paths used by the push registration. */
export const CLIENT_PATHS = {
  createGeneric: 'VandroSocialClients/v1/client/create/generic',
  getByPush: 'VandroSocialClients/v1/client/getByPush',
  devicesAdd: 'VandroSocialClients/v1/devices/add',
} as const;

/** The platform type the client API expects: "ios" on iOS, "droid" everywhere else. */
export function clientType(): 'ios' | 'droid' {
  return platform().device.platformName() === 'iOS' ? 'ios' : 'droid';
}
