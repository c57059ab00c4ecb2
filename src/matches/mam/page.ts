import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { mountMatchScreen } from '../panel/screen.ts';
import { matchCardTaps } from '../panel/taps.ts';
import { MamController } from './controller.ts';

/** The minute-by-minute screen: today's matches, and the open match's live timeline. */
export function mount(context: PageContext): PageOps {
  return mountMatchScreen(context, 'mam-host', (shown, layout) => new MamController(shown, layout));
}

/** A match card's tap opens the match. */
export const taps = matchCardTaps;
