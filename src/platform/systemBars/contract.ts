/** What the app draws under one of the phone's bars. */
export type UnderBar = 'dark' | 'light';

/** The phone's own bars over the app, which draws edge to edge under them. */
export interface SystemBars {
  /** Styles the navigation bar's buttons (or the gesture bar) to show on what the app draws under it. */
  setNavigationBar(under: UnderBar): void;
}
