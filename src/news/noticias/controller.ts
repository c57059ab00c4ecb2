import { markEntryFetched } from '../../shell/data/menu.ts';
import { flags, setHomeWasShowed, setNewsReadyForPush } from '../../shell/data/state.ts';
import { loadJSON, saveJSON } from '../../shell/data/storage.ts';
import { whenFirstScreenUp } from '../../shell/edition/edition.ts';
import { region } from '../../shell/page/dom.ts';
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { isDetailOpen } from '../../shell/page/panels.ts';
import { _fInitSwipe } from '../../shell/page/swipe.ts';
import { useImageCacheForAll } from '../../shell/page/utils.ts';
import { fGetAjaXJSONNews } from '../../shell/requests/functions.ts';
import { joinInFlight } from '../../shell/requests/inflight.ts';
import { fieldText } from '../../shell/text/text.ts';
import { loadingView, newsErrorView } from '../../shell/views/viewNodes.ts';
import { drawBannerFooter, startBanner } from '../banner/banner.ts';
import { asNewsList, feedList, findItem, type NewsItem, type NewsList, newsItems } from '../newsItem.ts';
import { cardsDrawn } from './cardsDrawn.ts';
import { detailOpener, preloadDetail } from './detailOpener.ts';
import type { NewsLayout } from './layout.ts';
import { drawList } from './listView.ts';

/** Where the list on screen came from. */
type Source = 'stored' | 'feed';

/** Delay between drawing a fetched list and telling the notification code it is there. */
const READY_FOR_PUSH_MS = 500;

/**
 * The page controller of `noticias`, run at every load: the stored list at once, the feed when the
 * entry asks for it or nothing is stored, the banner on the first category.
 */
export function startNewsPage(context: PageContext, layout: NewsLayout): NewsPageOps {
  const _iIndex = context.index;
  const entry = context.entry;
  let _jGet: NewsList | null = null;
  let source: Source = 'stored';
  const openDetail = detailOpener(context.isCurrent);

  /** Draws `_jGet` into the list area and the banner footer under it. */
  function _fRenderInit(): void {
    if (!_jGet) return;
    const items = newsItems(_jGet);
    // The cache is offered the pictures once every card of a long list is on screen.
    drawList(layout.list, items, () => useImageCacheForAll(items.map((item) => fieldText(item.image))));
    cardsDrawn();
    // The benchmark's and the browser tests' mark; nothing in the app listens for it.
    performance.mark('zelvo:cards', { detail: { index: _iIndex, source } });
    // Once the first screen is up, the detail's code comes before the first tap asks for it.
    whenFirstScreenUp(preloadDetail);
    // A list redrawn under an open detail must not take the detail's swipe away.
    if (!isDetailOpen()) _fInitSwipe();
    drawBannerFooter();
    setHomeWasShowed();
  }

  function draw(from: Source, list: NewsList): void {
    _jGet = list;
    source = from;
    _fRenderInit();
  }

  // The standard views, drawn as elements: this list area is drawn without templates.
  layout.list.replaceChildren(loadingView());
  const storeKey = entry?.storeKey;
  const stored = storeKey ? asNewsList(loadJSON(storeKey)) : undefined;
  if (stored) draw('stored', stored);

  if (!entry) {
    layout.list.replaceChildren(newsErrorView());
  } else if (entry.update || !stored) {
    // The start-up prefetch of this very feed may be under way: its answer serves both.
    const handle = entry.stream ? (joinInFlight(entry.stream) ?? fGetAjaXJSONNews(entry.stream)) : false;
    if (handle) {
      context.track(handle);
      handle.done((answer) => {
        const list = feedList(answer);
        // An answer without its list is a failed fetch: storing it would lose the cached news.
        if (!list) {
          console.warn('Noticias sin "noticias_deportes": se conserva la lista guardada', entry.stream);
          showFailure();
          return;
        }
        markEntryFetched(entry);
        if (storeKey && !saveJSON(storeKey, list)) console.warn('No se pudo guardar la lista de noticias', storeKey);
        if (!context.isCurrent()) return;
        draw('feed', list);
        setTimeout(() => {
          setNewsReadyForPush();
        }, READY_FOR_PUSH_MS);
      });
      handle.fail((error) => {
        console.warn('No se pudo obtener la lista de noticias', entry.stream, error);
        showFailure();
      });
    } else if (stored) {
      draw('stored', stored);
    } else {
      layout.list.replaceChildren(newsErrorView());
    }
  }

  /** With nothing on screen but "Cargando...", a failed fetch says so instead of loading for ever. */
  function showFailure(): void {
    if (!_jGet && context.isCurrent()) layout.list.replaceChildren(newsErrorView());
  }

  const footer = region('footer');
  if (_iIndex === 0) {
    if (footer) footer.className = '';
    startBanner();
  } else {
    footer?.classList.add('hidden');
  }

  return {
    _fRenderInit,
    _fRenderDataContent: (id: unknown) => openDetail(findItem(_jGet, id), flags.isIOS7),
    _fRenderDataContentSimple: (_id: unknown, item: unknown) => openDetail(asItem(item), false),
    checkIfDataContentExists: (id: unknown) => findItem(_jGet, id) !== undefined,
  };
}

/** The page's operations; opening a detail ends once it is drawn (its code may have to arrive first). */
export interface NewsPageOps extends PageOps {
  _fRenderInit(): void;
  _fRenderDataContent(id: unknown): Promise<void>;
  _fRenderDataContentSimple(id: unknown, item: unknown): Promise<void>;
  checkIfDataContentExists(id: unknown): boolean;
}

function asItem(value: unknown): NewsItem | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as NewsItem) : undefined;
}
