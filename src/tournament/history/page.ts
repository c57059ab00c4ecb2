import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import type { PageTaps } from '../../shell/taps/taps.ts';
import { mountReferencePage } from '../content/referencePage.ts';
import { _jHistory } from '../content/tables.ts';
import { onReferenceRowTap } from '../content/taps.ts';
import { drawHistory, historyDetail } from './view.ts';

/** The page `history`: one article per past edition of the tournament. */
export function mount(context: PageContext): PageOps {
  return mountReferencePage(
    {
      name: 'Historia',
      initName: '_fRenderInitH',
      entries: _jHistory,
      keyOf: (entry) => entry.url,
      draw: drawHistory,
      detail: historyDetail,
    },
    context,
  );
}

/** A row opens its entry in the detail panel. */
export const taps: PageTaps = { rows: [{ mark: '.history[data-key]', event: 'click', handler: onReferenceRowTap }] };
