import { settings } from '../../settings.ts';
import { setNewsReadyForPush } from '../../shell/data/state.ts';
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { _fInitSwipe } from '../../shell/page/swipe.ts';
import { getCurrentTimeMillis } from '../../shell/page/utils.ts';
import { fGetAjaXJSON } from '../../shell/requests/functions.ts';
import { _fGetLoadingErrorNews, _fGetLoadingNews } from '../../shell/views/views.ts';
import { openReferenceDetail } from '../content/detail.ts';
import type { ReferenceLayout } from '../content/layout.ts';
import { findNews, isFresh, keptLatest, type LatestList, latestList } from './latest.ts';
import { drawNewsList, newsDetail } from './view.ts';

/** Delay between drawing the list and telling the notification opening it is there. */
export const READY_FOR_PUSH_MS = 500;

/**
 * The controller of the tournament news, run at every load: the kept list while it is younger
 * than five minutes, else the latest news asked for again and kept in the menu entry.
 */
export function startLatestNews(context: PageContext, layout: ReferenceLayout): PageOps {
  const entry = context.entry;
  let _jGet: LatestList | undefined;

  function _fRenderInit(): void {
    if (!_jGet || !context.isCurrent()) return;
    drawNewsList(layout.list, _jGet.item, () => {
      setTimeout(() => {
        setNewsReadyForPush();
      }, READY_FOR_PUSH_MS);
    });
    _fInitSwipe();
  }

  /** Asks for the latest news: "Cargando..." meanwhile, the error view with "Reintentar" when it fails. */
  function load(): void {
    const failed = (): void => {
      if (context.isCurrent()) _fGetLoadingErrorNews(layout.list, load);
    };
    _fGetLoadingNews(layout.list);
    const handle = fGetAjaXJSON(`${settings.appServer}zelvofeeds/news/latest/`, 'json', undefined, true);
    if (!handle) {
      failed();
      return;
    }
    context.track(handle);
    handle.done((answer) => {
      const list = latestList(answer);
      if (!list) {
        console.warn('Noticias del torneo sin "noticias_mundial"');
        failed();
        return;
      }
      if (entry) entry.json = { list, downloadedAt: getCurrentTimeMillis() };
      if (!context.isCurrent()) return;
      _jGet = list;
      _fRenderInit();
    });
    handle.fail((error) => {
      console.warn('No se pudieron obtener las noticias del torneo', error);
      failed();
    });
  }

  const kept = keptLatest(entry?.json);
  if (isFresh(kept, getCurrentTimeMillis())) {
    _jGet = kept?.list;
    _fRenderInit();
  } else load();

  return {
    _fRenderInit,
    _fRenderDataContent(id: unknown) {
      const item = findNews(_jGet, id);
      if (!item) return;
      openReferenceDetail(newsDetail(item));
      layoutFocus(layout);
    },
    checkIfDataContentExists: (id: unknown) => findNews(_jGet, id) !== undefined,
  };
}

function layoutFocus(layout: ReferenceLayout): void {
  layout.panel.querySelector<HTMLElement>('.tnews-heading')?.focus({ preventScroll: true });
}
