import '../../shell/styles/shell.css';
import '../../shell/styles/icons.css';
import { bindNewsTaps } from '../../news/taps.ts';
import { setNotificationOpener } from '../../push/receivers.ts';
import { setEditionHooks } from '../../shell/editionHooks.ts';
import { bindLiveTvTaps } from '../../shell/liveTv.ts';
import { setBackRules } from '../../shell/navigation.ts';
import { registerPages } from '../../shell/pageHost.ts';
import { setMenuMark } from '../../shell/panels.ts';
import { bindShellTaps, entryTargets } from '../../shell/shellTaps.ts';
import { shell } from '../../shell/state.ts';
import { _fInitMenu } from '../../shell/swipe.ts';
// The request functions show their views through it from the start.
import '../../shell/views.ts';
import { tournament } from '../../shell/tournament.ts';
import { installAccountHooks } from '../../social/index.ts';
import { bindReferenceTaps } from '../../tournament/content/taps.ts';
import { app } from './app.ts';
import { initPage, signinPageIndex, signupPageIndex, tournamentMenu } from './menu.ts';
import { executePushInit } from './notification.ts';
import { tournamentPages, withFallbacks } from './pages.ts';

// The tournament push preferences install their refresh into the registration as they load; the
// news edition's preferences are never loaded in this edition.
import '../../push/tournamentPushOptions.ts';

shell._jMenu = tournamentMenu();
// An entry whose screen is not in this build says so instead of leaving an empty area.
registerPages(withFallbacks(shell._jMenu, tournamentPages));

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
