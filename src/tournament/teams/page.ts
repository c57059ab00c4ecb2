import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import type { PageTaps } from '../../shell/taps/taps.ts';
import { mountReferencePage } from '../content/referencePage.ts';
import { _jTeams } from '../content/tables.ts';
import { onReferenceRowTap } from '../content/taps.ts';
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

/** A row opens its entry in the detail panel. */
export const taps: PageTaps = { rows: [{ mark: '.teams[data-key]', event: 'click', handler: onReferenceRowTap }] };
