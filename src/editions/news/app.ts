import { platform } from '../../platform/index.ts';
import { guardScreenScroll } from '../../shell/dom.ts';
import { _fSetLoadOffLine } from '../../shell/navigation.ts';
import { pageLoaded } from '../../shell/pageHost.ts';
import { adoptBegun } from '../../shell/requests/functions.ts';
import { flags } from '../../shell/state.ts';
import { afterFirstCards } from './afterFirstCards.ts';
import { onNewsBackButton } from './backButton.ts';
import { _fRequestCategories } from './categories.ts';
import { takeEarlyCategories } from './earlyCategories.ts';
import { initPage } from './menu.ts';
import { _fSetNewsHome } from './newsHome.ts';
import { startRefresh } from './refresh.ts';

/** Ends the app. */
export function exitApp(): void {
  platform().lifecycle.exit();
}

/** Sets `isIOS7` from the shared configuration's "isios7" entry. */
export function successCallbackSharedConfig(value: unknown): void {
  flags.isIOS7 = value === 'true';
}

/** Resolves when the start-up sequence has ended (tests and the benchmark wait on it). */
export let startupDone: Promise<void> = Promise.resolve();

/** The start-up sequence; any error skips the rest and shows the offline page. */
export async function initAllAppData(): Promise<void> {
  try {
    const early = takeEarlyCategories();
    await _fRequestCategories(early && { handle: adoptBegun(early) });
    _fSetNewsHome();
    platform().lifecycle.onBackButton(() => onNewsBackButton(exitApp));
    guardScreenScroll();
    initPage();
    initPush();
    flags.categoriesLoaded = true;
    const config = platform().sharedConfig;
    config?.get('isios7', successCallbackSharedConfig, () => {});
  } catch (error) {
    console.error('Fallo en el arranque', error);
    _fSetLoadOffLine();
  }
}

/**
 * Push registration, the start-up step after the first page has been opened. Neither its code nor
 * its requests are needed for the first cards, so it starts once they are up (or once the first
 * page's own request has ended without them); the registration is asynchronous in any case.
 */
function initPush(): void {
  afterFirstCards(() => {
    // The preferences module installs the news edition's push-options refresh, which the
    // registration runs once the device is known; both arrive together.
    Promise.all([import('../../push/registration.ts'), import('../../push/preferences.ts')]).then(
      ([push]) => push.initPush(),
      (error: unknown) => console.warn('Registro de push no disponible', error),
    );
  }, pageLoaded);
}

/** The news edition's app object. */
export const app = {
  /** Subscribes `onDeviceReady` to the platform's ready signal. */
  initialize(): void {
    startRefresh();
    platform().lifecycle.onReady(() => app.onDeviceReady());
  },
  onDeviceReady(): void {
    app.receivedEvent('deviceready');
  },
  receivedEvent(id: string): void {
    if (id !== 'deviceready') return;
    startupDone = initAllAppData().then(() => {
      // The image cache is set up after the sequence, as always, but its code and work wait for
      // the first cards, which load their pictures directly.
      afterFirstCards(() => {
        const cache = platform().imageCache;
        cache.configure({ debug: true, folder: 'Zelvo', persistent: true, clearSizeMb: 5 });
        cache.init(
          () => console.debug('Caché de imágenes lista'),
          (error) => console.warn('Caché de imágenes no disponible', error),
        );
      }, pageLoaded);
    });
  },
};
