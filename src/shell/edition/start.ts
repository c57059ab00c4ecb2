import { platform } from '../../platform/index.ts';
import { setMenu } from '../data/menu.ts';
import { registerPages } from '../page/pageHost.ts';
import { setMenuMark } from '../page/panels.ts';
import { _fInitMenu } from '../page/swipe.ts';
import { setRequestViews } from '../requests/functions.ts';
import { shellTaps } from '../taps/shellTaps.ts';
import { addAppTaps } from '../taps/taps.ts';
import { inertHolder } from '../text/inert.ts';
import { retryWhenBackOnline } from '../views/retryOnReconnect.ts';
import { type Edition, installEdition, whenFirstScreenUp } from './edition.ts';

/**
 * The shell's start with an edition, the one place where the shell learns what the edition is:
 * 1. the edition becomes the running one (`edition()`), its fixed menu the menu;
 * 2. its pages are registered;
 * 3. the app's rows of the tap table are bound, once for the whole run: the shell's (menu, share,
 *    live TV, videos, the privacy link) and the edition's; each page's rows are in force while the
 *    page host shows it;
 * 4. the edition starts (its timers, and its start-up sequence at the ready signal),
 *    and the links the phone opens the app with are listened for (they wait for the app as a
 *    tapped notification does; only a phone has them, so only a phone fetches their code, and
 *    it keeps the link that started the app until the listener is there);
 * 5. the menu panel rests closed, with its pull strip armed;
 * 6. once the first screen is up (the edition's `firstScreen`; the edition's own deferred work,
 *    handed over in its `start`, runs first): the navigation bar following what each screen shows
 *    under it, then the shell's template views, through which the request functions show their
 *    loading and error views;
 * 7. while the first answers are on their way the window size is read (which lays the splash out
 *    and takes in the edition's styles) and the inert document that server text is read in is
 *    made, so drawing the first page does none of that.
 */
export function startShell(next: Edition): void {
  installEdition(next);
  if (next.menu) setMenu(next.menu);
  registerPages(next.pages);
  addAppTaps([...shellTaps, ...(next.taps ?? [])]);
  next.start();
  if (platform().appLinks) {
    import('./appLinks.ts').then(
      (links) => links.listenForAppLinks(),
      (error: unknown) => console.warn('Enlaces no disponibles', error),
    );
  }
  retryWhenBackOnline();
  setMenuMark('left');
  _fInitMenu();
  whenFirstScreenUp(() => {
    // Its code too: it looks at the screen as soon as it is there.
    import('../page/systemBars.ts').then(
      (bars) => bars.followNavigationBar(),
      (error: unknown) => console.warn('Barra de navegación sin seguir', error),
    );
    import('../views/views.ts').then(
      (views) => setRequestViews(views.requestViews),
      (error: unknown) => console.warn('Vistas no disponibles', error),
    );
  });
  setTimeout(() => {
    platform().device.windowSize();
    inertHolder();
  }, 0);
}
