import type { EditionName, OfflineFiles } from './contract.ts';

/**
 * Each edition's service worker (written by the build) and the pages it serves: the news edition
 * the whole folder, the tournament edition its start page (the more specific scope wins there).
 */
export const WORKERS: Readonly<Record<EditionName, { script: string; scope: string }>> = {
  news: { script: 'sw-news.js', scope: './' },
  tournament: { script: 'sw-tournament.js', scope: './tournament.html' },
};

/**
 * The browser's service worker, registered once the page has loaded so that its install (which
 * fetches every file it keeps) never competes with the start's own requests. Browsers without
 * service workers, or that refuse one (a private window, an insecure origin), go on without it.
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
    const register = (): void => {
      container
        .register(new URL(script, base).href, { scope: new URL(scope, base).href })
        .catch((error: unknown) => console.warn('No se pudieron guardar los archivos de la app', error));
    };
    if (this.win.document.readyState === 'complete') setTimeout(register, 0);
    else this.win.addEventListener('load', () => setTimeout(register, 0), { once: true });
  }
}
