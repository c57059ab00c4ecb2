import { render } from 'lit-html';
import { region } from '../../shell/page/dom.ts';
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { setHeaderButton } from '../../shell/page/panels.ts';
import { PoolController, shownPool } from './controller.ts';
import { poolTaps } from './taps.ts';
import { pollaLayout } from './view.ts';

/** The footer part the pool draws its controls into; other footer content stays as it is. */
function footerPart(): HTMLElement | null {
  const footer = region('footer');
  if (!footer) return null;
  footer.querySelector('.polla-footer')?.remove();
  const part = document.createElement('div');
  part.className = 'polla-footer';
  footer.append(part);
  return part;
}

/** The prediction pool: the current phase's groups one at a time, saved with one tap. */
export function mount(context: PageContext): PageOps {
  const host = document.createElement('div');
  host.className = 'polla-host';
  render(pollaLayout(), host);
  context.root.append(host);
  const list = host.querySelector<HTMLElement>('.scroller');
  // The start of a scroll of the list closes the open goal box.
  const closeOnScroll = (): void => shownPool()?.closeBox();
  list?.addEventListener('touchmove', closeOnScroll, { passive: true });
  list?.addEventListener('wheel', closeOnScroll, { passive: true });
  setHeaderButton('tv', false);
  const controller = new PoolController(context, list, footerPart());
  controller.start();
  return { controller };
}

/** The pool's scores, boxes and footer. */
export const taps = poolTaps;
