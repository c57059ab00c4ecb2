import { platform } from '../../platform/index.ts';
import { settings } from '../../settings.ts';

/** The categories path for this device: version 7, "ios" or "android". */
export function categoriesUrl(): string {
  const os = platform().device.platformName() === 'iOS' ? 'ios' : 'android';
  return `${settings.appServer}zelvofeeds/newscategories/get/7/${os}`;
}
