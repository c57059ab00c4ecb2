import '../../shell/styles/icons-start.css';
import * as noticias from '../../news/noticias/page.ts';
import { newsTaps } from '../../news/taps.ts';
import { platform } from '../../platform/index.ts';
import { onDemand } from '../../platform/onDemand.ts';
import { setCategoriesLoaded, setIOS7 } from '../../shell/data/state.ts';
import type { Edition } from '../../shell/edition/edition.ts';
import { whenFirstScreenUp } from '../../shell/edition/edition.ts';
import { startShell } from '../../shell/edition/start.ts';
import { guardScreenScroll } from '../../shell/page/dom.ts';
import { _fSetLoadOffLine } from '../../shell/page/navigation.ts';
import type { PageModule } from '../../shell/page/pageHost.ts';
import { pictureCacheCode } from '../../shell/page/utils.ts';
import type { BegunRequest } from '../../shell/requests/begin.ts';
import { adoptBegun } from '../../shell/requests/functions.ts';
import allIconsUrl from '../../shell/styles/icons.css?url';
import { onNewsBackButton } from './backButton.ts';
import { _fRequestCategories } from './categories.ts';
import { newsFirstScreen } from './firstScreen.ts';
import { initPage } from './menu.ts';
import { _fSetNewsHome } from './newsHome.ts';
import { startRefresh } from './refresh.ts';

/*
 * The news edition's start, in the order it runs:
 *  1. The start page's script (`main.ts`) begins the categories request at the ready signal and
 *     loads this module by the address the start page gives; `startEdition` gets the request.
 *  2. `startShell` makes this edition the running one, registers its pages and binds the shell's
 *     taps and the live-TV button (see `src/shell/edition/start.ts`).
 *  3. `start`: the news taps, the five-minute refresh timer, the edition's own work for the first
 *     screen (step 8), and the start-up sequence subscribed to the ready signal (which answers in a
 *     later microtask, after step 5).
 *  4. The shell rests the menu panel closed and arms its pull strip; the window size is read in
 *     the next task.
 *  5. The start-up sequence (`startUp`): the categories answer (the request of step 1) builds the
 *     menu; the first category's feed is prefetched; the back button and the screen-scroll guard;
 *     `initPage` renders the menu and opens the first page, which joins the prefetch.
 *  6. Still in the sequence: push registration is handed to the first screen; the shared
 *     configuration is read.
 *  7. After the sequence: the image cache is handed to the first screen.
 *  8. Once the first screen is up (`firstScreen`: the first cards drawn, or the first page's own
 *     request ended without them): the full icon sheet, the files kept for a start without a
 *     network, the shell's template views, then the push registration with this edition's push
 *     preferences, the feature work that waited (the banner's request, the detail's code), then
 *     the image cache.
 */

/** The push registration, this edition's push preferences and the notification opening. */
const push = onDemand(() => import('../../push/news/newsPush.ts'));

/** The news edition's pages by name, each loaded on first use. */
export const newsPages: Record<string, () => Promise<PageModule>> = {
  offline: () => import('../../shell/pages/offline.ts'),
  // The first screen is almost always a news list: its code comes with the edition's, so the
  // page mounts as soon as the categories have answered.
  noticias: () => Promise.resolve(noticias),
  alertasV2: () => import('../../push/news/alertasV2/page.ts'),
};

/** Ends the app. */
function exitApp(): void {
  platform().lifecycle.exit();
}

/** Sets `isIOS7` from the shared configuration's "isios7" entry. */
function successCallbackSharedConfig(value: unknown): void {
  setIOS7(value === 'true');
}

/** Step 5 and 6; any error skips the rest and shows the offline page. */
async function startUp(categories: BegunRequest | null): Promise<void> {
  try {
    await _fRequestCategories(categories && { handle: adoptBegun(categories) });
    _fSetNewsHome();
    platform().lifecycle.onBackButton(() => onNewsBackButton(exitApp));
    guardScreenScroll();
    initPage();
    whenFirstScreenUp(startPush);
    setCategoriesLoaded(true);
    platform().sharedConfig?.get('isios7', successCallbackSharedConfig, () => {});
  } catch (error) {
    console.error('Fallo en el arranque', error);
    _fSetLoadOffLine();
  }
}

/** Push registration: neither its code nor its requests are needed for the first cards. */
function startPush(): void {
  push.load().then(
    (code) => code.initPush(),
    (error: unknown) => console.warn('Registro de push no disponible', error),
  );
}

/** Step 7: the image cache's code and work wait for the first cards, which load their pictures directly. */
function startImageCache(): void {
  // Its code on screen comes with the cache's own start, not with the first cards'.
  pictureCacheCode.load().catch((error: unknown) => console.warn('Caché de imágenes sin código', error));
  const cache = platform().imageCache;
  cache.configure({ debug: true, folder: 'Zelvo', persistent: true, clearSizeMb: 5 });
  cache.init(
    () => {
      console.debug('Caché de imágenes lista');
      // The first cards were drawn before it: their pictures are stored once loaded, and those
      // not yet asked for show their stored copies.
      pictureCacheCode.use((code) => code.useImageCacheOnScreen());
    },
    (error) => console.warn('Caché de imágenes no disponible', error),
  );
}

/** Adds a stylesheet to the page; it applies when it has arrived and holds nothing up meanwhile. */
function addStylesheet(href: string): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.append(link);
}

/** Starts the news edition with the categories request the start page began at the ready signal. */
export function startEdition(categories: BegunRequest | null = null): void {
  let sequenceEnded: () => void = () => {};
  const ended = new Promise<void>((resolve) => {
    sequenceEnded = resolve;
  });
  const news: Edition = {
    pages: newsPages,
    initPage,
    openNotification: (params, delivery) => push.use((code) => code.executePushInit(params, delivery)),
    appLink: { prefix: '/noticia/', open: (itemId) => push.use((code) => code.openLinkedItem(itemId)) },
    refreshPushOptions: (success, error, fromAlerts) =>
      push.use((code) => code.getClientPushOptions(success, error, fromAlerts)),
    taps: newsTaps,
    start() {
      startRefresh();
      // Ahead of the shell's own work for the first screen.
      whenFirstScreenUp(() => {
        // The first screen's icons came with the edition; the full set (alerts, glyphicons) follows.
        addStylesheet(allIconsUrl);
        // The edition's files kept for a start without a network, where the platform does that.
        platform().offlineFiles?.keep('news');
      });
      platform().lifecycle.onReady(() => {
        void startUp(categories).then(() => {
          whenFirstScreenUp(startImageCache);
          sequenceEnded();
        });
      });
    },
    firstScreen: newsFirstScreen(ended),
  };
  startShell(news);
}
