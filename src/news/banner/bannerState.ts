import type { FrontTimer } from '../../shell/timers/whileInFront.ts';

/** Rotation period used until the server names one. */
export const DEFAULT_BANNER_INTERVAL_MS = 60000;
/** Shortest rotation period: a server's smaller "interval-banner" is raised to it (no flicker). */
export const MIN_BANNER_INTERVAL_MS = 1000;
/** Longest rotation period, one day: a larger one is lowered to it (well inside what a timer holds). */
export const MAX_BANNER_INTERVAL_MS = 86400000;

const state = {
  /** Chosen picture address per banner, in showing order. */
  bannerImages: [] as readonly string[],
  /** Link per banner, same order; empty text for a banner without one. */
  bannerLink: [] as readonly string[],
  /** The banner shown. */
  currentBannerIndex: 0,
  /** Rotation period in ms. */
  currentBannerInterval: DEFAULT_BANNER_INTERVAL_MS,
  /** The rotation timer (asleep while the app is away). */
  bannerChangeInterval: null as FrontTimer | null,
  /** The timer that asks for the banners again (asleep while the app is away). */
  reloadInterval: null as FrontTimer | null,
};

/**
 * The footer banner's state: one instance for the whole app, shared by every load of the first
 * category's page and by the banner tap. A readonly view: the functions below change it.
 */
export const bannerState: Readonly<typeof state> = state;

/** No banner: the lists emptied and the first banner shown next. */
export function clearBanners(): void {
  state.bannerImages = [];
  state.bannerLink = [];
  state.currentBannerIndex = 0;
}

/** The banners to rotate, pictures and links in the same order. */
export function setBanners(images: readonly string[], links: readonly string[]): void {
  state.bannerImages = images;
  state.bannerLink = links;
}

/** The rotation period in ms. */
export function setBannerInterval(period: number): void {
  state.currentBannerInterval = period;
}

/** One rotation step: the next banner, back to the first after the last; nothing without banners. */
export function nextBanner(): void {
  const count = state.bannerImages.length;
  if (count === 0) return;
  state.currentBannerIndex = (state.currentBannerIndex + 1) % count;
}

/** Stops the rotation timer and keeps the one given (none with null). */
export function replaceRotationTimer(next: FrontTimer | null): void {
  state.bannerChangeInterval?.stop();
  state.bannerChangeInterval = next;
}

/** Stops the reload timer and keeps the one given (none with null). */
export function replaceReloadTimer(next: FrontTimer | null): void {
  state.reloadInterval?.stop();
  state.reloadInterval = next;
}

/** The link of the banner on screen, or empty text when there is none. */
export function currentBannerLink(): string {
  return bannerState.bannerLink[bannerState.currentBannerIndex] ?? '';
}
