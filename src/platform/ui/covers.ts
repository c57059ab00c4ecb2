/**
 * What the phone shows over the app's web view: its share sheet and the in-app browser. While one
 * is up, iOS shows no alert of the app (the view controller that would present it is busy, and the
 * alert is never shown nor answered), so the alerts wait for it to close.
 */
let open = 0;
const waiting: (() => void)[] = [];

/** Marks a sheet or browser as up; returns the function that marks it closed (once). */
export function cover(): () => void {
  open += 1;
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    open -= 1;
    if (open === 0) for (const run of waiting.splice(0)) run();
  };
}

/** Whether a sheet or browser is up now. */
export function isCovered(): boolean {
  return open > 0;
}

/**
 * Runs `run(true)` once nothing covers the app (at once when nothing does), or `run(false)` after
 * `limitMs` if something still does then; it runs once either way.
 */
export function whenUncovered(run: (uncovered: boolean) => void, limitMs: number): void {
  if (open === 0) {
    run(true);
    return;
  }
  let done = false;
  const entry = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    run(true);
  };
  const timer = setTimeout(() => {
    if (done) return;
    done = true;
    const index = waiting.indexOf(entry);
    if (index >= 0) waiting.splice(index, 1);
    run(false);
  }, limitMs);
  waiting.push(entry);
}
