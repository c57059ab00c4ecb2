import type { MenuEntry } from '../../shell/data/types.ts';
import type { PageModule } from '../../shell/page/pageHost.ts';
import * as home from '../../tournament/home/page.ts';

/**
 * The tournament edition's pages by name: one line per page, loaded on first use. The front page
 * `home` is the first screen, so its code comes with the edition instead of on demand.
 */
export const tournamentPages: Record<string, () => Promise<PageModule>> = {
  home: () => Promise.resolve(home),
  offline: () => import('../../shell/pages/offline.ts'),
  resultados: () => import('../../matches/resultados/page.ts'),
  mam: () => import('../../matches/mam/page.ts'),
  goles: () => import('../../matches/goles/page.ts'),
  calendario: () => import('../../matches/calendario/page.ts'),
  clasificacion: () => import('../../matches/clasificacion/page.ts'),
  alertas: () => import('../../push/tournament/alertas/page.ts'),
  noticias: () => import('../../tournament/noticias/page.ts'),
  pronosticos: () => import('../../tournament/pronosticos/page.ts'),
  polemicas: () => import('../../tournament/polemicas/page.ts'),
  stadiums: () => import('../../tournament/stadiums/page.ts'),
  teams: () => import('../../tournament/teams/page.ts'),
  players: () => import('../../tournament/players/page.ts'),
  history: () => import('../../tournament/history/page.ts'),
  default: () => import('../../social/default/page.ts'),
  SignIn: () => import('../../social/SignIn/page.ts'),
  SignUp: () => import('../../social/SignUp/page.ts'),
  polla: () => import('../../tournament/polla/page.ts'),
  leaderboards: () => import('../../social/leaderboards/page.ts'),
  cuenta: () => import('../../social/cuenta/page.ts'),
};

/** Shown for a menu entry whose screen is not part of this build. */
export const unavailablePage = (): Promise<PageModule> => import('./unavailable.ts');

/** The table with a loader for every page the menu names: the unavailable page where none exists. */
export function withFallbacks(
  menu: readonly MenuEntry[],
  table: Record<string, () => Promise<PageModule>>,
): Record<string, () => Promise<PageModule>> {
  const full = { ...table };
  for (const entry of menu) full[entry.load] ??= unavailablePage;
  return full;
}
