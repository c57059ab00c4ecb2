import { settings } from '../../settings.ts';

const liveValues = {
  isLiveTV: false,
  /** What the live-TV button plays: the channel web server's live page unless the server names a stream. */
  liveTVURL: `${settings.webServer}UA_APP.php`,
  wifiOnly: false,
  browserPlay: false,
  updateURL: undefined as string | undefined,
};

/** Live TV and update settings: a readonly view; the categories answer changes them through `setLiveSettings`. */
export const live: Readonly<typeof liveValues> = liveValues;

/** Applies settings a categories answer carries (the news edition's remote settings). */
export function setLiveSettings(changes: Partial<typeof liveValues>): void {
  Object.assign(liveValues, changes);
}

const flagValues = {
  /** A news list has been drawn. */
  _homeWasShowed: false,
  /** Set 500 ms after a news list fetched from the server has been drawn. */
  newsReadyForPush: false,
  /** The edition driver's start-up has run to its end. */
  categoriesLoaded: false,
  /** The device runs the older iOS release that needs the detail-view workaround. */
  isIOS7: false,
};

/** Flags that pages, the drivers and notification opening share: a readonly view, changed by the functions below. */
export const flags: Readonly<typeof flagValues> = flagValues;

/** A news list has been drawn (the news list screen, the tournament's front page). */
export function setHomeWasShowed(): void {
  flagValues._homeWasShowed = true;
}

/** A news list fetched from the server has been drawn a moment ago; it stays set for the run. */
export function setNewsReadyForPush(): void {
  flagValues.newsReadyForPush = true;
}

/** The edition driver's start-up has run to its end (or, in a test, a new one begins). */
export function setCategoriesLoaded(loaded: boolean): void {
  flagValues.categoriesLoaded = loaded;
}

/** Whether the device runs the older iOS release (the shared configuration says). */
export function setIOS7(on: boolean): void {
  flagValues.isIOS7 = on;
}
