import { _jMenu } from '../data/menu.ts';
import { live } from '../data/state.ts';
import { edition } from '../edition/edition.ts';
import { decodeEntities } from '../text/text.ts';
import { region, setScreenClass } from './dom.ts';
import { mainIndex, setMainIndex } from './mainArea.ts';
import { clearPageTimer, loadPage, whenLeaveAllowed } from './pageHost.ts';
import { isMenuOpen, setHeaderButton, setMenuButtonBack, setMenuMark, setSidePanel } from './panels.ts';
import { setShareAction } from './shareButton.ts';
import { _fInitSwipe } from './swipe.ts';

/** Whether live TV is on: the edition's rule, else the live settings' flag. */
function liveTvOn(): boolean {
  const rule = edition().back?.liveTvOn;
  return rule ? rule() : live.isLiveTV;
}

/** Sets the header title (entities resolved, never markup). */
export function setTitle(title: string): void {
  const element = region('title');
  if (element) element.textContent = decodeEntities(title);
}

/** Opens the first menu entry. */
export function _fSetLoadInit(): void {
  clearPageTimer();
  const entry = _jMenu()[0];
  if (!entry) return;
  whenLeaveAllowed(() => {
    setScreenClass(entry.class);
    setMainIndex(0);
    loadPage(entry.load);
    setTitle(entry.title);
  });
}

/** Opens the menu entry at `position` as a tap on its menu row does; false when there is none. */
export function openMenuEntry(position: number): boolean {
  const entry = _jMenu()[position];
  if (!entry) return false;
  setMenuMark('left');
  whenLeaveAllowed(() => {
    const main = region('main');
    setScreenClass(entry.class);
    main?.replaceChildren();
    setMainIndex(position);
    setTitle(entry.title);
    loadPage(entry.load);
    main?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 400, easing: 'ease-out' });
    setMenuMark('left');
    bounceTitle(region('title'));
  });
  return true;
}

/** The title's entrance: in from the left with a small bounce. */
const BOUNCE_IN_LEFT: Keyframe[] = [
  { opacity: 0, transform: 'translateX(-60px)' },
  { offset: 0.6, opacity: 1, transform: 'translateX(8px)' },
  { offset: 0.8, transform: 'translateX(-3px)' },
  { transform: 'none' },
];
let titleBounce: Animation | null = null;

/**
 * Plays the title's entrance once, from the start also when the previous one is still running.
 * An animation object restarts without reading the layout, so the tap that opens a page does not
 * lay out the page it is leaving.
 */
function bounceTitle(title: HTMLElement | null): void {
  titleBounce?.cancel();
  titleBounce = null;
  if (!title || typeof title.animate !== 'function') return;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  titleBounce = title.animate(BOUNCE_IN_LEFT, { duration: 800, easing: 'ease', fill: 'backwards' });
}

/** Closes whatever lies over the page and restores the header; the page itself stays. */
export function _fSetBack(): void {
  clearPageTimer();
  setShareAction(null);
  setSidePanel('wrapperMaM', false);
  for (const part of document.querySelectorAll('#wrapperMaM .mam-header, #wrapperMaM .scroller')) {
    part.replaceChildren();
  }
  setMenuMark('left');
  document.querySelector('#wrapper2 .scroller')?.replaceChildren();
  setSidePanel('wrapper2', false);
  setMenuButtonBack(false);
  setHeaderButton('tv', liveTvOn());
  edition().back?.extra?.();
  const footer = region('footer');
  if (footer) {
    if (mainIndex() === 0) footer.className = '';
    else footer.classList.add('hidden');
  }
  _fInitSwipe();
}

/** Opens the default page (index −1). */
export function _fSetLoadDefault(): void {
  clearPageTimer();
  whenLeaveAllowed(() => {
    document.body.classList.add('content-default');
    setMainIndex(-1);
    loadPage('default');
    setTitle('Inicio');
  });
}

/** Shows the offline page. */
export function _fSetLoadOffLine(): void {
  clearPageTimer();
  whenLeaveAllowed(() => {
    setScreenClass('content-offline');
    loadPage('offline');
    setTitle('Error');
  });
}

/** Opens or closes the menu panel. */
export function toggleMenu(): void {
  setMenuMark(isMenuOpen() ? 'left' : 'right');
}
