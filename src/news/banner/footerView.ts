import { region } from '../../shell/page/dom.ts';
import { getWindowHeight, getWindowWidth } from '../../shell/page/utils.ts';

/** What the banner says to a screen reader. */
const BANNER_LABEL = 'Publicidad';

function setPicture(img: HTMLImageElement, src: string | undefined): void {
  if (src) {
    if (img.getAttribute('src') !== src) img.src = src;
  } else {
    img.removeAttribute('src');
  }
}

/**
 * Draws the footer: 10% of the window height, holding the picture `banner-main` with the banner
 * (or none). Without a banner the footer keeps its place but shows nothing.
 */
export function drawFooter(banner: string | undefined): void {
  const footer = region('footer');
  if (!footer) return;
  const height = Math.floor((getWindowHeight() * 10) / 100);
  footer.style.height = `${height}px`;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'banner-btn';
  const img = document.createElement('img');
  img.id = 'banner-main';
  img.className = 'banner-main';
  img.alt = BANNER_LABEL;
  // Its box is known before the picture arrives, so nothing moves when it does.
  img.width = Math.floor(getWindowWidth());
  img.height = height;
  setPicture(img, banner);
  button.append(img);
  footer.replaceChildren(button);
  footer.style.visibility = banner ? 'visible' : 'hidden';
}

/** Shows a banner picture in `banner-main` when it is on screen; false when it is not. */
export function showBannerPicture(src: string): boolean {
  const img = document.getElementById('banner-main');
  const footer = region('footer');
  if (!(img instanceof HTMLImageElement) || !footer) return false;
  footer.style.visibility = 'visible';
  setPicture(img, src);
  return true;
}
