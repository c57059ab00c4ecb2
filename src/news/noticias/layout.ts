import { getIfItsIpad, getWindowHeight } from '../../shell/page/utils.ts';

/** The page's regions: the list area with its content container, and the detail panel. */
export interface NewsLayout {
  wrapper: HTMLElement;
  list: HTMLElement;
  panel: HTMLElement;
}

/**
 * Writes the page's layout into the main area. It goes into a fresh element of its own, so that
 * nothing drawn by an earlier load of a page can be mistaken for it.
 */
export function renderLayout(root: HTMLElement): NewsLayout {
  const host = document.createElement('div');
  host.className = 'news-page';
  // Fixed markup of the app's own: nothing from outside goes into it.
  host.innerHTML = `<div id="wrapper" class="news-wrapper"><div class="scroller news-scroller"></div></div>
      <div id="wrapper2" class="right">
        <div class="scroller detail-scroller" role="region" aria-label="Noticia" tabindex="0"></div>
      </div>`;
  root.append(host);
  const wrapper = host.querySelector<HTMLElement>('#wrapper')!;
  const panel = host.querySelector<HTMLElement>('#wrapper2')!;
  return { wrapper, list: wrapper.querySelector<HTMLElement>('.scroller')!, panel };
}

/** Pixels kept free under the list for the banner: 90 on tablets and 55 on phones on the first category. */
export function listBottomEdge(index: number): number {
  if (index !== 0) return 0;
  return getIfItsIpad() ? 90 : 55;
}

function applyBottomEdge(wrapper: HTMLElement, index: number): void {
  const edge = listBottomEdge(index);
  wrapper.style.bottom = `${edge}px`;
  // The footer is 10% of the window high; whatever of it reaches above the edge is given back as
  // room under the last cell, so the banner never covers it.
  const footer = index === 0 ? Math.floor((getWindowHeight() * 10) / 100) : 0;
  wrapper.style.setProperty('--footer-overlap', `${Math.max(0, footer - edge)}px`);
}

/** Sets the list's bottom edge now and again before each scroll starts (the screen may have turned). */
export function keepListClearOfFooter(wrapper: HTMLElement, index: number): void {
  applyBottomEdge(wrapper, index);
  const refresh = () => applyBottomEdge(wrapper, index);
  wrapper.addEventListener('touchstart', refresh, { passive: true });
  wrapper.addEventListener('pointerdown', refresh, { passive: true });
  wrapper.addEventListener('wheel', refresh, { passive: true });
}
