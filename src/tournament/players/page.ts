import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import type { PageTaps } from '../../shell/taps/taps.ts';
import { mountReferencePage } from '../content/referencePage.ts';
import { _jPlayers } from '../content/tables.ts';
import { onReferenceRowTap } from '../content/taps.ts';
import { drawPlayers, playerDetail } from './view.ts';

/** The page `players`: biographies of legendary players. */
export function mount(context: PageContext): PageOps {
  return mountReferencePage(
    {
      name: 'Leyendas',
      initName: '_fRenderInitP',
      entries: _jPlayers,
      keyOf: (entry) => entry.url,
      draw: drawPlayers,
      detail: playerDetail,
    },
    context,
  );
}

/** A row opens its entry in the detail panel. */
export const taps: PageTaps = { rows: [{ mark: '.player[data-key]', event: 'click', handler: onReferenceRowTap }] };
