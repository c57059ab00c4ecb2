import { platform } from '../../platform/index.ts';
import { onDemand } from '../../platform/onDemand.ts';
import { safeAreaInsets } from './safeArea.ts';

/** Screen width: the view's inner width on iOS, the window's outer width elsewhere. */
export function getScreenWidth(): number {
  const device = platform().device;
  return Math.trunc(device.platformName() === 'iOS' ? device.windowSize().width : device.screenSize().width);
}

/** Screen height, measured like the width. */
export function getScreenHeight(): number {
  const device = platform().device;
  return Math.trunc(device.platformName() === 'iOS' ? device.windowSize().height : device.screenSize().height);
}

/**
 * The height of the app's view that the phone's bars leave free: what the screens size their rows,
 * pictures and banners from. The whole view where nothing is drawn under a bar.
 */
export function getWindowHeight(): number {
  const insets = safeAreaInsets();
  return Math.max(0, platform().device.windowSize().height - insets.top - insets.bottom);
}

/** The width of the app's view that the phone's bars leave free (a notch at a side in landscape). */
export function getWindowWidth(): number {
  const insets = safeAreaInsets();
  return Math.max(0, platform().device.windowSize().width - insets.left - insets.right);
}

/** Height of a full-width picture in a list or detail: 40% of the app's view, in whole pixels. */
export function pictureHeight(): number {
  return Math.floor((getWindowHeight() * 40) / 100);
}

/** Tablet layout: screen width over 640 pixels. */
export function getIfItsIpad(): boolean {
  return getScreenWidth() > 640;
}

/** Milliseconds since the epoch. */
export function getCurrentTimeMillis(): number {
  return Date.now();
}

/** The action for native alerts that need no follow-up. */
export function doNothing(): void {}

/**
 * The picture cache's code (`pictureCache.ts`). Nothing uses it before the image cache is ready,
 * which it never is before the first cards: the edition fetches it when it sets the cache up.
 */
export const pictureCacheCode = onDemand(() => import('./pictureCache.ts'));

/**
 * Lets the pictures now on screen with these addresses use the image cache, once it is ready
 * (`useImageCacheForAll` in `pictureCache.ts`); before that it does nothing.
 */
export function useImageCacheForAll(addresses: Iterable<string>): void {
  if (!platform().imageCache.isReady()) return;
  const wanted = [...addresses];
  pictureCacheCode.use((code) => code.useImageCacheForAll(wanted));
}

/** Lets the pictures now on screen with this address use the image cache (`useImageCacheForAll`). */
export function _fUseImageCache(address: string): void {
  useImageCacheForAll([address]);
}
