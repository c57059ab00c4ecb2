/** The app server's prediction pool (mounted at /app): the current phase with the client's predictions, and saving them. */
import { Hono } from 'hono';
import {
  GAMES,
  GROUP_PHASE_NAME,
  GROUPS,
  type MatchPrediction,
  type PoolGame,
  predictedGoals,
  TEAMS,
} from '../data/pool.ts';
import { asText, json, readObject } from '../http.ts';
import type { StandInState } from '../state.ts';

const BASE = '/matchesapi/v1/clientbet';

/**
 * Gives a copy, so the shared team table is not handed out. An id missing from the table gets a
 * filler record with the same main fields, for example "Equipo 99" for 99.
 */
function teamRecord(id: number) {
  const team = TEAMS.find((entry) => entry.id === id);
  return team ? { ...team } : { id, name: `Equipo ${id}`, shortName: '', flag_file: '' };
}

function gameRecord(game: PoolGame, saved: readonly MatchPrediction[]) {
  const prediction = saved.find((entry) => entry.id_match === game.id);
  // The goals come back in the order team A, team B, whereas a prediction is stored as winner and
  // loser. Without a usable prediction both scores below are 0, so the client cannot tell an
  // unsaved match from a saved 0-0.
  const goals = prediction ? predictedGoals(game, prediction) : null;
  return {
    id: game.id,
    date: game.date,
    venue: { ...game.venue },
    team_a: teamRecord(game.teamA),
    team_b: teamRecord(game.teamB),
    score_team_a: goals?.[0] ?? 0,
    score_team_b: goals?.[1] ?? 0,
  };
}

/** The client id of a body as the pool keys it, or '' when there is none. */
function clientKey(value: unknown): string {
  return asText(value).trim();
}

/**
 * Accepts 0 and positive whole numbers only; "2", -1, 1.5 and NaN are refused.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The predictions of a save body when every one names a match of the phase and its two teams; else null. */
function checkPredictions(value: unknown): MatchPrediction[] | null {
  // An empty list is refused like a malformed one. The check is all or nothing: one bad entry
  // rejects the whole body, so a save is never partial.
  if (!Array.isArray(value) || value.length === 0) return null;
  const out: MatchPrediction[] = [];
  for (const entry of value) {
    if (entry === null || typeof entry !== 'object') return null;
    const record = entry as Record<string, unknown>;
    // The id may come as a number or as text, so 12 and "12" find the same match. A missing id
    // becomes NaN, which equals no id.
    const game = GAMES.find((candidate) => candidate.id === Number(record.id_match));
    if (!game || !isCount(record.score_winner) || !isCount(record.score_loser)) return null;
    // Rebuilt field by field so that extra fields in the body are not stored. `draw` counts only
    // when it is exactly true.
    const prediction: MatchPrediction = {
      id_match: game.id,
      id_team_winner: Number(record.id_team_winner),
      id_team_loser: Number(record.id_team_loser),
      score_winner: record.score_winner,
      score_loser: record.score_loser,
      draw: record.draw === true,
    };
    // The same function that turns a prediction into goals for display serves as the check here,
    // so what is accepted can later be shown by `gameRecord`.
    if (!predictedGoals(game, prediction)) return null;
    out.push(prediction);
  }
  return out;
}

export function poolRoutes(state: StandInState): Hono {
  const app = new Hono({ strict: false });

  app.post(`${BASE}/get/current`, async (c) => {
    const body = await readObject(c);
    // A client without saved predictions, or a body without an id, still gets the whole phase,
    // with every score at 0.
    const saved = state.pool.bets.get(clientKey(body.idClient)) ?? [];
    return json({
      phase: {
        id: state.pool.phaseId,
        name: GROUP_PHASE_NAME,
        isRunning: state.pool.isRunning,
        groups: GROUPS.map((group) => ({
          id: group.id,
          name: group.name,
          games: GAMES.filter((game) => game.group === group.name).map((game) => gameRecord(game, saved)),
        })),
      },
    });
  });

  app.post(`${BASE}/save`, async (c) => {
    const body = await readObject(c);
    const idClient = clientKey(body.idClient);
    // The id may belong to a registered client, keyed by number, or to a pool player, compared as
    // text. The empty case has to be ruled out first because Number('') is 0.
    const known =
      idClient !== '' &&
      (state.clients.has(Number(idClient)) ||
        state.pool.players.some((player) => String(player.id_client) === idClient));
    if (!known) return json({ error: 1, description: `Cliente desconocido: ${idClient}`, message: '' });
    // The checks run in the order client, phase, predictions, and the first failure decides the
    // code. A bad prediction sent in a closed phase therefore gets 3, not 2.
    if (state.pool.phaseId >= 7) return json({ error: 3, description: 'La fase está cerrada', message: '' });
    // A body without `clientBet` gives undefined here, which the check turns into null and so into
    // error 2.
    const matches = checkPredictions((body.clientBet as Record<string, unknown> | undefined)?.matches);
    if (!matches) return json({ error: 2, description: 'Pronóstico no válido', message: '' });
    state.pool.save(idClient, matches);
    return json({ error: 0, description: 'OK', message: '' });
  });

  return app;
}
