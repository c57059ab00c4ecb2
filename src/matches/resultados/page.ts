import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { mountMatchScreen } from '../panel/screen.ts';
import { matchCardTaps } from '../panel/taps.ts';
import { ResultsController } from './controller.ts';

/** The results screen: the day's results, and an opened match's whole event list. */
export function mount(context: PageContext): PageOps {
  return mountMatchScreen(context, 'results-host', (shown, layout) => new ResultsController(shown, layout));
}

/** A match card's tap opens the match. */
export const taps = matchCardTaps;
