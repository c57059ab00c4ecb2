import { updatePushOptionsToServer } from '../pushOptions.ts';

/** Most retries after a failed save. */
export const maxAlertRetrys = 3;

/**
 * Retries made for the saves now failing. Shared by every save of the run, on screen or not: a
 * second "OK" during the retries of the first counts on the same number.
 */
let retries = 0;

/** Retries made for the saves now failing. */
export function currentAlertRetrys(): number {
  return retries;
}

/** A save went through: the count starts again. */
export function alertSaveComplete(): void {
  retries = 0;
}

/** A save failed: send again at once, up to the limit; then give up silently and reset the count. */
export function alertSaveFail(): void {
  if (retries >= maxAlertRetrys) {
    retries = 0;
    return;
  }
  retries += 1;
  updatePushOptionsToServer(alertSaveComplete, alertSaveFail);
}

/** Sends the current marks with the retrying callbacks. */
export function saveAlerts(): void {
  updatePushOptionsToServer(alertSaveComplete, alertSaveFail);
}
