import { onDemand } from '../../platform/onDemand.ts';
import { whenFirstScreenUp } from '../../shell/edition/edition.ts';
import {
  bannerState,
  clearBanners,
  DEFAULT_BANNER_INTERVAL_MS,
  replaceReloadTimer,
  replaceRotationTimer,
  setBannerInterval,
} from './bannerState.ts';
import { drawFooter } from './footerView.ts';

type BannerRequests = typeof import('./bannerRequest.ts');

/** The request and rotation code, fetched once the first start of the banner may run. */
const requests = onDemand(() => import('./bannerRequest.ts'));
/** Counts the banner starts; only the latest one may send its request and start its reload timer. */
let latestStart = 0;

function stopTimers(): void {
  replaceRotationTimer(null);
  replaceReloadTimer(null);
}

function begin(start: number, code: BannerRequests): void {
  // A later load of the first category has started the banner again: its own start runs instead.
  if (start !== latestStart) return;
  code.startBannerRequests();
}

/**
 * Starts the banner for a load of the first category: the timers of an earlier load stop and the
 * state goes back to its start values at once; the banners are asked for, and asked for again
 * every 600000 ms, once the edition's first screen is up (at once on every later load). The request and
 * rotation code loads then, so it stays out of the way of the first cards.
 */
export function startBanner(): void {
  stopTimers();
  clearBanners();
  setBannerInterval(DEFAULT_BANNER_INTERVAL_MS);
  const start = ++latestStart;
  whenFirstScreenUp(() => {
    if (requests.loaded) {
      begin(start, requests.loaded);
      return;
    }
    requests.load().then(
      (code) => begin(start, code),
      (error: unknown) => console.warn('No se pudo cargar el código del banner', error),
    );
  });
}

/** Draws the footer from the banner state (each time a news list is drawn). */
export function drawBannerFooter(): void {
  drawFooter(bannerState.bannerImages[bannerState.currentBannerIndex]);
}
