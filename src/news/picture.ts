import { ORIGINAL_SRC } from '../platform/imageCache/contract.ts';
import { platform } from '../platform/index.ts';
import { photoAt } from '../shell/page/photoSize.ts';
import { pictureHeight } from '../shell/page/utils.ts';

/** The packaged picture that stands in for one that does not load. */
export const PLACEHOLDER_PICTURE = 'img/splash/splash_not_image.png';

function onPictureError(event: Event): void {
  const img = event.currentTarget as HTMLImageElement;
  // The placeholder itself failing must not start a loop.
  if (img.getAttribute('src') !== PLACEHOLDER_PICTURE) img.src = PLACEHOLDER_PICTURE;
}

/** Options of a picture block. */
export interface PictureOptions {
  /** Title laid over the lower part of the picture; its markup is filled in after drawing. */
  caption?: boolean;
  /** Date text shown under the caption, exactly as given. */
  date?: string;
  /** Let the browser defer pictures far below the first screen. */
  lazy?: boolean;
}

/**
 * `_fGetImage`: a picture at full width and 40% of the window height, with its address as the
 * alternative text and the placeholder in its place when it fails to load. With a caption, the
 * block carries an empty `.picture-title` for the caller to fill and the date under it. Built as
 * elements, so a list draws it without a template library; a template can hold it as a value.
 */
export function _fGetImage(src: string, options: PictureOptions = {}): HTMLElement {
  // The size is also given on the picture itself, so nothing moves when it arrives.
  const height = pictureHeight();
  const block = document.createElement('div');
  block.className = 'picture';
  block.style.height = `${height}px`;
  const img = document.createElement('img');
  img.className = 'picture-img';
  img.width = Math.floor(platform().device.windowSize().width);
  img.height = height;
  img.alt = src;
  img.loading = options.lazy ? 'lazy' : 'eager';
  img.decoding = 'async';
  img.addEventListener('error', onPictureError);
  const cache = platform().imageCache;
  // Asked at the screen's pixels where the server resizes (`photoAt`); the picture cache keeps it
  // by that address and finds it by the one it was drawn with (`data-photo`).
  const address = photoAt(src, img.width);
  if (address !== src) img.dataset.photo = src;
  // A stored picture is not asked of the network at all: the image cache shows its stored copy
  // when the caller hands the block over (`_fUseImageCache`), once it comes near the screen.
  if (address !== '' && cache.isReady() && cache.isStored(address)) img.dataset[ORIGINAL_SRC] = address;
  else img.src = address || PLACEHOLDER_PICTURE;
  block.append(img);
  if (options.caption) {
    const caption = document.createElement('div');
    caption.className = 'picture-caption';
    const title = document.createElement('span');
    title.className = 'picture-title';
    const date = document.createElement('span');
    date.className = 'picture-date';
    date.textContent = options.date ?? '';
    // The space keeps title and date apart as words when the card is read as text.
    caption.append(title, ' ', date);
    block.append(caption);
  }
  return block;
}
