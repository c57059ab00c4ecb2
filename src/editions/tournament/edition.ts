import '../../shell/styles/icons.css';
import { newsTaps } from '../../news/taps.ts';
import { platform } from '../../platform/index.ts';
import { onDemand } from '../../platform/onDemand.ts';
import { TOURNAMENT_PUSH } from '../../push/device/channels.ts';
import { setCategoriesLoaded } from '../../shell/data/state.ts';
import { tournament } from '../../shell/data/tournament.ts';
import type { Edition } from '../../shell/edition/edition.ts';
import { whenFirstScreenUp } from '../../shell/edition/edition.ts';
import { startShell } from '../../shell/edition/start.ts';
import { guardScreenScroll } from '../../shell/page/dom.ts';
import { pageLoaded } from '../../shell/page/pageHost.ts';
import { backFromRegister, startFacebookLogin } from '../../social/index.ts';
import { fillStaticTables } from '../../tournament/content/reader.ts';
import { onTournamentBackButton } from './backButton.ts';
import { loadStartFeeds } from './feeds.ts';
import { initPage, signinPageIndex, signupPageIndex, tournamentMenu } from './menu.ts';
import { executePushInit } from './notification.ts';
import { tournamentPages, withFallbacks } from './pages.ts';
import { startNewsRefresh, stopNewsRefresh } from './refresh.ts';
import type { StartReads } from './startReads.ts';

/*
 * The tournament edition's start, in the order it runs:
 *  1. At the ready signal the start page's script (`main.ts`) loads this module by address and
 *     begins the three feeds and every content file; `startEdition` gets the begun reads.
 *  2. `startShell` sets the fixed menu, registers the pages and binds the shell's taps.
 *  3. `start`: the news and reference taps, the latest-news refresh, the edition's own work for
 *     the first screen (step 5), and the start-up sequence subscribed to the ready signal.
 *  4. The start-up sequence (`startUp`): the feeds and the tables (legends, stadiums, teams,
 *     history) once every read has ended; the back button; `initPage` (menu and first page); the
 *     screen-scroll guard.
 *  5. Once the first screen is up (`firstScreen`: the first page has drawn a frame): the files kept
 *     for a start without a network, push registration with the tournament's push preferences,
 *     then the shell's template views.
 */

/** The tournament's push preferences, loaded with the push registration. */
const pushOptions = onDemand(() => import('../../push/tournament/tournamentPushOptions.ts'));

/** Stops the latest-news refresh and ends the app; nothing is saved on the way out. */
function exitApp(): void {
  stopNewsRefresh();
  platform().lifecycle.exit();
}

/**
 * Step 4. It has no overall error trap: a feed or file that is not read leaves its data unset and
 * the next step runs, so an offline start still ends on its first page.
 */
async function startUp(reads: StartReads | null): Promise<void> {
  performance.mark('zelvo:tournament-start');
  // Feeds and content files are asked for together (the start page began them when it could); the
  // tables are filled once all have ended.
  await Promise.all([loadStartFeeds(reads?.feeds), fillStaticTables(reads?.files)]);
  performance.mark('zelvo:tournament-data');
  platform().lifecycle.onBackButton(() => onTournamentBackButton(exitApp));
  initPage();
  guardScreenScroll();
  setCategoriesLoaded(true);
}

/** Step 5: push registration; neither its code nor its requests are needed for the first screen. */
function startPush(): void {
  Promise.all([import('../../push/device/registration.ts'), pushOptions.load()]).then(
    ([push]) => {
      push.initPush(TOURNAMENT_PUSH);
      push.initGA();
    },
    (error: unknown) => console.warn('Registro de push no disponible', error),
  );
}

/**
 * The tournament's first-screen signal: resolves once the start-up sequence has ended, its first
 * page is mounted and one frame has drawn it (or a second after it was mounted, for a page that
 * draws no frame because it is not shown).
 */
function firstFrame(startupEnded: Promise<void>): Promise<void> {
  return startupEnded
    .then(() => pageLoaded())
    .then(
      () =>
        new Promise<void>((resolve) => {
          requestAnimationFrame(() => setTimeout(resolve, 0));
          setTimeout(resolve, 1000);
        }),
    );
}

/** Starts the tournament edition with the reads the start page began at the ready signal. */
export function startEdition(reads: StartReads | null = null): void {
  // Handed to the start-up sequence once and then dropped: the edition's closures outlive the
  // start, and a begun read holds its answer (a parsed XML document per content file).
  let pending = reads;
  let sequenceEnded: () => void = () => {};
  const ended = new Promise<void>((resolve) => {
    sequenceEnded = resolve;
  });
  const menu = tournamentMenu();
  const edition: Edition = {
    menu,
    // The front page is the first screen with a client record: its code comes with the edition's,
    // so it is in while the reads are on their way. An entry whose screen is not in this build says
    // so instead of leaving an empty area.
    pages: withFallbacks(menu, tournamentPages),
    initPage,
    back: {
      // Live TV is on unless the tournament state says it is not.
      liveTvOn: () => !(tournament._jActive && tournament._jActive.live === false),
      extra: () => {
        if (tournament._jActive?.worldCupStarted !== true) return;
        for (const part of document.querySelectorAll<HTMLElement>('.worldcup')) part.hidden = false;
        for (const part of document.querySelectorAll<HTMLElement>('.preview')) part.hidden = true;
      },
    },
    accounts: {
      signinPageIndex,
      signupPageIndex,
      onFacebook: startFacebookLogin,
      backFromRegister,
      pushId: async () => (await import('../../push/device/forget.ts')).currentPushId(),
      forgetDevice: async () => (await import('../../push/device/forget.ts')).forgetPushState(),
    },
    openNotification: executePushInit,
    // A link to a tournament news item opens it as a news notification (action 16) does.
    appLink: {
      prefix: '/mundial/noticia/',
      open: (itemId) => executePushInit({ externalId: itemId, action: 16, msg: '' }),
    },
    refreshPushOptions: (success, error, fromAlerts) =>
      pushOptions.use((code) => code.getClientPushOptions(success, error, fromAlerts)),
    taps: newsTaps,
    start() {
      startNewsRefresh();
      // Ahead of the shell's own work for the first screen.
      whenFirstScreenUp(() => {
        // The edition's files kept for a start without a network, where the platform does that;
        // its code is not needed to draw the first page.
        platform().offlineFiles?.keep('tournament');
        startPush();
      });
      platform().lifecycle.onReady(() => {
        const taken = pending;
        pending = null;
        void startUp(taken).then(sequenceEnded);
      });
    },
    firstScreen: firstFrame(ended),
  };
  startShell(edition);
}
