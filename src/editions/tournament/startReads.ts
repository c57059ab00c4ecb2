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
 * Begins every read of the start-up at once, as the request functions would (online test first;
 * feeds as JSON, the content files as XML), with the start services only: the feeds first, since
 * they wait for the network, then the files. The start-up sequence takes them over and applies
 * them in its usual order.
 */
export function beginStartReads(): StartReads {
  const paths = contentFiles();
  const [active, schedule, latest, ...read] = beginGets([
    { url: `${settings.appServer}${ACTIVE_PATH}` },
    { url: `${settings.appServer}${ALL_MATCHES_PATH}` },
    { url: `${settings.appServer}${LATEST_NEWS_PATH}` },
    ...paths.map((url) => ({ url, dataType: 'xml', contentType: XML_CONTENT_TYPE })),
  ]) as [BegunRequest, BegunRequest, BegunRequest, ...BegunRequest[]];
  return {
    feeds: [active, schedule, latest],
    files: new Map(paths.map((path, index) => [path, read[index] as BegunRequest])),
  };
}
