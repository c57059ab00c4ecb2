import '../../shell/styles/shell.css';
import '../../shell/styles/icons.css';
import { bindLiveTvTaps } from '../../shell/liveTv.ts';
import { preloadPage, registerPages } from '../../shell/pageHost.ts';
import { setMenuMark } from '../../shell/panels.ts';
import { bindShellTaps } from '../../shell/shellTaps.ts';
import { _fInitMenu } from '../../shell/swipe.ts';
import { app } from './app.ts';
import { bindNewsEditionTaps } from './taps.ts';

registerPages({
  offline: () => import('../../shell/pages/offline.ts'),
  noticias: () => import('../../news/noticias/page.ts'),
  alertasV2: () => import('../../push/alertasV2/page.ts'),
});
// The first screen is almost always a news list: fetch its code while the categories are asked for.
preloadPage('noticias');
bindShellTaps();
bindLiveTvTaps();
bindNewsEditionTaps();

app.initialize();
setMenuMark('left');
_fInitMenu();
