import { settings } from '../../settings.ts';
import { type BegunRequest, beginGets } from '../../shell/requests/begin.ts';
import { contentFiles, XML_CONTENT_TYPE } from '../../tournament/content/tables.ts';

export const ACTIVE_PATH = 'zelvofeeds/calendar/getActive';
export const ALL_MATCHES_PATH = 'zelvofeeds/calendar/getAll';
export const LATEST_NEWS_PATH = 'zelvofeeds/news/latest/';

/** The start-up's reads as the start page began them: the three feeds, and the content files by path. */
export interface StartReads {
  feeds: readonly [active: BegunRequest, schedule: BegunRequest, latest: BegunRequest];
  files: ReadonlyMap<string, BegunRequest>;
}

/**
 * Begins the three feeds, as the request functions would (online test first, JSON), with the start
 * services only. They wait for the network, so they go first, before anything else of the start.
 */
export function beginStartFeeds(): StartReads['feeds'] {
  const [active, schedule, latest] = beginGets([
    { url: `${settings.appServer}${ACTIVE_PATH}` },
    { url: `${settings.appServer}${ALL_MATCHES_PATH}` },
    { url: `${settings.appServer}${LATEST_NEWS_PATH}` },
  ]) as [BegunRequest, BegunRequest, BegunRequest];
  return [active, schedule, latest];
}

/** Begins the reads of the content files (online test first, XML), by path. */
export function beginContentReads(): StartReads['files'] {
  const paths = contentFiles();
  const read = beginGets(paths.map((url) => ({ url, dataType: 'xml', contentType: XML_CONTENT_TYPE })));
  return new Map(paths.map((path, index) => [path, read[index] as BegunRequest]));
}
