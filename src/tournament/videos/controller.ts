import { settings } from '../../settings.ts';
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { _fInitSwipe } from '../../shell/page/swipe.ts';
import { fGetAjaXJSON } from '../../shell/requests/functions.ts';
import { _fGetLoadingErrorNews, _fGetLoadingNews } from '../../shell/views/views.ts';
import type { ReferenceLayout } from '../content/layout.ts';
import { VIDEO_FEEDS, type VideoListObject, type VideoScreen, videoList } from './videoList.ts';
import { drawVideos } from './view.ts';

/**
 * A video screen's controller: the list its menu entry keeps for the run, or the feed asked for
 * until one request succeeds.
 */
export function startVideoList(context: PageContext, layout: ReferenceLayout, screen: VideoScreen): PageOps {
  const feed = VIDEO_FEEDS[screen];
  const entry = context.entry;
  let _jGet = videoList({ [feed.key]: entry?.json }, feed.key);

  /** Draws the list; false when it could not be drawn (the screen then shows the error view). */
  function _fRenderInit(): boolean {
    if (!_jGet || !context.isCurrent()) return false;
    try {
      drawVideos(layout.list, _jGet.item, feed.name);
    } catch (error) {
      console.warn('No se pudo dibujar la lista de videos', screen, error);
      _fGetLoadingErrorNews(layout.list);
      return false;
    }
    _fInitSwipe();
    return true;
  }

  /** Asks for the feed: "Cargando..." meanwhile, the error view with "Reintentar" when it fails. */
  function load(): void {
    _fGetLoadingNews(layout.list);
    const handle = fGetAjaXJSON(`${settings.webServer}${feed.path}`, 'json', undefined, true);
    const failed = (why: unknown) => {
      console.warn('Lista de videos no disponible', screen, why);
      if (context.isCurrent()) _fGetLoadingErrorNews(layout.list, load);
    };
    if (!handle) failed('sin conexión');
    else {
      context.track(handle);
      handle.done((answer) => {
        const list: VideoListObject | undefined = videoList(answer, feed.key);
        if (!list) return failed(`respuesta sin "${feed.key}"`);
        _jGet = list;
        // Kept for the run only once drawn (or when the screen was left meanwhile): a list that
        // could not be drawn is asked for again at the next visit.
        const drawn = _fRenderInit();
        if (entry && (drawn || !context.isCurrent())) entry.json = list;
      });
      handle.fail(failed);
    }
  }

  if (_jGet) {
    if (!_fRenderInit() && entry) entry.json = undefined;
  } else load();
  return {
    _fRenderInit() {
      _fRenderInit();
    },
  };
}
