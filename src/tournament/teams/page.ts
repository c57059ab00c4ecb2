import { referencePage } from '../content/referencePage.ts';
import { _jTeams } from '../content/tables.ts';
import { drawTeams, teamDetail } from './view.ts';

/** The page `teams`: the 32 teams, each opened by the path of its article. */
export const mount = referencePage({
  name: 'Equipos',
  initName: '_fRenderInitT',
  entries: _jTeams,
  keyOf: (entry) => entry.gene,
  draw: drawTeams,
  detail: teamDetail,
});
