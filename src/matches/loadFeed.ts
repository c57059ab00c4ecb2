import { settings } from '../settings.ts';
import type { PageContext } from '../shell/pageHost.ts';
import { fGetAjaXJSON } from '../shell/requests/functions.ts';
import { RequestHandle } from '../shell/requests/handle.ts';
import { shell } from '../shell/state.ts';
import type { MatchFeed } from '../shell/tournament.ts';
import { readMatchFeed } from './feed.ts';

/** The app server's calendar feeds. */
export const CALENDAR_FEEDS = {
  all: 'zelvofeeds/calendar/getAll',
  today: 'zelvofeeds/calendar/today',
  results: 'zelvofeeds/calendar/today/results',
} as const;

/**
 * Asks for one calendar feed as the page's request (a menu tap aborts it) and hands the feed to
 * `use` while the page is still the one shown. A malformed answer draws as no answer; a failure
 * is only logged, with `failure` as its text.
 */
export function loadMatchFeed(
  context: PageContext,
  feed: keyof typeof CALENDAR_FEEDS,
  use: (feed: MatchFeed) => void,
  failure: string,
): void {
  const handle = fGetAjaXJSON(`${settings.appServer}${CALENDAR_FEEDS[feed]}`, 'json', undefined, true);
  if (!(handle instanceof RequestHandle)) return;
  shell._oAjax = handle;
  handle.done((answer) => {
    const read = readMatchFeed(answer);
    if (read && context.isCurrent()) use(read);
  });
  handle.fail((error) => console.warn(failure, error));
}
