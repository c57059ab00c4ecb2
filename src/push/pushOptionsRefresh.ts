/**
 * The push-options refresh that the device registration starts. Each edition has its own
 * preferences module; the one the edition loads installs its refresh here, so the registration
 * reaches it without importing it (the preferences module imports the registration for its retry).
 */
export type PushOptionsRefresh = (success: () => void, error: () => void, fromAlerts: boolean) => void;

let refresh: PushOptionsRefresh | undefined;

/** Installs the edition's refresh; the last one installed wins. */
export function providePushOptionsRefresh(next: PushOptionsRefresh): void {
  refresh = next;
}

/** Runs the installed refresh; before one is installed there is nothing to refresh. */
export function refreshPushOptions(success: () => void, error: () => void, fromAlerts: boolean): void {
  if (refresh) refresh(success, error, fromAlerts);
  else console.warn('Sin opciones de push que refrescar todavía');
}
