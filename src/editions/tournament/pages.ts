import type { PageModule } from '../../shell/pageHost.ts';

/** The tournament edition's pages by name, each loaded on first use. */
export const tournamentPages: Record<string, () => Promise<PageModule>> = {
  offline: () => import('../../shell/pages/offline.ts'),
  resultados: () => import('../../matches/resultados/page.ts'),
  mam: () => import('../../matches/mam/page.ts'),
  calendario: () => import('../../matches/calendario/page.ts'),
};
