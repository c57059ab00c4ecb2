import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { renderMatchLayout } from '../panel/layout.ts';
import { bindMatchCardTaps } from '../panel/taps.ts';
import { ResultsController } from './controller.ts';

/** The results screen: the day's results, and an opened match's whole event list. */
export function mount(context: PageContext): PageOps {
  const controller = new ResultsController(context, renderMatchLayout(context.root, 'results-host'));
  bindMatchCardTaps();
  controller.start();
  return {
    _fRenderDataContent: (id: unknown) => controller._fRenderDataContent(id),
  };
}
