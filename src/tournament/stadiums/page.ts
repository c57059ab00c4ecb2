import type { PageContext, PageOps } from '../../shell/pageHost.ts';
import { _fInitSwipe } from '../../shell/swipe.ts';
import { openReferenceDetail } from '../content/detail.ts';
import { renderLayout } from '../content/layout.ts';
import { _jStadiums } from '../content/tables.ts';
import { drawStadiums, stadiumDetail } from './view.ts';

/** The page `stadiums`: the stadiums of the tournament, one opened in the detail panel. */
export function mount(context: PageContext): PageOps {
  const layout = renderLayout(context.root, 'Estadios');
  const _fRenderInitE = (): void => {
    drawStadiums(layout.list, _jStadiums);
    _fInitSwipe();
  };
  _fRenderInitE();
  return {
    _fRenderInit: _fRenderInitE,
    _fRenderInitE,
    _fRenderDataContent(key: unknown) {
      const entry = _jStadiums.find((candidate) => candidate.url === key);
      if (entry) openReferenceDetail(stadiumDetail(entry));
    },
  };
}
