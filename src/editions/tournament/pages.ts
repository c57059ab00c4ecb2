import type { PageModule } from '../../shell/pageHost.ts';

/** The tournament edition's pages by name, each loaded on first use. */
export const tournamentPages: Record<string, () => Promise<PageModule>> = {
  offline: () => import('../../shell/pages/offline.ts'),
  mam: () => import('../../matches/mam/page.ts'),
  clasificacion: () => import('../../matches/clasificacion/page.ts'),
  alertas: () => import('../../push/alertas/page.ts'),
};
