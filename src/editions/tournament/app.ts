import { platform } from '../../platform/index.ts';
import { guardScreenScroll } from '../../shell/dom.ts';
import { pageLoaded } from '../../shell/pageHost.ts';
import { flags } from '../../shell/state.ts';
import { fillStaticTables } from '../../tournament/content/reader.ts';
import { onTournamentBackButton } from './backButton.ts';
import { loadStartFeeds } from './feeds.ts';
import { initPage } from './menu.ts';
import { startNewsRefresh, stopNewsRefresh } from './refresh.ts';
import { takeStartReads } from './startReads.ts';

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
  // Feeds and content files are asked for together (the start page began them when it could); the
  // tables are filled once all have ended.
  const early = takeStartReads();
  await Promise.all([loadStartFeeds(early?.feeds), fillStaticTables(early?.files)]);
  performance.mark('zelvo:tournament-data');
  platform().lifecycle.onBackButton(() => onTournamentBackButton(exitApp));
  app.receivedEvent('deviceready');
  guardScreenScroll();
  flags.categoriesLoaded = true;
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
    afterFirstFrame(startPush);
    // The edition's files kept for a start without a network, where the platform does that.
    platform().offlineFiles?.keep('tournament');
  },
};

/**
 * Push registration, the start-up step after the first page has been opened. Neither its code nor
 * its requests are needed for the first screen, so it starts once that screen has been drawn; the
 * registration is asynchronous in any case. The shell's template views come then too.
 */
function startPush(): void {
  // The tournament preferences install their push-options refresh into the registration as they
  // load; the news edition's preferences are never loaded in this edition.
  Promise.all([import('../../push/registration.ts'), import('../../push/tournamentPushOptions.ts')]).then(
    ([push]) => {
      push.initPush();
      push.initGA();
    },
    (error: unknown) => console.warn('Registro de push no disponible', error),
  );
  import('../../shell/views.ts').catch((error: unknown) => console.warn('Vistas no disponibles', error));
}

/**
 * Runs `work` once the page being loaded is mounted and one frame has drawn it (or a second after
 * it was mounted, for a page that draws no frame because it is not shown).
 */
function afterFirstFrame(work: () => void): void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    work();
  };
  void pageLoaded().then(() => {
    requestAnimationFrame(() => setTimeout(run, 0));
    setTimeout(run, 1000);
  });
}
