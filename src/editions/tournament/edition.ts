import '../../shell/styles/icons.css';
import { bindNewsTaps } from '../../news/taps.ts';
import { platform } from '../../platform/index.ts';
import { setNotificationOpener } from '../../push/receivers.ts';
import { setEditionHooks } from '../../shell/editionHooks.ts';
import { bindLiveTvTaps } from '../../shell/liveTv.ts';
import { setBackRules } from '../../shell/navigation.ts';
import { registerPages } from '../../shell/pageHost.ts';
import { setMenuMark } from '../../shell/panels.ts';
import { bindShellTaps, entryTargets } from '../../shell/shellTaps.ts';
import { shell } from '../../shell/state.ts';
import { _fInitMenu } from '../../shell/swipe.ts';
import { tournament } from '../../shell/tournament.ts';
import { installAccountHooks } from '../../social/index.ts';
import { bindReferenceTaps } from '../../tournament/content/taps.ts';
import * as home from '../../tournament/home/page.ts';
import { app } from './app.ts';
import { initPage, signinPageIndex, signupPageIndex, tournamentMenu } from './menu.ts';
import { executePushInit } from './notification.ts';
import { tournamentPages, withFallbacks } from './pages.ts';
import { handOverStartReads, type StartReads } from './startReads.ts';

/**
 * Runs the start page's start-up steps: the menu table and pages, the tap table, `initialize` of
 * `app`, the menu panel and its pull strip. `reads` are the start-up's reads the start page began
 * at the ready signal.
 */
export function startEdition(reads: StartReads | null = null): void {
  handOverStartReads(reads);
  shell._jMenu = tournamentMenu();
  // The front page is the first screen with a client record: its code comes with the edition's,
  // so it is in while the reads are on their way. An entry whose screen is not in this build says
  // so instead of leaving an empty area.
  registerPages(withFallbacks(shell._jMenu, { ...tournamentPages, home: () => Promise.resolve(home) }));
  entryTargets.signinPageIndex = signinPageIndex;
  entryTargets.signupPageIndex = signupPageIndex;
  installAccountHooks();
  setEditionHooks({ initPage });
  setNotificationOpener(executePushInit);
  setBackRules({
    // Live TV is on unless the tournament state says it is not.
    liveTvOn: () => !(tournament._jActive && tournament._jActive.live === false),
    extra: () => {
      if (tournament._jActive?.worldCupStarted !== true) return;
      for (const part of document.querySelectorAll<HTMLElement>('.worldcup')) part.hidden = false;
      for (const part of document.querySelectorAll<HTMLElement>('.preview')) part.hidden = true;
    },
  });
  bindShellTaps();
  bindLiveTvTaps();
  bindNewsTaps();
  bindReferenceTaps();
  app.initialize();
  setMenuMark('left');
  _fInitMenu();
  // While the reads are on their way: the window size is read (which lays the splash out and takes
  // in the edition's styles), so that drawing the first page does neither.
  setTimeout(() => platform().device.windowSize(), 0);
}
