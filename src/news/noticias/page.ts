import '../styles/news.css';
import type { PageContext, PageOps } from '../../shell/pageHost.ts';
import { startNewsPage } from './controller.ts';
import { keepListClearOfFooter, renderLayout } from './layout.ts';

/** The page `noticias`: one category's news cards, with the detail panel over them. */
export function mount(context: PageContext): PageOps {
  const layout = renderLayout(context.root);
  keepListClearOfFooter(layout.wrapper, context.index);
  return startNewsPage(context, layout);
}
