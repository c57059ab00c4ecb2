import { region } from './dom.ts';
import { shell } from './state.ts';
import type { MenuEntry } from './types.ts';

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
}

/** The shared operations a page may define; the shell's tap handlers call them on the page shown. */
export interface PageOps {
  _fRenderInit?(): void;
  _fRenderDataContent?(id: unknown): void;
  _fRenderDataContentSimple?(id: unknown, item: unknown): void;
  checkIfDataContentExists?(id: unknown): boolean;
  [operation: string]: unknown;
}

/** A page module: its layout and its controller. */
export interface PageModule {
  /** Writes the page's layout into the main area and starts a fresh controller. */
  mount(context: PageContext): PageOps | undefined;
}

type PageLoader = () => Promise<PageModule>;

const pages = new Map<string, PageLoader>();
let loadToken = 0;
let current: PageOps | null = null;

/** Adds pages by name; each is loaded on demand the first time it is shown. */
export function registerPages(table: Record<string, PageLoader>): void {
  for (const [name, loader] of Object.entries(table)) pages.set(name, loader);
}

/** The main area's index: the menu position of the page shown, −1 for the default page. */
export function mainIndex(): number {
  return Number(region('main')?.dataset.index ?? 0);
}

/** Sets the main area's index. */
export function setMainIndex(index: number): void {
  const main = region('main');
  if (main) main.dataset.index = String(index);
}

/** The menu entry of the page shown. */
export function currentEntry(): MenuEntry | undefined {
  return shell._jMenu[mainIndex()];
}

/** The operations of the page shown, or null while none is loaded. */
export function currentPage(): PageOps | null {
  return current;
}

/** Resolves once the page most recently asked for has been mounted (tests and drivers that need it). */
let lastLoad: Promise<void> = Promise.resolve();
export function pageLoaded(): Promise<void> {
  return lastLoad;
}

/**
 * Loads a page by name into the main area. Returns at once; the layout shows and the controller
 * starts later. A load that a newer one has overtaken is dropped.
 */
export function loadPage(name: string): void {
  const token = ++loadToken;
  current = null;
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
      current =
        module.mount({
          index,
          entry: shell._jMenu[index],
          root,
          isCurrent: () => token === loadToken,
        }) ?? {};
    },
    (error: unknown) => console.error('No se pudo cargar la página', name, error),
  );
}
