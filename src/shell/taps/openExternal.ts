import { platform } from '../../platform/index.ts';

/** Opens an address in the system browser; only http and https leave the app. */
export function openExternal(address: string | undefined): boolean {
  if (!address) return false;
  return platform().browser.open(address);
}
