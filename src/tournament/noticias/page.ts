import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { renderLayout } from '../content/layout.ts';
import { startLatestNews } from './controller.ts';

/** The page `noticias` of the tournament edition: the latest news, one opened in the detail panel. */
export function mount(context: PageContext): PageOps {
  return startLatestNews(context, renderLayout(context.root, 'Noticias'));
}
