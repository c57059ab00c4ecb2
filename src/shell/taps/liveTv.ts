import { platform } from '../../platform/index.ts';
import { isWebAddress } from '../../platform/webAddress.ts';
import { live } from '../data/state.ts';
import { doNothing } from '../page/utils.ts';
import { isWIFIOnly } from '../requests/connectivity.ts';
import { openExternal } from './openExternal.ts';
import { preventBadClick } from './tapGuard.ts';
import type { TapRow } from './taps.ts';

/** Plays the live stream: in the system browser when `browserPlay` is set, else in the native player. */
export function playLiveTV(): void {
  if (live.browserPlay) openExternal(live.liveTVURL);
  else if (isWebAddress(live.liveTVURL)) platform().video.play(live.liveTVURL);
}

/** Opens the pending update's link in the system browser. */
export function goToUpdatePage(): void {
  openExternal(live.updateURL);
}

/** The live-TV button (and the live badges marked `tv`). */
function onTvTap(event: Event): void {
  if (preventBadClick(event)) return;
  if (live.wifiOnly && !isWIFIOnly()) {
    platform().dialogs.alert('Solo puede ver nuestra señal en vivo utilizando Wi-Fi.', doNothing, 'Alerta', 'OK');
    return;
  }
  playLiveTV();
}

/** A video cell: plays its address in the native player. */
function onVideoTap(event: Event, element: HTMLElement): void {
  if (preventBadClick(event)) return;
  const address = element.dataset.video ?? '';
  if (isWebAddress(address)) platform().video.play(address);
}

/** The live-TV and video rows of the tap table. */
export const liveTvTaps: readonly TapRow[] = [
  { mark: '#tv, .tv', event: 'touchend', handler: onTvTap },
  { mark: '.video', event: 'click', handler: onVideoTap },
];
