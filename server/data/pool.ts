/**
 * The prediction pool of the stand-in app server: the tournament's group phase (8 groups of the
 * 2014 matches), the results known so far, sample players with their predictions, and the scores
 * the leaderboards are built from.
 */
import { createRandom } from './random.ts';

export interface PoolTeam {
  id: number;
  name: string;
  shortName: string;
  flag_file: string;
}

export interface PoolGame {
  id: number;
  group: string;
  /** Kick-off as the pool server writes it: "YYYYMMDDHH:MM". */
  date: string;
  venue: { id: number; name: string };
  teamA: number;
  teamB: number;
}

/** One saved match prediction, as the app sends it. */
export interface MatchPrediction {
  id_match: number;
  id_team_winner: number;
  id_team_loser: number;
  score_winner: number;
  score_loser: number;
  draw: boolean;
}

/** A player of the pool who is not one of the app's own clients. */
export interface SamplePlayer {
  id_client: number;
  nick: string;
  id_social: string;
}

export const TEAMS: readonly PoolTeam[] = [
  [1, 'Alemania', 'GER', 'gm'],
  [2, 'Argelia', 'ALG', 'ag'],
  [3, 'Argentina', 'ARG', 'ar'],
  [4, 'Australia', 'AUS', 'as'],
  [5, 'Bélgica', 'BEL', 'be'],
  [6, 'Bosnia y Hna.', 'BIH', 'bk'],
  [7, 'Brasil', 'BRA', 'br'],
  [8, 'Camerún', 'CMR', 'cm'],
  [9, 'Chile', 'CHI', 'ci'],
  [10, 'Colombia', 'COL', 'co'],
  [11, 'Corea del Sur', 'KOR', 'ks'],
  [12, 'Cta. de Marfil', 'CIV', 'iv'],
  [13, 'Costa Rica', 'CRC', 'cs'],
  [14, 'Croacia', 'CRO', 'hr'],
  [15, 'Ecuador', 'ECU', 'ec'],
  [16, 'España', 'ESP', 'sp'],
  [17, 'Estados Unidos', 'USA', 'us'],
  [18, 'Francia', 'FRA', 'fr'],
  [19, 'Ghana', 'GHA', 'gh'],
  [20, 'Grecia', 'GRE', 'gr'],
  [21, 'Honduras', 'HON', 'ho'],
  [22, 'Inglaterra', 'ENG', 'en'],
  [23, 'Irán', 'IRN', 'ir'],
  [24, 'Italia', 'ITA', 'it'],
  [25, 'Japón', 'JPN', 'ja'],
  [26, 'México', 'MEX', 'mx'],
  [27, 'Nigeria', 'NGA', 'ni'],
  [28, 'Países Bajos', 'NED', 'nl'],
  [29, 'Portugal', 'POR', 'po'],
  [30, 'Rusia', 'RUS', 'rs'],
  [31, 'Suiza', 'SUI', 'sz'],
  [32, 'Uruguay', 'URU', 'uy'],
].map(([id, name, shortName, code]) => ({
  id: id as number,
  name: name as string,
  shortName: shortName as string,
  flag_file: `${code}-lgflag.png`,
}));

const VENUES: Record<string, { id: number; name: string }> = {
  SP: { id: 1, name: 'Arena de São Paulo' },
  NA: { id: 2, name: 'Arena das Dunas, Natal' },
  SA: { id: 3, name: 'Arena Fonte Nova, Salvador' },
  CU: { id: 4, name: 'Arena Pantanal, Cuiabá' },
  BH: { id: 5, name: 'Estadio Mineirão, Belo Horizonte' },
  RE: { id: 6, name: 'Arena Pernambuco, Recife' },
  FO: { id: 7, name: 'Estadio Castelão, Fortaleza' },
  MA: { id: 8, name: 'Arena Amazônia, Manaus' },
  BR: { id: 9, name: 'Estadio Nacional, Brasilia' },
  PA: { id: 10, name: 'Estadio Beira-Rio, Porto Alegre' },
  RJ: { id: 11, name: 'Estadio Maracaná, Río de Janeiro' },
  CB: { id: 12, name: 'Arena da Baixada, Curitiba' },
};

const team = (name: string): number => {
  const found = TEAMS.find((entry) => entry.name === name);
  if (!found) throw new Error(`Equipo desconocido: ${name}`);
  return found.id;
};

