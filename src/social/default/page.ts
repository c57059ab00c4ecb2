import { html, render } from 'lit-html';
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { startButtons } from '../forms/view.ts';

/**
 * The start screen: four buttons over the start splash (or the plain background when shown
 * later). The buttons are the list area's content, so a social-login request replaces them with
 * its loading and error views; `_fRenderInit` draws them again.
 */
export function mount(context: PageContext): PageOps {
  const host = document.createElement('div');
  host.className = 'account-host default-host';
  render(html`<div id="wrapper" class="default-page"><div class="scroller"></div></div>`, host);
  context.root.append(host);
  const list = host.querySelector<HTMLElement>('.scroller');
  const draw = (): void => {
    if (list && context.isCurrent()) render(startButtons(), list);
  };
  draw();
  return { _fRenderInit: draw };
}
