import '../styles/shell.css';
import '../styles/icons.css';
import { bindLiveTvTaps } from '../liveTv.ts';
import { registerPages } from '../pageHost.ts';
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
bindShellTaps();
bindLiveTvTaps();
bindNewsEditionTaps();

app.initialize();
setMenuMark('left');
_fInitMenu();
