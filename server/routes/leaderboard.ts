/** The leaderboard API (mounted at /leaderboard): the pool's global ranking and the ranking among friends. */
import { Hono } from 'hono';
import { scoreOf } from '../data/pool.ts';
import { asText, envelope, readObject } from '../http.ts';
import type { StandInState } from '../state.ts';

const BASE = '/VandroSocialLeaderboards/v1/leaderboard';
/** The global list shows this many rows; the caller's own rank comes beside it. */
const GLOBAL_ROWS = 50;

/**
 * Built afresh for each request and sent to the client as it is, so renaming a field changes the
 * JSON.
 */
interface Entry {
  id_client: number;
  score: number;
  client: { nick: string; id_social: string };
}

/** Every player with saved predictions, and the caller even without any, best score first. */
function ranking(state: StandInState, caller: string): Entry[] {
  const entries: Entry[] = [];
  // A copy of the keys, so adding the caller below leaves the stored bets alone. Bets are keyed by
  // text but clients by number, hence the conversions in this function.
  const ids = new Set(state.pool.bets.keys());
  if (caller !== '' && state.clients.has(Number(caller))) ids.add(caller);
  for (const id of ids) {
    // A pool player takes precedence over a client with the same id. For a client, the email
    // stands in for an empty nick.
    const player = state.pool.players.find((entry) => String(entry.id_client) === id);
    const stored = state.clients.get(Number(id));
    const client = player
      ? { nick: player.nick, id_social: player.id_social }
      : stored
        ? { nick: stored.client.userNick || stored.client.email, id_social: stored.client.id_social }
        : null;
    // An id with bets but neither a player nor a client behind it has no name to show and is left
    // out.
    if (!client) continue;
    entries.push({ id_client: Number(id), score: scoreOf(state.pool.bets.get(id) ?? [], state.pool.results), client });
  }
  // Equal scores are ordered by the lower id, so the order does not depend on how the ids were
  // collected: with 10 points each, client 3 comes before client 7.
  return entries.sort((a, b) => b.score - a.score || a.id_client - b.id_client);
}

/**
 * Ranks start at 1. A caller who is not in the list gets 0, because findIndex gives -1. Tied
 * players get different ranks, following their places in the list.
 */
function rankOf(entries: readonly Entry[], caller: string): number {
  return entries.findIndex((entry) => String(entry.id_client) === caller) + 1;
}

export function leaderboardRoutes(state: StandInState): Hono {
  const app = new Hono({ strict: false });

  app.get(`${BASE}/rank/:board/:client`, (c) => {
    if (c.req.param('board') !== '1') return envelope([], 1, 'Leaderboard desconocido');
    const caller = c.req.param('client').trim();
    const entries = ranking(state, caller);
    // The rank is taken from the full list before the cut: a caller in place 73 gets rank 73
    // beside 50 rows that do not include them.
    return envelope({ rank: rankOf(entries, caller), leaderboard: entries.slice(0, GLOBAL_ROWS) });
  });

  app.post(`${BASE}/facebook`, async (c) => {
    const body = await readObject(c);
    if (asText(body.leaderboard_id) !== '1') return envelope([], 1, 'Leaderboard desconocido');
    if (!Array.isArray(body.social_ids)) return envelope([], 2, 'Falta social_ids');
    const friends = new Set(body.social_ids.map((id) => asText(id).trim()).filter((id) => id !== ''));
    const caller = asText(body.client_id).trim();
    // Filtering keeps the order, so the rank below counts among friends only: a caller who is 40th
    // overall with two friends ahead gets 3. The caller is kept whether or not their own social id
    // was sent.
    const entries = ranking(state, caller).filter(
      (entry) => String(entry.id_client) === caller || friends.has(entry.client.id_social),
    );
    return envelope({ rank: rankOf(entries, caller), leaderboard: entries });
  });

  return app;
}
