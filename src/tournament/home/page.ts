import { html, render } from 'lit-html';
import { platform } from '../../platform/index.ts';
import type { PageContext, PageOps } from '../../shell/pageHost.ts';
import { setHeaderButton, setMenuButtonBack } from '../../shell/panels.ts';
import { flags } from '../../shell/state.ts';
import { _fInitSwipe } from '../../shell/swipe.ts';
import { tournament } from '../../shell/tournament.ts';
import { bannerPicture, deviceTraits, rowHeights, sizesFor } from './sizes.ts';
import { drawHome } from './view.ts';

/** The page `home`: the tournament's front page of tiles. */
export function mount(context: PageContext): PageOps {
  const host = document.createElement('div');
  host.className = 'home-page';
  render(html`<div id="wrapper"><div class="scroller home-scroller"></div></div>`, host);
  context.root.append(host);
  const list = host.querySelector<HTMLElement>('.scroller') as HTMLElement;
  setMenuButtonBack(false);

  function _fRenderInit(): void {
    flags._homeWasShowed = true;
    const window = platform().device.windowSize();
    drawHome(list, {
      sizes: sizesFor(deviceTraits()),
      heights: rowHeights(window.height),
      featured: tournament._jImageFeatured,
      banner: bannerPicture(window.width),
    });
    // The tiles are in the page (the benchmark times the frame that shows them from here).
    performance.mark('zelvo:home');
    setHeaderButton('tv', tournament._jActive?.live === true);
    _fInitSwipe();
  }

  _fRenderInit();
  return { _fRenderInit };
}
