/** What one run of the fault suite counts; every figure but the longest task must stay 0. */
export interface Counts {
  /** Injected scripts that ran (calls of the marker function). */
  scripts: number;
  /** Event-handler attributes left anywhere in the document. */
  handlers: number;
  /** Addresses left in server markup, or in any link or frame, that are not http or https. */
  unsafeAddresses: number;
  /** Elements in server markup that carry the marks of the app's own controls. */
  controls: number;
  /** Addresses other than http or https that left the app (window, share sheet, player, navigation). */
  outside: number;
  /** Navigations that took the app's own page away (to any address). */
  navigated: number;
  /** Uncaught errors and unhandled rejections in the page. */
  uncaught: number;
  /** Screens left on the splash, a loading view or a spinner. */
  loading: number;
  /** Screens left on a view the case does not allow. */
  frozen: number;
  /** Stored keys that held good data before the run and invalid data after it. */
  storedInvalid: number;
  /** Long-list runs whose longest main-thread task went over the limit. */
  slowTasks: number;
  /** Runs that could not be carried out (a step timed out, the page crashed). */
  broken: number;
  /** The longest main-thread task seen, in milliseconds (measured where the run asks for it). */
  longestTaskMs: number;
}

/** The failure counters, in printing order, with their labels. */
export const FAILURE_COUNTERS: ReadonlyArray<[Exclude<keyof Counts, 'longestTaskMs'>, string]> = [
  ['scripts', 'scripts ejecutados'],
  ['handlers', 'manejadores de eventos conservados'],
  ['unsafeAddresses', 'direcciones no web conservadas'],
  ['controls', 'controles de la app alcanzables desde el marcado'],
  ['outside', 'direcciones no web que salieron de la app'],
  ['navigated', 'navegaciones que sacaron la página de la app'],
  ['uncaught', 'errores no capturados'],
  ['loading', 'pantallas que siguen cargando'],
  ['frozen', 'vistas equivocadas'],
  ['storedInvalid', 'datos guardados reemplazados por datos no válidos'],
  ['slowTasks', 'listas largas con una tarea de más de 200 ms'],
  ['broken', 'ejecuciones que no se pudieron completar'],
];

/** Longest task allowed while a 10,000-item feed is drawn. */
export const LONG_TASK_LIMIT_MS = 200;

export function zero(): Counts {
  return {
    scripts: 0,
    handlers: 0,
    unsafeAddresses: 0,
    controls: 0,
    outside: 0,
    navigated: 0,
    uncaught: 0,
    loading: 0,
    frozen: 0,
    storedInvalid: 0,
    slowTasks: 0,
    broken: 0,
    longestTaskMs: 0,
  };
}

/** Adds `more` into `total` (the longest task is the larger of the two). */
export function addInto(total: Counts, more: Counts): void {
  for (const [key] of FAILURE_COUNTERS) total[key] += more[key];
  total.longestTaskMs = Math.max(total.longestTaskMs, more.longestTaskMs);
}

/** True when a failure counter is not 0. */
export function hasFailure(counts: Counts): boolean {
  return FAILURE_COUNTERS.some(([key]) => counts[key] > 0);
}
