import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { mountReferencePage } from '../content/referencePage.ts';
import { _jTeams } from '../content/tables.ts';
import { drawTeams, teamDetail } from './view.ts';

/** The page `teams`: the 32 teams, each opened by the path of its article. */
export function mount(context: PageContext): PageOps {
  return mountReferencePage(
    {
      name: 'Equipos',
      initName: '_fRenderInitT',
      entries: _jTeams,
      keyOf: (entry) => entry.gene,
      draw: drawTeams,
      detail: teamDetail,
    },
    context,
  );
}
