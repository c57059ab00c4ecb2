import { platform } from '../../platform/index.ts';
import { _fSetLoadOffLine } from '../../shell/navigation.ts';
import { flags } from '../../shell/state.ts';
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
    await _fRequestCategories(takeEarlyCategories());
    _fSetNewsHome();
    platform().lifecycle.onBackButton(() => onNewsBackButton(exitApp));
    document.addEventListener('touchmove', preventScreenScroll, { passive: false });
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
 * Push registration, the start-up step after the first page has been opened. Its code
 * is not needed for the first cards: it arrives while the first page fetches its list, and the
 * registration, which is asynchronous in any case, starts as soon as it is there.
 */
function initPush(): void {
  import('../../push/registration.ts').then(
    (push) => push.initPush(),
    (error: unknown) => console.warn('Registro de push no disponible', error),
  );
}

/** Only the app's own scrollers move content; the screen itself never scrolls. */
function preventScreenScroll(event: TouchEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  if (!target?.closest('.scroller, .menu-scroller') && event.cancelable) event.preventDefault();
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
      const cache = platform().imageCache;
      cache.configure({ debug: true, folder: 'Zelvo', persistent: true, clearSizeMb: 5 });
      cache.init(
        () => console.debug('Caché de imágenes lista'),
        (error) => console.warn('Caché de imágenes no disponible', error),
      );
    });
  },
};
