import type { PageContext, PageOps } from '../../shell/pageHost.ts';
import { _fInitSwipe } from '../../shell/swipe.ts';
import { openReferenceDetail } from '../content/detail.ts';
import { renderLayout } from '../content/layout.ts';
import { _jHistory } from '../content/tables.ts';
import { drawHistory, historyDetail } from './view.ts';

/** The page `history`: one article per past edition of the tournament. */
export function mount(context: PageContext): PageOps {
  const layout = renderLayout(context.root, 'Historia');
  const _fRenderInitH = (): void => {
    drawHistory(layout.list, _jHistory);
    _fInitSwipe();
  };
  _fRenderInitH();
  return {
    _fRenderInit: _fRenderInitH,
    _fRenderInitH,
    _fRenderDataContent(key: unknown) {
      const entry = _jHistory.find((candidate) => candidate.url === key);
      if (entry) openReferenceDetail(historyDetail(entry));
    },
  };
}
