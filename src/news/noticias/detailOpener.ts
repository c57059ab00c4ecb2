import { onDemand } from '../../platform/onDemand.ts';
import { preloadSanitiser } from '../../shell/text/richText.ts';
import type { NewsItem } from '../newsItem.ts';

/** The detail view's code (view, share), fetched once it is first needed. */
const detail = onDemand(() => import('./detail.ts'));

/**
 * Fetches the detail's code, and the sanitiser its story needs, while the reader looks at the
 * cards: the first cards do not wait for it, and a tap does not wait for the network.
 */
export function preloadDetail(): void {
  detail.load().catch(() => {
    // Asked for again, and reported, by the first opening.
  });
  preloadSanitiser();
}

/** Opens one item (or, without one, the empty panel) in the detail panel. */
export type OpenDetail = (item: NewsItem | undefined, ghost: boolean) => Promise<void>;

/**
 * The detail opening of one page load. Once the code is there an item opens at once, as part of
 * the tap. Before that the opening waits for it, and a later opening meanwhile takes its place, so
 * any number of taps opens one detail, the last asked for. Nothing opens once another page has
 * replaced this one.
 */
export function detailOpener(isCurrent: () => boolean): OpenDetail {
  let waiting: { item: NewsItem | undefined; ghost: boolean } | null = null;
  let arrival: Promise<void> | null = null;
  const openWhenLoaded = async (): Promise<void> => {
    try {
      const { openDetail } = await detail.load();
      const next = waiting;
      waiting = null;
      arrival = null;
      if (next && isCurrent()) openDetail(next.item, next.ghost);
    } catch (error) {
      waiting = null;
      arrival = null;
      console.warn('No se pudo abrir la noticia', error);
    }
  };
  return (item, ghost) => {
    const loaded = detail.loaded;
    if (loaded && !arrival) {
      if (isCurrent()) loaded.openDetail(item, ghost);
      return Promise.resolve();
    }
    waiting = { item, ghost };
    arrival ??= openWhenLoaded();
    return arrival;
  };
}
