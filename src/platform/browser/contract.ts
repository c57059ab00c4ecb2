/** The device's own web browser, outside the app. */
export interface SystemBrowser {
  /** Opens an http or https address outside the app; any other address is refused (answers false). */
  open(url: string): boolean;
}
