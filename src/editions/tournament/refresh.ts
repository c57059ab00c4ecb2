import { tournament } from '../../shell/data/tournament.ts';
import { showFeaturedInPlace } from '../../tournament/home/featured.ts';
import { applyFeatured, requestLatest } from './feeds.ts';

/** Period of the latest-news refresh. */
export const NEWS_REFRESH_MS = 300000;

/** `newsRefreshInterval`: the latest-news refresh, running from the driver's load. */
let newsRefreshInterval: ReturnType<typeof setInterval> | null = null;

/** One refresh: a new first item replaces the featured news, and the front page shows it in place. */
export async function reloadNewsMain(): Promise<void> {
  try {
    const answer = await requestLatest();
    if (applyFeatured(answer) && tournament._jImageFeatured) showFeaturedInPlace(tournament._jImageFeatured);
  } catch (error) {
    console.warn('Noticias destacadas sin actualizar', error);
  }
}

/** Starts the refresh (once). */
export function startNewsRefresh(): void {
  if (newsRefreshInterval === null) newsRefreshInterval = setInterval(() => void reloadNewsMain(), NEWS_REFRESH_MS);
}

/** Stops the refresh. */
export function stopNewsRefresh(): void {
  if (newsRefreshInterval !== null) clearInterval(newsRefreshInterval);
  newsRefreshInterval = null;
}
