import { settings } from '../../settings.ts';

/** The categories path for a device of this platform: version 7, "ios" or "android". */
export function categoriesUrl(platformName: 'iOS' | 'Android'): string {
  return `${settings.appServer}zelvofeeds/newscategories/get/7/${platformName === 'iOS' ? 'ios' : 'android'}`;
}
