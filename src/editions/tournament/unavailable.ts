import { html, render } from 'lit-html';
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { _fInitSwipe } from '../../shell/page/swipe.ts';

/** A menu entry whose screen this build does not have: a clear message instead of an empty area. */
export function mount(context: PageContext): PageOps {
  const host = document.createElement('div');
  render(
    html`<div id="wrapper"><div class="scroller">
        <div class="view-msg view-error" role="alert">
          <p>Esta sección todavía no está disponible. Vuelve a intentarlo en una próxima versión.</p>
          <span class="view-icon ${context.entry?.glyphicon ?? ''}" aria-hidden="true"></span>
        </div>
      </div></div>
      <div id="wrapper2" class="right"><div class="scroller"></div></div>`,
    host,
  );
  context.root.append(host);
  _fInitSwipe();
  return {};
}
