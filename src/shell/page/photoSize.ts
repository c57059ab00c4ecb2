import { platform } from '../../platform/index.ts';
import { settings } from '../../settings.ts';

/** The query parameter the content CDN resizes a photo by: its width in pixels. */
export const WIDTH_PARAMETER = 'w';

/**
 * A photo's address asked at the pixels it is drawn with: `cssWidth` times the screen's pixel
 * ratio, rounded up to a multiple of 40 so that one phone's lists share a few sizes. Only an
 * address on the content CDN (`settings.cdn`) takes a width; any other address, or one that cannot
 * be read, comes back as it was. A ratio the platform cannot tell counts as 1.
 */
export function photoAt(address: string, cssWidth: number, pixelRatio = platform().device.pixelRatio()): string {
  if (!address || !(cssWidth > 0)) return address;
  let url: URL;
  try {
    url = new URL(address, document.baseURI);
  } catch {
    return address;
  }
  if (!url.href.startsWith(`${settings.cdn}/`)) return address;
  const ratio = Number.isFinite(pixelRatio) && pixelRatio >= 1 ? pixelRatio : 1;
  url.searchParams.set(WIDTH_PARAMETER, String(Math.ceil((cssWidth * ratio) / 40) * 40));
  return url.href;
}
