import { closeTopLayer } from '../ui/backLayers.ts';
import { ActiveWatchers } from './activeWatchers.ts';
import type { AppLifecycle } from './contract.ts';

/** Marks the history entry the app keeps on top of its page, so Back lands inside the app. */
const MARKER = '__zelvoBack';

function isOurs(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARKER] === true;
}

/**
 * The app's life in a browser tab. Back: while a handler is subscribed, the page keeps one history
 * entry of its own on top; the browser's Back pops it (a popstate inside the page), the handlers
 * run and the entry is pushed again, so Back never leaves the app by itself. Exit: history goes
 * back past that entry and the page's own, to whatever was open before the app; with nothing
 * before it, the tab is left on about:blank (replacing the app's entry), the nearest a web page
 * gets to closing itself. Away: the page is hidden (another tab, the browser in the background, a
 * phone's web view paused by its app).
 */
export class WebLifecycle implements AppLifecycle {
  private readonly handlers = new Set<() => void>();
  private exiting = false;
  private readonly watchers = new ActiveWatchers(
    () => this.isActive(),
    () => this.win.document.addEventListener('visibilitychange', () => this.watchers.update()),
  );

  constructor(private readonly win: Window = window) {}

  isActive(): boolean {
    return this.win.document.visibilityState !== 'hidden';
  }

  onActiveChange(handler: (active: boolean) => void): () => void {
    return this.watchers.add(handler);
  }

  onReady(handler: () => void): void {
    const doc = this.win.document;
    if (doc.readyState === 'loading') {
      doc.addEventListener('DOMContentLoaded', () => handler(), { once: true });
    } else {
      // Already ready: still answer later, so callers see the same order as on the phone.
      queueMicrotask(handler);
    }
  }

  onBackButton(handler: () => void): void {
    if (this.handlers.size === 0) this.win.addEventListener('popstate', this.onPopState);
    this.handlers.add(handler);
    this.keepEntry();
  }

  exit(): void {
    this.exiting = true;
    this.win.removeEventListener('popstate', this.onPopState);
    const history = this.win.history;
    // pushState drops the entries after it, so our entry is always the last one: what lies
    // before the app's page is everything but the last two entries.
    const steps = isOurs(history.state) ? 2 : 1;
    if (history.length > steps) history.go(-steps);
    else this.win.location.replace('about:blank');
  }

  private readonly onPopState = (): void => {
    if (this.exiting || isOurs(this.win.history.state)) return;
    // A dialog, sheet or cancellable spinner over the app closes first.
    if (closeTopLayer()) {
      this.keepEntry();
      return;
    }
    for (const handler of [...this.handlers]) {
      try {
        handler();
      } catch (error) {
        console.error('Error en el manejador del botón Atrás', error);
      }
    }
    if (!this.exiting) this.keepEntry();
  };

  private keepEntry(): void {
    const history = this.win.history;
    if (isOurs(history.state)) return;
    const base: unknown = history.state;
    const kept = typeof base === 'object' && base !== null ? base : {};
    history.pushState({ ...kept, [MARKER]: true }, '');
  }
}
