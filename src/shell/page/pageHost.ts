import { platform } from '../../platform/index.ts';
import { _jMenu } from '../data/menu.ts';
import type { MenuEntry } from '../data/types.ts';
import type { RequestHandle } from '../requests/handle.ts';
import { type PageTaps, showPageTaps } from '../taps/taps.ts';
import { errorRetryView } from '../views/viewNodes.ts';
import { region } from './dom.ts';
import { mainIndex } from './mainArea.ts';

/** What the page host gives a page's controller at each load. */
export interface PageContext {
  /** The main area's index when the page was loaded. */
  index: number;
  /** The menu entry at that index, if any. */
  entry: MenuEntry | undefined;
  /** The main area the page's layout is in. */
  root: HTMLElement;
  /** False once another load has replaced this page: late answers must not be drawn. */
  isCurrent(): boolean;
  /**
   * Runs `cleanup` once, when another load replaces this page: a page that keeps a reference in
   * module state (its controller for the shared tap handlers, a test for them) lets go of it there,
   * so the page left, its nodes and its listeners can be freed.
   */
  onLeave?(cleanup: () => void): void;
  /**
   * Sets what must be asked before this page is left (work typed and not yet saved); every move
   * to another page passes it first. Dropped when the page is left.
   */
  guardLeave?(guard: LeaveGuard): void;
  /**
   * Holds `request` as the page's request (`_oAjax`), in place of the one held before: a menu tap
   * aborts it while it runs. Once the page has been left it holds nothing (the request runs to its
   * end, and the page shown keeps its own).
   */
  track(request: RequestHandle): void;
  /**
   * Arms the page timer (`_mTimeout`), in place of any armed one: `run` in `ms`, unless the page is
   * left or a move between pages cancels it first. By default it is held only while the app is in
   * front: away, nothing wakes up, and on return `run` runs at once however much of `ms` was left;
   * `{ whileAway: true }` lets it run out while the app is away too. Once the page has been left it
   * arms nothing.
   */
  setTimer(run: () => void, ms: number, options?: { whileAway?: boolean }): void;
  /** Cancels the page timer while this page is shown; once it has been left it touches nothing. */
  clearTimer(): void;
}

/** A page's question before it is left. */
export interface LeaveGuard {
  /** True while leaving would drop something the user has not saved. */
  pending(): boolean;
  /** Asks the user; calls `proceed` once, when the page may be left. */
  ask(proceed: () => void): void;
}

/** The shared operations a page may define; the shell's tap handlers call them on the page shown. */
export interface PageOps {
  _fRenderInit?(): void;
  _fRenderDataContent?(id: unknown): void;
  _fRenderDataContentSimple?(id: unknown, item: unknown): void;
  checkIfDataContentExists?(id: unknown): boolean;
  /** The page's controller, for its rows of the tap table (`currentController`). */
  controller?: unknown;
  [operation: string]: unknown;
}

/** A page module: its layout and its controller, and its rows of the tap table. */
export interface PageModule {
  /** Writes the page's layout into the main area and starts a fresh controller. */
  mount(context: PageContext): PageOps | undefined;
  /** The page's rows of the tap table: in force from its mount until it is left. */
  taps?: PageTaps;
}

/** Loads a page's module. */
export type PageLoader = () => Promise<PageModule>;

const pages = new Map<string, PageLoader>();
let loadToken = 0;
/** The page the newest load asked for, whether or not its code has come. */
let loadingName: string | null = null;
let current: PageOps | null = null;
/** What the page shown asked to run when it is left. */
let leaving: Array<() => void> = [];
/** What the page shown asks before it is left. */
let guard: LeaveGuard | null = null;
/** The move waiting for the guard's answer (the latest one asked for wins); null while none asks. */
let waitingMove: (() => void) | null = null;
let asking = false;

/**
 * The request of the page shown (`_oAjax`): the one it, or a driver or form on it, last started. A
 * menu tap aborts it while it runs. A page left with its request still running leaves it here until
 * the next page holds its own, so that the menu tap still keeps its answer off the next page.
 */
let _oAjax: RequestHandle | null = null;
/** The page timer (`_mTimeout`): the single one-shot timer of the page shown. */
let _mTimeout: ReturnType<typeof setTimeout> | null = null;
/** Lets go of the page timer's watch on the app going away; null when none. */
let pageTimerWatch: (() => void) | null = null;

/** The request held for the page shown, or null (the start-up waits on the first page's). */
export function pageRequest(): RequestHandle | null {
  return _oAjax;
}

/** Holds `request` as the request of the page shown: what drivers and forms on the page start. */
export function trackOnPage(request: RequestHandle): void {
  _oAjax = request;
}

/** Aborts the request of the page shown when it is still running (the menu tap, a notification). */
export function abortPageRequest(): void {
  if (_oAjax?.running) _oAjax.abort();
}

/** Cancels the page timer, also one that waits for the app to come back. */
export function clearPageTimer(): void {
  const watch = pageTimerWatch;
  pageTimerWatch = null;
  watch?.();
  if (_mTimeout !== null) {
    clearTimeout(_mTimeout);
    _mTimeout = null;
  }
}

