import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import type { PageTaps } from '../../shell/taps/taps.ts';
import { mountReferencePage } from '../content/referencePage.ts';
import { _jStadiums } from '../content/tables.ts';
import { onReferenceRowTap } from '../content/taps.ts';
import { drawStadiums, stadiumDetail } from './view.ts';

/** The page `stadiums`: the stadiums of the tournament, one opened in the detail panel. */
export function mount(context: PageContext): PageOps {
  return mountReferencePage(
    {
      name: 'Estadios',
      initName: '_fRenderInitE',
      entries: _jStadiums,
      keyOf: (entry) => entry.url,
      draw: drawStadiums,
      detail: stadiumDetail,
    },
    context,
  );
}

/** A row opens its entry in the detail panel. */
export const taps: PageTaps = { rows: [{ mark: '.stadium[data-key]', event: 'click', handler: onReferenceRowTap }] };
