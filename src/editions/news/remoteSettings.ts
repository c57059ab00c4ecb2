/*
 * Copies the remote fields of a categories answer into the shared live settings, then brings the
 * header's TV button in line with them. Values of the wrong type are ignored or read as false.
 */
import { platform } from '../../platform/index.ts';
import { live, setLiveSettings } from '../../shell/data/state.ts';
import { setHeaderButton } from '../../shell/page/panels.ts';
import { goToUpdatePage } from '../../shell/taps/liveTv.ts';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Applies the remote settings of a categories answer: update link, live TV, stream, Wi-Fi and browser rules. */
export function applyRemoteSettings(answer: Record<string, unknown>): void {
  if (nonEmptyText(answer.updateUrl)) {
    setLiveSettings({ updateURL: answer.updateUrl });
    platform().dialogs.alert('Hay una nueva versión de la aplicación', goToUpdatePage, 'Actualización', 'Descargar');
  }
  if (answer.live === true) setLiveSettings({ isLiveTV: true });
  setHeaderButton('tv', live.isLiveTV);
  const stream = platform().device.platformName() === 'iOS' ? answer.live_ios : answer.live_android;
  if (nonEmptyText(stream)) setLiveSettings({ liveTVURL: stream });
  // Unlike the live flag and stream address, which keep their earlier value when absent, both
  // rules are rewritten by each answer: a missing field or the text "true" gives false.
  setLiveSettings({ wifiOnly: answer.wifiOnly === true, browserPlay: answer.browserPlay === true });
}
