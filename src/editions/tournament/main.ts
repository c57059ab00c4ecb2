import '../../shell/styles/shell.css';
import '../../shell/styles/icons.css';
import { platform } from '../../platform/index.ts';

// The tournament edition starts on the platform's ready signal; until its screens exist it shows
// the start splash ("Cargando") under the screen class `content-init`.
platform().lifecycle.onReady(() => {
  document.body.dataset.ready = 'true';
});