/** Arms the page timer; see `PageContext.setTimer`. */
function armPageTimer(run: () => void, ms: number, whileAway: boolean): void {
  clearPageTimer();
  if (whileAway) {
    _mTimeout = setTimeout(() => {
      _mTimeout = null;
      run();
    }, ms);
    return;
  }
  const lifecycle = platform().lifecycle;
  const drop = (): void => {
    if (_mTimeout !== null) clearTimeout(_mTimeout);
    _mTimeout = null;
  };
  const fire = (): void => {
    clearPageTimer();
    run();
  };
  pageTimerWatch = lifecycle.onActiveChange((active) => (active ? fire() : drop()));
  if (lifecycle.isActive()) {
    _mTimeout = setTimeout(() => {
      _mTimeout = null;
      fire();
    }, ms);
  }
}

function mustAsk(check: LeaveGuard): boolean {
  try {
    return check.pending();
  } catch (error) {
    console.warn('Fallo al consultar la página', error);
    return false;
  }
}

/** Forgets the question of the page shown and any move waiting for it (a test showing a page afresh). */
export function resetLeaveGuard(): void {
  guard = null;
  waitingMove = null;
  asking = false;
}

/**
 * Runs `move` (a move to another page) once the page shown allows it: at once when it has nothing
 * to ask, else after its question has been answered. A move asked for while the question is open
 * takes the place of the one waiting, so only the latest runs.
 */
export function whenLeaveAllowed(move: () => void): void {
  if (asking) {
    waitingMove = move;
    return;
  }
  const check = guard;
  if (!check || !mustAsk(check)) {
    move();
    return;
  }
  // Asked once per leave: the answer lets the page go whatever it was.
  guard = null;
  asking = true;
  waitingMove = move;
  let answered = false;
  const proceed = (): void => {
    if (answered) return;
    answered = true;
    asking = false;
    const next = waitingMove;
    waitingMove = null;
    next?.();
  };
  try {
    check.ask(proceed);
  } catch (error) {
    console.warn('Fallo al preguntar antes de salir', error);
    proceed();
  }
}

/** Runs the leave work of the page being replaced, each piece once; one that fails does not stop the rest. */
function leavePage(): void {
  const work = leaving;
  leaving = [];
  guard = null;
  for (const cleanup of work) {
    try {
      cleanup();
    } catch (error) {
      console.warn('Fallo al dejar la página', error);
    }
  }
  clearPageTimer();
  // A request that has ended is of no more use to the menu tap's abort; its answer handlers hold
  // the page left.
  if (_oAjax && !_oAjax.running) _oAjax = null;
}

/** Adds pages by name; each is loaded on demand the first time it is shown. */
export function registerPages(table: Record<string, PageLoader>): void {
  for (const [name, loader] of Object.entries(table)) pages.set(name, loader);
}

/** The operations of the page shown, or null while none is loaded. */
export function currentPage(): PageOps | null {
  return current;
}

/**
 * The controller of the page shown when it is a `kind`: what a page's tap rows act on. Null while
 * another page (or none) is shown, so a tap never reaches a page that was left.
 */
export function currentController<T>(kind: abstract new (...args: never[]) => T): T | null {
  const controller = current?.controller;
  return controller instanceof kind ? controller : null;
}

/** Resolves once the page most recently asked for has been mounted (tests and drivers that need it). */
let lastLoad: Promise<void> | null = null;
export function pageLoaded(): Promise<void> {
  return lastLoad ?? Promise.resolve();
}

/**
 * Loads a page by name into the main area. Returns at once; the layout shows and the controller
 * starts later. A load that a newer one has overtaken is dropped.
 */
export function loadPage(name: string): void {
  // Every load passes the page's question, whichever move asked for it.
  if (asking || (guard && mustAsk(guard))) {
    whenLeaveAllowed(() => loadPage(name));
    return;
  }
  const token = ++loadToken;
  loadingName = name;
  current = null;
  showPageTaps(null);
  leavePage();
  const loader = pages.get(name);
  if (!loader) {
    console.error('Página desconocida', name);
    return;
  }
  lastLoad = loader().then(
    (module) => {
      const root = region('main');
      if (token !== loadToken || !root) return;
      const index = mainIndex();
      root.replaceChildren();
      const shown = (): boolean => token === loadToken;
      showPageTaps(module.taps);
      current =
        module.mount({
          index,
          entry: _jMenu()[index],
          root,
          isCurrent: shown,
          onLeave: (cleanup) => {
            if (shown()) leaving.push(cleanup);
          },
          guardLeave: (next) => {
            if (shown()) guard = next;
          },
          track: (request) => {
            if (shown()) _oAjax = request;
          },
          setTimer: (run, ms, options) => {
            if (shown()) armPageTimer(run, ms, options?.whileAway === true);
          },
          clearTimer: () => {
            if (shown()) clearPageTimer();
          },
        }) ?? {};
    },
    (error: unknown) => {
      console.error('No se pudo cargar la página', name, error);
      const root = region('main');
      if (token !== loadToken || !root) return;
      // The screen's code could not be had (offline before the offline files took over): say so,
      // with a way to try again, which the shell also takes when the connection comes back.
      const failed = errorRetryView(PAGE_FAILED, () => retryPage(name));
      failed.classList.add('page-failed');
      root.replaceChildren(failed);
    },
  );
}

/**
 * "Reintentar" on a screen whose code could not be had. A move to another page meanwhile wins. A
 * retry of this page still on its way (tapped just before the connection came back) would share
 * its file requests and their failure, so this one waits for it and asks again only if it failed.
 */
function retryPage(name: string): void {
  if (loadingName !== name) return;
  void pageLoaded().then(() => {
    if (loadingName === name && region('main')?.querySelector('.page-failed')) loadPage(name);
  });
}

/** The text of a screen whose code could not be loaded. */
export const PAGE_FAILED = 'No se pudo abrir esta sección. Revisa tu conexión.';
