import { setHomeWasShowed } from '../../shell/data/state.ts';
import { tournament } from '../../shell/data/tournament.ts';
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { setHeaderButton, setMenuButtonBack } from '../../shell/page/panels.ts';
import { _fInitSwipe } from '../../shell/page/swipe.ts';
import { getWindowHeight, getWindowWidth } from '../../shell/page/utils.ts';
import { bannerPicture, deviceTraits, rowHeights, sizesFor } from './sizes.ts';
import { drawHome } from './view.ts';

/** The page `home`: the tournament's front page of tiles. */
export function mount(context: PageContext): PageOps {
  const host = document.createElement('div');
  host.className = 'home-page';
  const wrapper = document.createElement('div');
  wrapper.id = 'wrapper';
  const list = document.createElement('div');
  list.className = 'scroller home-scroller';
  wrapper.append(list);
  host.append(wrapper);
  context.root.append(host);
  setMenuButtonBack(false);

  function _fRenderInit(): void {
    setHomeWasShowed();
    // Rows and banner are sized from the part of the window the phone's bars leave free.
    drawHome(list, {
      sizes: sizesFor(deviceTraits()),
      heights: rowHeights(getWindowHeight()),
      featured: tournament._jImageFeatured,
      banner: bannerPicture(getWindowWidth()),
    });
    // The tiles are in the page (the benchmark times the frame that shows them from here).
    performance.mark('zelvo:home');
    setHeaderButton('tv', tournament._jActive?.live === true);
    _fInitSwipe();
  }

  _fRenderInit();
  return { _fRenderInit };
}
