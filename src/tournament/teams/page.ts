import type { PageContext, PageOps } from '../../shell/pageHost.ts';
import { _fInitSwipe } from '../../shell/swipe.ts';
import { openReferenceDetail } from '../content/detail.ts';
import { renderLayout } from '../content/layout.ts';
import { _jTeams } from '../content/tables.ts';
import { drawTeams, teamDetail } from './view.ts';

/** The page `teams`: the 32 teams, each opened by the path of its article. */
export function mount(context: PageContext): PageOps {
  const layout = renderLayout(context.root, 'Equipos');
  const _fRenderInitT = (): void => {
    drawTeams(layout.list, _jTeams);
    _fInitSwipe();
  };
  _fRenderInitT();
  return {
    _fRenderInit: _fRenderInitT,
    _fRenderInitT,
    _fRenderDataContent(key: unknown) {
      const entry = _jTeams.find((candidate) => candidate.gene === key);
      if (entry) openReferenceDetail(teamDetail(entry));
    },
  };
}
