import '../styles/shell.css';
import '../styles/icons.css';
import { bindLiveTvTaps } from '../liveTv.ts';
import { preloadPage, registerPages } from '../pageHost.ts';
import { setMenuMark } from '../panels.ts';
import { bindShellTaps } from '../shellTaps.ts';
import { _fInitMenu } from '../swipe.ts';
import { app } from './app.ts';
import { bindNewsEditionTaps } from './taps.ts';

registerPages({
  offline: () => import('../pages/offline.ts'),
  noticias: () => import('../../news/noticias/page.ts'),
  alertasV2: () => import('../../Push/alertasV2/page.ts'),
});
// The first screen is almost always a news list: fetch its code while the categories are asked for.
preloadPage('noticias');
bindShellTaps();
bindLiveTvTaps();
bindNewsEditionTaps();

app.initialize();
setMenuMark('left');
_fInitMenu();
