import type { EditionName, OfflineFiles } from './contract.ts';

/**
 * Each edition's service worker (written by the build) and the pages it serves: the news edition
 * the whole folder, the tournament edition its start page (the more specific scope wins there).
 * The build writes them in from the editions' description (`scripts/editions.ts`).
 */
export const WORKERS: Readonly<Record<EditionName, { script: string; scope: string }>> = __OFFLINE_WORKERS__;

/** What a worker being installed asks the page (see scripts/offline-worker.js). */
export const OWN_READS_QUESTION = 'zelvo:own-reads';

/**
 * The addresses of this origin's files the page has read so far (its document, scripts, styles,
 * pictures, content files), without queries: what an installing worker can take from the
 * browser's HTTP cache instead of downloading again. Other origins' are left out.
 */
export function ownReads(win: Window): string[] {
  const origin = win.location.origin;
  const found = new Set<string>();
  const entries = [...win.performance.getEntriesByType('navigation'), ...win.performance.getEntriesByType('resource')];
  for (const entry of entries) {
    let url: URL;
    try {
      url = new URL(entry.name);
    } catch {
      continue;
    }
    if (url.origin === origin) found.add(url.origin + url.pathname);
  }
  return [...found];
}

/**
 * The browser's service worker, registered once the page has loaded so that its install never
 * competes with the start's own requests. While it installs it asks the page what it has read
 * already, and takes those files from the browser's cache. Browsers without service workers, or
 * that refuse one (a private window, an insecure origin), go on without it.
 */
export class WebOfflineFiles implements OfflineFiles {
  private asked = false;

  constructor(private readonly win: Window = window) {}

  keep(edition: EditionName): void {
    const container = this.win.navigator.serviceWorker;
    if (this.asked || !container) return;
    this.asked = true;
    const { script, scope } = WORKERS[edition];
    const base = this.win.document.baseURI;
    container.addEventListener('message', (event: MessageEvent) => {
      const question = event.data as { type?: unknown } | null;
      if (question?.type !== OWN_READS_QUESTION) return;
      event.ports[0]?.postMessage(ownReads(this.win));
    });
    // Messages from a worker wait in a queue until the page says it listens.
    container.startMessages?.();
    const register = (): void => {
      container
        .register(new URL(script, base).href, { scope: new URL(scope, base).href })
        .catch((error: unknown) => console.warn('No se pudieron guardar los archivos de la app', error));
    };
    if (this.win.document.readyState === 'complete') setTimeout(register, 0);
    else this.win.addEventListener('load', () => setTimeout(register, 0), { once: true });
  }
}
