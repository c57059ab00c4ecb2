import type { PageContext, PageOps } from '../../shell/pageHost.ts';
import { _fInitSwipe } from '../../shell/swipe.ts';
import { openReferenceDetail } from '../content/detail.ts';
import { renderLayout } from '../content/layout.ts';
import { _jPlayers } from '../content/tables.ts';
import { drawPlayers, playerDetail } from './view.ts';

/** The page `players`: biographies of legendary players. */
export function mount(context: PageContext): PageOps {
  const layout = renderLayout(context.root, 'Leyendas');
  const _fRenderInitP = (): void => {
    drawPlayers(layout.list, _jPlayers);
    _fInitSwipe();
  };
  _fRenderInitP();
  return {
    _fRenderInit: _fRenderInitP,
    _fRenderInitP,
    _fRenderDataContent(key: unknown) {
      const entry = _jPlayers.find((candidate) => candidate.url === key);
      if (entry) openReferenceDetail(playerDetail(entry));
    },
  };
}
