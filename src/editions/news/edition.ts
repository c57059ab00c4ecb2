import '../../shell/styles/icons-start.css';
import * as noticias from '../../news/noticias/page.ts';
import { platform } from '../../platform/index.ts';
import { bindLiveTvTaps } from '../../shell/liveTv.ts';
import { registerPages } from '../../shell/pageHost.ts';
import { setMenuMark } from '../../shell/panels.ts';
import type { BegunRequest } from '../../shell/requests/begin.ts';
import { bindShellTaps } from '../../shell/shellTaps.ts';
import allIconsUrl from '../../shell/styles/icons.css?url';
import { _fInitMenu } from '../../shell/swipe.ts';
import { afterFirstCards } from './afterFirstCards.ts';
import { app, startupDone } from './app.ts';
import { handOverEarlyCategories } from './earlyCategories.ts';
import { bindNewsEditionTaps } from './taps.ts';

/**
 * Runs the start page's start-up steps: the tap table, `initialize` of `app`, the menu panel and its
 * pull strip. `categories` is the categories request the start page began at the ready signal.
 */
export function startEdition(categories: BegunRequest | null = null): void {
  handOverEarlyCategories(categories);
  registerPages({
    offline: () => import('../../shell/pages/offline.ts'),
    // The first screen is almost always a news list: its code comes with the edition's, so the
    // page mounts as soon as the categories have answered.
    noticias: () => Promise.resolve(noticias),
    alertasV2: () => import('../../push/alertasV2/page.ts'),
  });
  bindShellTaps();
  bindLiveTvTaps();
  bindNewsEditionTaps();

  app.initialize();
  // The first screen's icons came with the edition; the full set (alerts, glyphicons) follows.
  // So do the shell's template views, through which the request functions show theirs.
  afterFirstCards(() => {
    addStylesheet(allIconsUrl);
    import('../../shell/views.ts').catch((error: unknown) => console.warn('Vistas no disponibles', error));
    // The edition's files kept for a start without a network, where the platform does that.
    platform().offlineFiles?.keep('news');
  }, startupEnded);
  setMenuMark('left');
  _fInitMenu();
  // While the categories answer is on its way: the window size is read (which lays the splash out
  // and takes in the edition's styles), so that drawing the first page does neither.
  setTimeout(() => platform().device.windowSize(), 0);
}

/** Resolves once the start-up sequence (started at the ready signal) has ended. */
async function startupEnded(): Promise<void> {
  // The sequence starts in a task after the ready signal; wait for it to have begun.
  await new Promise((begun) => setTimeout(begun, 0));
  await startupDone;
}

/** Adds a stylesheet to the page; it applies when it has arrived and holds nothing up meanwhile. */
function addStylesheet(href: string): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.append(link);
}
