import { feedList, newsItems } from '../../news/newsItem.ts';
import { platform } from '../../platform/index.ts';
import { _jMenu, markEntryFetched } from '../../shell/data/menu.ts';
import { useImageCacheForAll } from '../../shell/page/utils.ts';
import { fGetAjaXJSON } from '../../shell/requests/functions.ts';
import { shareInFlight } from '../../shell/requests/inflight.ts';
import { fieldText } from '../../shell/text/text.ts';

/** Prefetches the first entry's news list into storage; fails when there is no menu entry at all. */
export function _fSetNewsHome(): void {
  const entry = _jMenu()[0];
  if (!entry) throw new Error('Menú vacío: no hay primera entrada');
  if (!entry.stream || !entry.storeKey) return;
  const storeKey = entry.storeKey;
  const handle = fGetAjaXJSON(entry.stream, 'json', undefined, true);
  if (!handle) return;
  // The first page asks for the same feed moments later: it joins this request instead.
  shareInFlight(entry.stream, handle);
  handle.done((answer) => {
    const list = feedList(answer);
    // A feed without a usable list is a failed fetch: the stored list stays.
    if (!list) return;
    markEntryFetched(entry);
    platform().storage.set(storeKey, JSON.stringify(list));
    useImageCacheForAll(newsItems(list).map((item) => fieldText(item.image)));
  });
}
