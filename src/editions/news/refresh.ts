import { markMenuForUpdate } from '../../shell/data/menu.ts';
import { everyWhileInFront, type FrontTimer } from '../../shell/timers/whileInFront.ts';
import { _fRequestCategories } from './categories.ts';
import { _fSetNewsHome } from './newsHome.ts';

/** Period of the categories and first-category refresh. */
export const REFRESH_MS = 300000;

let timer: FrontTimer | null = null;

/** One refresh: categories again, every entry marked for a new fetch, the first list prefetched. */
export async function refreshNews(): Promise<void> {
  try {
    await _fRequestCategories();
    markMenuForUpdate();
    _fSetNewsHome();
  } catch (error) {
    console.warn('Actualización interrumpida hasta la próxima', error);
  }
}

/**
 * Starts the refresh timer `_bUpdateNews` (once). It sleeps while the app is away; back in front,
 * a refresh more than a period old runs at once.
 */
export function startRefresh(): void {
  if (timer === null) timer = everyWhileInFront(REFRESH_MS, () => void refreshNews());
}
