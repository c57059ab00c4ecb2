import { platform } from '../../platform/index.ts';
import { isOffline } from '../requests/connectivity.ts';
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

/** Lets the pictures now on screen with this address use the image cache. */
export function _fUseImageCache(address: string): void {
  useImageCacheForAll([address]);
}

/**
 * `_fUseImageCache` for many addresses at once, as after drawing a list: the pictures on screen
 * are looked through once for all of them, not once per address, so a long list costs its length
 * and not its square.
 */
export function useImageCacheForAll(addresses: Iterable<string>): void {
  const cache = platform().imageCache;
  if (!cache.isReady()) return;
  const wanted = new Set([...addresses].filter((address) => address !== ''));
  if (wanted.size === 0) return;
  const bySource = new Map<string, HTMLImageElement[]>();
  for (const img of document.querySelectorAll('img')) {
    const source = img.getAttribute('src');
    if (source === null || !wanted.has(source)) continue;
    const pictures = bySource.get(source);
    if (pictures) pictures.push(img);
    else bySource.set(source, [img]);
  }
  for (const [address, pictures] of bySource) useCacheFor(pictures, address);
}

/** One question to the cache per address, answered for every picture that shows it. */
function useCacheFor(pictures: readonly HTMLImageElement[], address: string): void {
  const cache = platform().imageCache;
  cache.isCached(address, (stored) => {
    if (stored) {
      if (isOffline()) for (const img of pictures) cache.useCachedFile(img);
      return;
    }
    cache.cacheFile(
      address,
      () => {
        for (const img of pictures) img.src = address;
      },
      (error) => console.debug('No se pudo guardar la imagen', address, error),
    );
  });
}
