import type { Platform } from './contract.ts';
import { createWebPlatform } from './web.ts';

export type { Platform } from './contract.ts';

let current: Platform | null = null;

/** The platform services in use; the browser implementations unless others were installed. */
export function platform(): Platform {
  if (current === null) current = createWebPlatform();
  return current;
}

/** Installs another implementation set (phone build, or the fakes in unit tests). */
export function setPlatform(next: Platform): void {
  current = next;
}
