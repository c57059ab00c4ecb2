import { tournament } from '../../shell/data/tournament.ts';
import { everyWhileInFront, type FrontTimer } from '../../shell/timers/whileInFront.ts';
import { showFeaturedInPlace } from '../../tournament/home/featured.ts';
import { applyFeatured, requestLatest } from './feeds.ts';

/** Period of the latest-news refresh. */
export const NEWS_REFRESH_MS = 300000;

/** `newsRefreshInterval`: the latest-news refresh, running from the driver's load. */
let newsRefreshInterval: FrontTimer | null = null;

/** One refresh: a new first item replaces the featured news, and the front page shows it in place. */
export async function reloadNewsMain(): Promise<void> {
  try {
    const answer = await requestLatest();
    if (applyFeatured(answer) && tournament._jImageFeatured) showFeaturedInPlace(tournament._jImageFeatured);
  } catch (error) {
    console.warn('Noticias destacadas sin actualizar', error);
  }
}

/** Starts the refresh (once); it sleeps while the app is away, and one overdue runs on coming back. */
export function startNewsRefresh(): void {
  if (newsRefreshInterval === null)
    newsRefreshInterval = everyWhileInFront(NEWS_REFRESH_MS, () => void reloadNewsMain());
}

/** Stops the refresh. */
export function stopNewsRefresh(): void {
  newsRefreshInterval?.stop();
  newsRefreshInterval = null;
}
