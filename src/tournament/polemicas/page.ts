import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { renderLayout } from '../content/layout.ts';
import { startVideoList } from '../videos/controller.ts';

/** The page `polemicas`: the channel's videos as cards that play in the native player. */
export function mount(context: PageContext): PageOps {
  return startVideoList(context, renderLayout(context.root, 'Polémicas'), 'polemicas');
}
