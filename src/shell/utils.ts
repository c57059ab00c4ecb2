import { platform } from '../platform/index.ts';
import { isOffline } from './requests/connectivity.ts';

/** Hour shown on the 12-hour clock for each hour 0 to 23. */
export const _aTime: readonly number[] = Array.from({ length: 24 }, (_, hour) =>
  hour === 0 || hour === 12 ? 12 : hour % 12,
);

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

/** The height of the app's view. */
export function getWindowHeight(): number {
  return platform().device.windowSize().height;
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

/** A feed's "date time" text on the 12-hour clock: "2014-06-12 15:05:00" → "2014-06-12 3:05 pm". */
export function _fGetFormatDate(dateTime: string): string {
  const parts = String(dateTime ?? '').split(' ');
  const datePart = parts[0] ?? '';
  const timePart = (parts[1] ?? '').trim() || '00:00:00';
  const [hourText = '0', minutes = '00'] = timePart.split(':');
  const hour = Number.parseInt(hourText, 10);
  const known = Number.isInteger(hour) && hour >= 0 && hour <= 23;
  const shown = known ? _aTime[hour] : hourText;
  const suffix = known && hour >= 12 ? ' pm' : ' am';
  return `${datePart} ${shown}:${minutes}${suffix}`;
}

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
