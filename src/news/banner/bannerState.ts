import type { FrontTimer } from '../../shell/timers/whileInFront.ts';

/** Rotation period used until the server names one. */
export const DEFAULT_BANNER_INTERVAL_MS = 60000;
/** Shortest rotation period: a server's smaller "interval-banner" is raised to it (no flicker). */
export const MIN_BANNER_INTERVAL_MS = 1000;
/** Longest rotation period, one day: a larger one is lowered to it (well inside what a timer holds). */
export const MAX_BANNER_INTERVAL_MS = 86400000;

/**
 * The footer banner's state: one instance for the whole app, shared by every load of the first
 * category's page and by the banner tap.
 */
export const bannerState = {
  /** Chosen picture address per banner, in showing order. */
  bannerImages: [] as string[],
  /** Link per banner, same order; empty text for a banner without one. */
  bannerLink: [] as string[],
  /** The banner shown. */
  currentBannerIndex: 0,
  /** Rotation period in ms. */
  currentBannerInterval: DEFAULT_BANNER_INTERVAL_MS,
  /** The rotation timer (asleep while the app is away). */
  bannerChangeInterval: null as FrontTimer | null,
  /** The timer that asks for the banners again (asleep while the app is away). */
  reloadInterval: null as FrontTimer | null,
};

/** The link of the banner on screen, or empty text when there is none. */
export function currentBannerLink(): string {
  return bannerState.bannerLink[bannerState.currentBannerIndex] ?? '';
}
