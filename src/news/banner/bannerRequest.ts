// The footer's picture rules: a banner shows only once this code has asked for one, so the
// footer drawn empty (and hidden) at start needs none of them.
import './banner.css';
import { platform } from '../../platform/index.ts';
import { settings } from '../../settings.ts';
import { isSuccessCode } from '../../shell/data/ids.ts';
import { getScreenWidth } from '../../shell/page/utils.ts';
import { answerObject } from '../../shell/requests/answer.ts';
import { JSON_TYPE } from '../../shell/requests/functions.ts';
import { everyWhileInFront } from '../../shell/timers/whileInFront.ts';
import { bannerPixelsWanted, chooseBanners } from './bannerPick.ts';
import {
  bannerState,
  clearBanners,
  MAX_BANNER_INTERVAL_MS,
  MIN_BANNER_INTERVAL_MS,
  nextBanner,
  replaceReloadTimer,
  replaceRotationTimer,
  setBannerInterval,
  setBanners,
} from './bannerState.ts';
import { showBannerPicture } from './footerView.ts';

/** Period of the banner list reload. */
export const BANNER_RELOAD_MS = 600000;
/** Time-out of the banner request. */
const BANNER_TIMEOUT_MS = 120000;

interface BannerAnswer {
  error?: unknown;
  response?: { 'interval-banner'?: unknown; banners?: unknown } | null;
}

/** Asks for the banners now and again every 600000 ms, on the one reload timer (asleep while the app is away). */
export function startBannerRequests(): void {
  replaceReloadTimer(null);
  getBannerSpecial();
  replaceReloadTimer(everyWhileInFront(BANNER_RELOAD_MS, getBannerSpecial));
}

/**
 * Asks the app server for the banners and applies the answer. Sent whether or not the device
 * reports a connection; a failure is only logged and leaves the state as it was.
 */
export function getBannerSpecial(): void {
  try {
    const request = platform().http.request({
      url: `${settings.appServer}zelvo/v1/banners/get/all?_=${Date.now()}`,
      method: 'GET',
      contentType: JSON_TYPE,
      responseKind: 'json',
      timeoutMs: BANNER_TIMEOUT_MS,
    });
    request.result.then(applyBannerAnswer, (error: unknown) => console.warn('Banners no disponibles', error));
  } catch (error) {
    console.warn('No se pudo pedir los banners', error);
  }
}

/**
 * The server's period, kept between 1 s and one day: a zero, negative or unreadable one is ignored,
 * a positive one outside that range is brought to its nearer end.
 */
export function intervalOf(value: unknown): number | undefined {
  const period = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof period !== 'number' || !Number.isFinite(period) || period <= 0) return undefined;
  return Math.min(MAX_BANNER_INTERVAL_MS, Math.max(MIN_BANNER_INTERVAL_MS, period));
}

/** Applies a banner answer: new list, period and rotation timer; a bad answer changes nothing. */
export function applyBannerAnswer(raw: unknown): void {
  const answer = answerObject(raw) as BannerAnswer | null;
  const response = answer?.response;
  const usable = isSuccessCode(answer?.error);
  if (!usable || typeof response !== 'object' || !response) {
    console.warn('Respuesta de banners sin datos utilizables');
    return;
  }
  clearBanners();
  const period = intervalOf(response['interval-banner']);
  if (period !== undefined) setBannerInterval(period);
  replaceRotationTimer(everyWhileInFront(bannerState.currentBannerInterval, rotateBanner));
  const wanted = bannerPixelsWanted(getScreenWidth(), platform().device.pixelRatio());
  const { images, links } = chooseBanners(response.banners, wanted);
  setBanners(images, links);
  if (images.length > 0) showBannerPicture(images[bannerState.currentBannerIndex]);
}

/** One rotation tick: the next banner, back to the first after the last. */
export function rotateBanner(): void {
  if (bannerState.bannerImages.length === 0) return;
  nextBanner();
  showBannerPicture(bannerState.bannerImages[bannerState.currentBannerIndex]);
}
