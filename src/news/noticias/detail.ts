// The header's back and share icons of an open detail, here too: the detail may open before the
// full icon sheet has arrived.
import '../../shell/styles/icons-detail.css';
import { detailContent } from '../../shell/page/dom.ts';
import { _fSetBack } from '../../shell/page/navigation.ts';
import { setHeaderButton, setMenuButtonBack, setSidePanel } from '../../shell/page/panels.ts';
import { setShareAction } from '../../shell/page/shareButton.ts';
import { _fInitSwipeContent } from '../../shell/page/swipe.ts';
import { _fUseImageCache } from '../../shell/page/utils.ts';
import { fieldText } from '../../shell/text/text.ts';
import type { NewsItem } from '../newsItem.ts';
import { shareLink } from '../share.ts';
import { renderDetail } from './detailView.ts';

/**
 * Opens the detail panel on one item; without an item the panel opens empty and the header
 * buttons stay as they were. A right swipe on the detail goes back.
 */
export function openDetail(item: NewsItem | undefined, ghost: boolean): void {
  const scroller = detailContent();
  if (!scroller) return;
  // A fresh host each time: back empties the panel's container behind the renderer's back.
  const host = document.createElement('div');
  host.className = 'detail-host';
  if (item) {
    renderDetail(host, item, ghost);
    setHeaderButton('tv', false);
    const title = fieldText(item.titulo);
    const url = fieldText(item.shareURL);
    setShareAction(() => shareLink(title, url));
  }
  scroller.replaceChildren(host);
  setSidePanel('wrapper2', true);
  setMenuButtonBack(true);
  scroller.scrollTop = 0;
  if (item) {
    _fUseImageCache(fieldText(item.image));
    host.querySelector<HTMLElement>('.detail-title')?.focus({ preventScroll: true });
  }
  _fInitSwipeContent(_fSetBack);
}
