import { platform } from '../../platform/index.ts';
import { initGA, initPush } from '../../push/registration.ts';
import { flags } from '../../shell/state.ts';
import { fillStaticTables } from '../../tournament/content/reader.ts';
import { onTournamentBackButton } from './backButton.ts';
import { loadStartFeeds } from './feeds.ts';
import { initPage } from './menu.ts';
import { startNewsRefresh, stopNewsRefresh } from './refresh.ts';

/** Stops the latest-news refresh and ends the app; nothing is saved on the way out. */
export function exitApp(): void {
  stopNewsRefresh();
  platform().lifecycle.exit();
}

/** Resolves when the start-up sequence has ended (tests and the benchmark wait on it). */
export let startupDone: Promise<void> = Promise.resolve();

/**
 * The start-up sequence. It has no overall error trap: a feed or file that is not read leaves its
 * data unset and the next step runs, so an offline start still ends on its first page.
 */
export async function initAllAppData(): Promise<void> {
  performance.mark('zelvo:tournament-start');
  // Feeds and content files are asked for together; the tables are filled once all have ended.
  await Promise.all([loadStartFeeds(), fillStaticTables()]);
  performance.mark('zelvo:tournament-data');
  platform().lifecycle.onBackButton(() => onTournamentBackButton(exitApp));
  app.receivedEvent('deviceready');
  document.addEventListener('touchmove', preventScreenScroll, { passive: false });
  flags.categoriesLoaded = true;
}

/** Only the app's own scrollers move content; the screen itself never scrolls. */
function preventScreenScroll(event: TouchEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  if (!target?.closest('.scroller, .menu-scroller') && event.cancelable) event.preventDefault();
}

/** The tournament edition's app object. */
export const app = {
  /** Subscribes `onDeviceReady` to the platform's ready signal; the news refresh runs from here on. */
  initialize(): void {
    startNewsRefresh();
    platform().lifecycle.onReady(() => app.onDeviceReady());
  },
  onDeviceReady(): void {
    startupDone = initAllAppData();
  },
  /** For "deviceready": the menu and first page, then push registration. */
  receivedEvent(id: string): void {
    if (id !== 'deviceready') return;
    initPage();
    initPush();
    initGA();
    // The edition's files kept for a start without a network, where the platform does that.
    platform().offlineFiles?.keep('tournament');
  },
};
