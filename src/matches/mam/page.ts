/*
 * Draws the match layout under the context's root, hands it to one controller and starts it; a
 * card tap comes back through the returned operation to that same controller.
 */
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { renderMatchLayout } from '../panel/layout.ts';
import { bindMatchCardTaps } from '../panel/taps.ts';
import { MamController } from './controller.ts';

/** The minute-by-minute screen: today's matches, and the open match's live timeline. */
export function mount(context: PageContext): PageOps {
  const controller = new MamController(context, renderMatchLayout(context.root, 'mam-host'));
  bindMatchCardTaps();
  controller.start();
  return {
    _fRenderDataContent: (id: unknown) => controller._fRenderDataContent(id),
  };
}
