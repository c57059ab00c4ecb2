/** The app server's tournament push preferences (mounted at /app): "push/client/getInfo". */
import { Hono } from 'hono';
import { tournamentPushActions, tournamentPushCategories } from '../data/tournamentPush.ts';
import { asText, json, readObject } from '../http.ts';
import type { StandInState } from '../state.ts';
import { isKnownClient } from './appServer.ts';

/**
 * The offered categories and actions with the client's subscriptions. The subscriptions are the
 * ones "push/client/update" stores, shared with the news edition's "getInfoSimple".
 */
export function tournamentPushRoutes(state: StandInState): Hono {
  const app = new Hono({ strict: false });

  app.post('/push/client/getInfo', async (c) => {
    const body = await readObject(c);
    const key = asText(body.idClient).trim();
    if (key === '') return json({ error: 2, description: 'Falta idClient' });
    if (!isKnownClient(state, key)) return json({ error: 1, description: `Cliente no encontrado: ${key}` });
    const subscriptions = state.subscriptions.get(key) ?? { categories: [], actions: [] };
    return json({
      error: 0,
      description: 'OK',
      categoriesAll: tournamentPushCategories(),
      actionsAll: tournamentPushActions(),
      clientCategories: [...subscriptions.categories],
      clientActions: [...subscriptions.actions],
    });
  });

  return app;
}