// match number, group, "MMDD HH:MM", venue, team A, team B, result (A-B) when already played
const SCHEDULE: readonly [number, string, string, string, string, string, string?][] = [
  [1, 'A', '0612 17:00', 'SP', 'Brasil', 'Croacia', '3-1'],
  [2, 'A', '0613 13:00', 'NA', 'México', 'Camerún', '1-0'],
  [17, 'A', '0617 16:00', 'FO', 'Brasil', 'México'],
  [18, 'A', '0618 18:00', 'MA', 'Camerún', 'Croacia'],
  [33, 'A', '0623 17:00', 'BR', 'Camerún', 'Brasil'],
  [34, 'A', '0623 17:00', 'RE', 'Croacia', 'México'],
  [3, 'B', '0613 16:00', 'SA', 'España', 'Países Bajos', '1-5'],
  [4, 'B', '0613 18:00', 'CU', 'Chile', 'Australia', '3-1'],
  [19, 'B', '0618 13:00', 'PA', 'Australia', 'Países Bajos'],
  [20, 'B', '0618 16:00', 'RJ', 'España', 'Chile'],
  [35, 'B', '0623 13:00', 'CB', 'Australia', 'España'],
  [36, 'B', '0623 13:00', 'SP', 'Países Bajos', 'Chile'],
  [5, 'C', '0614 13:00', 'BH', 'Colombia', 'Grecia', '3-0'],
  [6, 'C', '0614 22:00', 'RE', 'Cta. de Marfil', 'Japón', '2-1'],
  [21, 'C', '0619 13:00', 'BR', 'Colombia', 'Cta. de Marfil'],
  [22, 'C', '0619 19:00', 'NA', 'Japón', 'Grecia'],
  [37, 'C', '0624 16:00', 'CU', 'Japón', 'Colombia'],
  [38, 'C', '0624 17:00', 'FO', 'Grecia', 'Cta. de Marfil'],
  [7, 'D', '0614 16:00', 'FO', 'Uruguay', 'Costa Rica', '1-3'],
  [8, 'D', '0614 18:00', 'MA', 'Inglaterra', 'Italia', '1-2'],
  [23, 'D', '0619 16:00', 'SP', 'Uruguay', 'Inglaterra'],
  [24, 'D', '0620 13:00', 'RE', 'Italia', 'Costa Rica'],
  [39, 'D', '0624 13:00', 'NA', 'Italia', 'Uruguay'],
  [40, 'D', '0624 13:00', 'BH', 'Costa Rica', 'Inglaterra'],
  [9, 'E', '0615 13:00', 'BR', 'Suiza', 'Ecuador', '2-1'],
  [10, 'E', '0615 16:00', 'PA', 'Francia', 'Honduras', '3-0'],
  [25, 'E', '0620 16:00', 'SA', 'Suiza', 'Francia'],
  [26, 'E', '0620 19:00', 'CB', 'Honduras', 'Ecuador'],
  [41, 'E', '0625 16:00', 'MA', 'Honduras', 'Suiza'],
  [42, 'E', '0625 17:00', 'RJ', 'Ecuador', 'Francia'],
  [11, 'F', '0615 19:00', 'RJ', 'Argentina', 'Bosnia y Hna.', '2-1'],
  [12, 'F', '0616 16:00', 'CB', 'Irán', 'Nigeria', '0-0'],
  [27, 'F', '0621 13:00', 'BH', 'Argentina', 'Irán'],
  [28, 'F', '0621 18:00', 'CU', 'Nigeria', 'Bosnia y Hna.'],
  [43, 'F', '0625 13:00', 'PA', 'Nigeria', 'Argentina'],
  [44, 'F', '0625 13:00', 'SA', 'Bosnia y Hna.', 'Irán'],
  [13, 'G', '0616 13:00', 'SA', 'Alemania', 'Portugal', '4-0'],
  [14, 'G', '0616 19:00', 'NA', 'Ghana', 'Estados Unidos', '1-2'],
  [29, 'G', '0621 16:00', 'FO', 'Alemania', 'Ghana'],
  [30, 'G', '0622 18:00', 'MA', 'Estados Unidos', 'Portugal'],
  [45, 'G', '0626 13:00', 'RE', 'Estados Unidos', 'Alemania'],
  [46, 'G', '0626 13:00', 'BR', 'Portugal', 'Ghana'],
  [15, 'H', '0617 13:00', 'BH', 'Bélgica', 'Argelia', '2-1'],
  [16, 'H', '0617 18:00', 'CU', 'Rusia', 'Corea del Sur', '1-1'],
  [31, 'H', '0622 13:00', 'RJ', 'Bélgica', 'Rusia'],
  [32, 'H', '0622 16:00', 'PA', 'Corea del Sur', 'Argelia'],
  [47, 'H', '0626 17:00', 'SP', 'Corea del Sur', 'Bélgica'],
  [48, 'H', '0626 17:00', 'CB', 'Argelia', 'Rusia'],
];

/** The group phase's matches, in display order (group by group). */
export const GAMES: readonly PoolGame[] = SCHEDULE.map(([id, group, when, venue, a, b]) => ({
  id,
  group,
  date: `2014${when.slice(0, 4)}${when.slice(5)}`,
  venue: VENUES[venue] as { id: number; name: string },
  teamA: team(a),
  teamB: team(b),
}));

