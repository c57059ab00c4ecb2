import type { PageModule } from '../../shell/pageHost.ts';

/** The tournament edition's pages by name: one line per page, loaded on first use. */
export const tournamentPages: Record<string, () => Promise<PageModule>> = {
  home: () => import('../../tournament/home/page.ts'),
  stadiums: () => import('../../tournament/stadiums/page.ts'),
  teams: () => import('../../tournament/teams/page.ts'),
  players: () => import('../../tournament/players/page.ts'),
  history: () => import('../../tournament/history/page.ts'),
  // Until the accounts feature brings its start screen, a plain one with the same four buttons.
  default: () => import('./startScreen.ts'),
};

/** Shown for a menu entry whose screen is not part of this build. */
export const unavailablePage = (): Promise<PageModule> => import('./unavailable.ts');
