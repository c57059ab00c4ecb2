import { edition } from '../edition/edition.ts';
import { region, screenClass } from '../page/dom.ts';
import { _fSetBack, openMenuEntry, toggleMenu } from '../page/navigation.ts';
import { abortPageRequest, clearPageTimer } from '../page/pageHost.ts';
import { runShareAction } from '../page/shareButton.ts';
import { liveTvTaps } from './liveTv.ts';
import { privacyLinkTap } from './privacyLink.ts';
import { preventBadClick } from './tapGuard.ts';
import type { TapRow } from './taps.ts';

/** A tap on a menu row (any element marked `load`). */
function onLoadTap(event: Event, element: HTMLElement): void {
  if (preventBadClick(event)) return;
  clearPageTimer();
  abortPageRequest();
  _fSetBack();
  const target = element.dataset.index ?? '';
  const accounts = edition().accounts;
  if (target === 'fb') {
    accounts?.onFacebook?.();
    return;
  }
  const position =
    target === 'signup'
      ? accounts?.signupPageIndex
      : target === 'signin'
        ? accounts?.signinPageIndex
        : Number.parseInt(target, 10);
  if (position === undefined || Number.isNaN(position)) return;
  openMenuEntry(position);
}

/** The menu button or the logo. */
function onMenuTap(event: Event): void {
  preventBadClick(event);
  const menuButton = region('menu');
  // The button doubles as a back button while it carries `icon-back`; sign-in and sign-up screens
  // use the edition's own way back when it has one.
  if (menuButton?.classList.contains('icon-back')) {
    const screen = screenClass();
    const backFromRegister = edition().accounts?.backFromRegister;
    if (/\bcontent-sign(in|up)\b/.test(screen) && backFromRegister) backFromRegister();
    else _fSetBack();
  } else {
    toggleMenu();
  }
  region('wrapperM')?.querySelector('.menu-scroller')?.scrollTo({ top: 0 });
}

/**
 * The shell's own rows of the tap table, in force on every page: the menu button, the logo, the
 * menu rows, share, live TV and videos, the privacy link.
 */
export const shellTaps: readonly TapRow[] = [
  { mark: '#menu', event: 'touchend', handler: onMenuTap },
  { mark: '#logo', event: 'touchend', handler: onMenuTap },
  { mark: '.load', event: 'click', handler: onLoadTap },
  {
    mark: '#share',
    event: 'touchend',
    handler: (event) => {
      if (preventBadClick(event)) return;
      runShareAction();
    },
  },
  ...liveTvTaps,
  privacyLinkTap,
];
