import '../styles/news.css';
import type { PageContext } from '../../shell/page/pageHost.ts';
import { type NewsPageOps, startNewsPage } from './controller.ts';
import { keepListClearOfFooter, renderLayout } from './layout.ts';

/** The page `noticias`: one category's news cards, with the detail panel over them. */
export function mount(context: PageContext): NewsPageOps {
  const layout = renderLayout(context.root);
  keepListClearOfFooter(layout.wrapper, context.index);
  return startNewsPage(context, layout);
}
