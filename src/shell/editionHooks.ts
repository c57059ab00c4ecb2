/**
 * Operations of the running edition's driver that features need to start. The driver installs
 * them at load; a feature calls them without importing the driver (features sit below it).
 */
const hooks = {
  /** Rebuilds the menu and opens the first page, as at the end of start-up (after a sign-in). */
  initPage: (): void => {},
};

/** Installs the driver's operations; fields left out keep what was there. */
export function setEditionHooks(next: Partial<typeof hooks>): void {
  Object.assign(hooks, next);
}

/** Re-runs the driver's `initPage`; does nothing in an edition that has none. */
export function initPage(): void {
  hooks.initPage();
}
