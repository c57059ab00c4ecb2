import { settings } from '../../settings.ts';
import type { RequestHandle } from '../requests/handle.ts';
import type { MenuEntry } from './types.ts';

/**
 * Shared shell state: one instance for the whole run of the app. Fields keep the names the
 * screens' scripts use, so that every page and driver reads and writes the same values.
 */
export const shell = {
  /** The ordered menu. */
  _jMenu: [] as MenuEntry[],
  /** Handle of the last request a page or driver started; a menu tap aborts it. */
  _oAjax: null as RequestHandle | null | undefined | false,
  /** The page timer: the single one-shot timer every move between pages cancels. */
  _mTimeout: null as ReturnType<typeof setTimeout> | null,
  /** Lets go of the page timer's watch on the app going away (`armPageTimer`); null when none. */
  pageTimerWatch: null as (() => void) | null,
  /** Time in ms of the last accepted tap, 0 before the first. */
  lastClicked: 0,
};

/** Live TV and update settings, changed by the categories answer in the news edition. */
export const live = {
  isLiveTV: false,
  /** What the live-TV button plays: the channel web server's live page unless the server names a stream. */
  liveTVURL: `${settings.webServer}UA_APP.php`,
  wifiOnly: false,
  browserPlay: false,
  updateURL: undefined as string | undefined,
};

/** Flags that pages, the drivers and notification opening share. */
export const flags = {
  /** A news list has been drawn. */
  _homeWasShowed: false,
  /** Set 500 ms after a news list fetched from the server has been drawn. */
  newsReadyForPush: false,
  /** The edition driver's start-up has run to its end. */
  categoriesLoaded: false,
  /** The device runs the older iOS release that needs the detail-view workaround. */
  isIOS7: false,
};

/** Cancels the page timer, also one that waits for the app to come back. */
export function clearPageTimer(): void {
  const watch = shell.pageTimerWatch;
  shell.pageTimerWatch = null;
  watch?.();
  if (shell._mTimeout !== null) {
    clearTimeout(shell._mTimeout);
    shell._mTimeout = null;
  }
}
