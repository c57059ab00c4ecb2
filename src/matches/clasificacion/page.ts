import { render } from 'lit-html';
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { startKnockoutPage } from './controller.ts';
import { knockoutLayout } from './view.ts';

/** The knockout view: its layout, then a fresh controller that draws the current round. */
export function mount(context: PageContext): PageOps {
  const host = document.createElement('div');
  host.className = 'clasificacion-host';
  render(knockoutLayout(), host);
  context.root.append(host);
  return startKnockoutPage(context, host.querySelector<HTMLElement>('.scroller') ?? host);
}
