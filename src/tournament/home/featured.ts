import { webAddress } from '../../platform/webAddress.ts';
import { photoAt } from '../../shell/page/photoSize.ts';
import { decodeEntities } from '../../shell/text/text.ts';

/** The address as an absolute http(s) URL, or null: nothing else may reach a style. */
export function safePictureUrl(src: string): string | null {
  return src ? webAddress(src, document.baseURI) : null;
}

/**
 * The CSS value that shows the picture, built only from a parsed URL whose quotes, backslashes and
 * line breaks are escaped, so an address can never close the value and add style of its own.
 */
export function backgroundValue(src: string): string {
  // the tile is as wide as the window: asked at its pixels where the server resizes
  const href = safePictureUrl(photoAt(src, window.innerWidth));
  if (!href) return 'none';
  return `url("${href.replace(/["\\\n\r\f]/g, (ch) => encodeURIComponent(ch))}")`;
}

/** The featured news's title as plain text (entities resolved, never markup). */
export function featuredCaption(caption: string): string {
  return decodeEntities(caption);
}

/** Shows new featured news on the front page now on screen; without it only the state changed. */
export function showFeaturedInPlace(featured: { src: string; caption: string }): void {
  const caption = document.getElementById('home_news_caption');
  const image = document.getElementById('home_news_image');
  if (caption) caption.textContent = featuredCaption(featured.caption);
  if (image) image.style.backgroundImage = backgroundValue(featured.src);
}
