import { html, render } from 'lit-html';
import type { PageContext, PageOps } from '../../shell/pageHost.ts';
import './startScreen.css';

/**
 * The start screen shown when no client record is stored: four stacked buttons over the splash.
 * They are menu buttons of the shell: Facebook login, registration, sign-in, and the front page.
 */
export function mount(context: PageContext): PageOps {
  const host = document.createElement('div');
  host.className = 'start-screen';
  render(
    html`<div id="wrapper"><div class="scroller start-scroller">
      <h2 class="start-title">Bienvenido</h2>
      <ul class="start-buttons">
        <li><button type="button" class="load start-btn start-fb" data-index="fb">Entrar con Facebook</button></li>
        <li><button type="button" class="load start-btn" data-index="signup">Soy nuevo en Zelvo</button></li>
        <li><button type="button" class="load start-btn" data-index="signin">Soy usuario de Zelvo</button></li>
        <li><button type="button" id="free" class="load start-btn start-free" data-index="0">Entrar sin registrarme</button></li>
      </ul>
    </div></div>`,
    host,
  );
  context.root.append(host);
  return {};
}