/** Goals of team A and team B of the matches already played, by match id. */
export function sampleResults(): Map<number, [number, number]> {
  const results = new Map<number, [number, number]>();
  for (const [id, , , , , , result] of SCHEDULE) {
    if (result) results.set(id, result.split('-').map(Number) as [number, number]);
  }
  return results;
}

/** The group ids and names of the phase, in order: 1 "A" … 8 "H". */
export const GROUPS: readonly { id: number; name: string }[] = [...'ABCDEFGH'].map((name, index) => ({
  id: index + 1,
  name,
}));

/** Id of the group phase; ids of 7 and above are phases closed for predictions. */
export const GROUP_PHASE_ID = 1;
export const GROUP_PHASE_NAME = 'Fase de grupos';

/**
 * Players of the pool made before the app's clients: some with an e-mail address as nick, three
 * of them friends of the sample social user (by `id_social`).
 */
export function samplePlayers(): SamplePlayer[] {
  return [
    { id_client: 1001, nick: 'javier.ruiz@correo.example', id_social: '10215550009876501' },
    { id_client: 1002, nick: 'Mariajo Otero', id_social: '10215550009876502' },
    { id_client: 1003, nick: 'lucia.moreno@correo.example', id_social: '10215550009876504' },
    { id_client: 1004, nick: 'El Profe Gutiérrez', id_social: '' },
    { id_client: 1005, nick: 'pato_rojas@correo.example', id_social: '' },
    { id_client: 1006, nick: 'Camila Fuentes', id_social: '' },
    { id_client: 1007, nick: 'goleador<b>77</b>', id_social: '' },
    { id_client: 1008, nick: 'Tomás Herrera', id_social: '' },
  ];
}

/** A prediction for every group match, drawn from a seed so each player always predicts the same. */
export function samplePredictions(seed: string): MatchPrediction[] {
  const random = createRandom(seed);
  return GAMES.map((game) => predictionFor(game, random.int(0, 3), random.int(0, 2), 1));
}

/** The prediction the app sends for goals a (team A) and b (team B): the winner first, A on a tie. */
export function predictionFor(game: PoolGame, a: number, b: number, phaseId: number): MatchPrediction {
  const bWins = a < b;
  return {
    id_match: game.id,
    id_team_winner: bWins ? game.teamB : game.teamA,
    id_team_loser: bWins ? game.teamA : game.teamB,
    score_winner: bWins ? b : a,
    score_loser: bWins ? a : b,
    draw: a === b && phaseId === 1,
  };
}

/** The goals a prediction gives team A and team B of its match; null when it does not fit the match. */
export function predictedGoals(game: PoolGame, prediction: MatchPrediction): [number, number] | null {
  if (prediction.id_team_winner === game.teamA && prediction.id_team_loser === game.teamB) {
    return [prediction.score_winner, prediction.score_loser];
  }
  if (prediction.id_team_winner === game.teamB && prediction.id_team_loser === game.teamA) {
    return [prediction.score_loser, prediction.score_winner];
  }
  return null;
}

/** Points for a list of predictions: 3 for the exact score of a played match, 1 for its outcome only. */
export function scoreOf(
  predictions: readonly MatchPrediction[],
  results: ReadonlyMap<number, [number, number]>,
): number {
  let points = 0;
  for (const prediction of predictions) {
    const game = GAMES.find((entry) => entry.id === prediction.id_match);
    const result = results.get(prediction.id_match);
    const goals = game ? predictedGoals(game, prediction) : null;
    if (!result || !goals) continue;
    if (goals[0] === result[0] && goals[1] === result[1]) points += 3;
    else if (Math.sign(goals[0] - goals[1]) === Math.sign(result[0] - result[1])) points += 1;
  }
  return points;
}

/** The pool's state in one stand-in instance: the phase's flags, results, players and their predictions. */
export class PoolState {
  phaseId = GROUP_PHASE_ID;
  isRunning = false;
  results = sampleResults();
  players = samplePlayers();
  /** Saved predictions by client id (as text), one per match. */
  bets = new Map<string, MatchPrediction[]>();

  constructor() {
    for (const player of this.players) {
      this.bets.set(String(player.id_client), samplePredictions(`jugador-${player.id_client}`));
    }
  }

  /** Keeps the client's predictions, each replacing the one saved before for its match. */
  save(idClient: string, predictions: readonly MatchPrediction[]): void {
    const byMatch = new Map((this.bets.get(idClient) ?? []).map((entry) => [entry.id_match, entry]));
    for (const prediction of predictions) byMatch.set(prediction.id_match, { ...prediction });
    this.bets.set(
      idClient,
      GAMES.flatMap((game) => byMatch.get(game.id) ?? []),
    );
  }
}
