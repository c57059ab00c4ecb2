import { settings } from '../../settings.ts';
import type { PageContext, PageOps } from '../../shell/pageHost.ts';
import { fGetAjaXJSON } from '../../shell/requests/functions.ts';
import { shell } from '../../shell/state.ts';
import { _fInitSwipe } from '../../shell/swipe.ts';
import { _fGetLoadingErrorNews, _fGetLoadingNews } from '../../shell/views.ts';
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

  function _fRenderInit(): void {
    if (!_jGet || !context.isCurrent()) return;
    drawVideos(layout.list, _jGet.item, feed.name);
    _fInitSwipe();
  }

  if (_jGet) {
    _fRenderInit();
  } else {
    _fGetLoadingNews(layout.list);
    const handle = fGetAjaXJSON(`${settings.webServer}${feed.path}`, 'json', undefined, true);
    shell._oAjax = handle;
    const failed = (why: unknown) => {
      console.warn('Lista de videos no disponible', screen, why);
      if (context.isCurrent()) _fGetLoadingErrorNews(layout.list);
    };
    if (!handle) failed('sin conexión');
    else {
      handle.done((answer) => {
        const list: VideoListObject | undefined = videoList(answer, feed.key);
        if (!list) return failed(`respuesta sin "${feed.key}"`);
        if (entry) entry.json = list;
        _jGet = list;
        _fRenderInit();
      });
      handle.fail(failed);
    }
  }
  return { _fRenderInit };
}
