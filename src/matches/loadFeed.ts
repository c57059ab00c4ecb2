import { settings } from '../settings.ts';
import type { MatchFeed } from '../shell/data/tournament.ts';
import type { PageContext } from '../shell/page/pageHost.ts';
import { fGetAjaXJSON } from '../shell/requests/functions.ts';
import { RequestHandle } from '../shell/requests/handle.ts';
import { OFFLINE_TEXT } from '../shell/views/viewNodes.ts';
import { _fGetLoading, _fGetLoadingErrorRetry } from '../shell/views/views.ts';
import { readMatchFeed } from './feed.ts';

/** The app server's calendar feeds. */
export const CALENDAR_FEEDS = {
  all: 'zelvofeeds/calendar/getAll',
  today: 'zelvofeeds/calendar/today',
  results: 'zelvofeeds/calendar/today/results',
} as const;

/** One calendar feed asked for by a screen: which, where its views go and what it is called. */
export interface FeedLoad {
  feed: keyof typeof CALENDAR_FEEDS;
  /** The list area's container: "Cargando..." while it comes, the failure view when it fails. */
  list: HTMLElement;
  /** What the screen loads, as the failure text names it ("el calendario"). */
  what: string;
  /** Called when the feed could not be had (after the failure view). */
  onFailure?: () => void;
  /** What "Reintentar" runs; asking for the same feed again when not given. */
  retry?: () => void;
}

/**
 * Asks for one calendar feed as the page's request (a menu tap aborts it) and hands the feed to
 * `use` while the page is still the one shown. Meanwhile the list area shows "Cargando..."; when
 * the device is offline, the request fails or the answer cannot be read, it shows "Error..." with
 * what failed and a "Reintentar" button that asks again.
 */
export function loadMatchFeed(context: PageContext, load: FeedLoad, use: (feed: MatchFeed) => void): void {
  const { feed, list, what } = load;
  const failed = (text: string): void => {
    if (!context.isCurrent()) return;
    _fGetLoadingErrorRetry(list, text, load.retry ?? (() => loadMatchFeed(context, load, use)));
    load.onFailure?.();
  };
  const failure = `No se pudo cargar ${what}.`;
  if (!context.isCurrent()) return;
  _fGetLoading(list);
  const handle = fGetAjaXJSON(`${settings.appServer}${CALENDAR_FEEDS[feed]}`, 'json', undefined, true);
  if (!(handle instanceof RequestHandle)) {
    failed(handle === undefined ? OFFLINE_TEXT : failure);
    return;
  }
  context.track(handle);
  handle.done((answer) => {
    const read = readMatchFeed(answer);
    if (!read) {
      console.warn(failure, 'respuesta ilegible');
      failed(failure);
    } else if (context.isCurrent()) use(read);
  });
  handle.fail((error) => {
    console.warn(failure, error);
    failed(failure);
  });
}
