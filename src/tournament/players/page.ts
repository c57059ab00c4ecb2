import { referencePage } from '../content/referencePage.ts';
import { _jPlayers } from '../content/tables.ts';
import { drawPlayers, playerDetail } from './view.ts';

/** The page `players`: biographies of legendary players. */
export const mount = referencePage({
  name: 'Leyendas',
  initName: '_fRenderInitP',
  entries: _jPlayers,
  keyOf: (entry) => entry.url,
  draw: drawPlayers,
  detail: playerDetail,
});
