import '../../shell/styles/shell.css';
import '../../shell/styles/icons.css';
import { platform } from '../../platform/index.ts';
import { bindLiveTvTaps } from '../../shell/liveTv.ts';
import { renderMenu } from '../../shell/menuView.ts';
import { _fSetBack, openMenuEntry } from '../../shell/navigation.ts';
import { registerPages } from '../../shell/pageHost.ts';
import { isMenuOpen, setMenuMark } from '../../shell/panels.ts';
import { bindShellTaps } from '../../shell/shellTaps.ts';
import { shell } from '../../shell/state.ts';
import { _fInitMenu } from '../../shell/swipe.ts';
import { tournamentMenu } from './menu.ts';
import { tournamentPages } from './pages.ts';

// A first start of the tournament edition: the fixed menu and the match screens. The full driver
// (start-up feeds, front page, sign-in, notifications) takes its place.
const MAM_INDEX = 3;

registerPages(tournamentPages);
bindShellTaps();
bindLiveTvTaps();
shell._jMenu = tournamentMenu();
setMenuMark('left');
_fInitMenu();

platform().lifecycle.onReady(() => {
  renderMenu(shell._jMenu);
  platform().lifecycle.onBackButton(() => {
    const panelOpen = document.querySelector('#wrapper2.left, #wrapperMaM.left') !== null;
    if (panelOpen || isMenuOpen()) _fSetBack();
  });
  openMenuEntry(MAM_INDEX);
  document.body.dataset.ready = 'true';
});
