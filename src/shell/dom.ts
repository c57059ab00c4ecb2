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
