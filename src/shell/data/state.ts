import { settings } from '../../settings.ts';
import type { MenuEntry } from './types.ts';

/**
 * Shared shell state: one instance for the whole run of the app. Fields keep the names the
 * screens' scripts use, so that every page and driver reads and writes the same values.
 */
export const shell = {
  /** The ordered menu. */
  _jMenu: [] as MenuEntry[],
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
