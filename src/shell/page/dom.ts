/** The shell's regions, by element id. */
export type RegionId =
  | 'header'
  | 'menu'
  | 'logo'
  | 'title'
  | 'tv'
  | 'share'
  | 'main'
  | 'wrapperM'
  | 'menuList'
  | 'wrapperMPull'
  | 'footer'
  | 'splash'
  | 'wrapper'
  | 'wrapper2'
  | 'wrapperMaM';

/** The region's element, or null when the page shown has none. */
export function region(id: RegionId): HTMLElement | null {
  return document.getElementById(id);
}

/** The list area's content container of the page shown. */
export function listContent(): HTMLElement | null {
  return document.querySelector<HTMLElement>('#wrapper .scroller');
}

/** The detail panel's content container of the page shown. */
export function detailContent(): HTMLElement | null {
  return document.querySelector<HTMLElement>('#wrapper2 .scroller');
}

/** Sets the one screen class on the body. */
export function setScreenClass(name: string): void {
  document.body.className = name;
}

/** The screen class now on the body. */
export function screenClass(): string {
  return document.body.className;
}

/** Only the app's own scrollers move content; the screen itself never scrolls. */
function preventScreenScroll(event: TouchEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  if (!target?.closest('.scroller, .menu-scroller') && event.cancelable) event.preventDefault();
}

/** Keeps the screen itself from scrolling under a finger (adding it again changes nothing). */
export function guardScreenScroll(): void {
  document.addEventListener('touchmove', preventScreenScroll, { passive: false });
}
