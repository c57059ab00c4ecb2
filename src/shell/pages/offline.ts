import './offline.css';
import { html, render } from 'lit-html';
import type { PageContext, PageOps } from '../page/pageHost.ts';

/** The offline page: the offline picture over the whole screen with "Conexión no disponible". */
export function mount({ root }: PageContext): PageOps {
  render(
    html`<section class="offline" aria-labelledby="offlineTitle">
      <img class="offline-img" src="img/splash/splash_offline.png" alt="" />
      <h2 id="offlineTitle" class="offline-title">Conexión no disponible</h2>
    </section>`,
    root,
  );
  return {};
}
