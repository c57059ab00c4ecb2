import { readInt } from '../../shell/data/ids.ts';
import { fieldText } from '../../shell/text/text.ts';

/** A team of the pool as drawn and sent back. */
export interface PoolTeam {
  id: unknown;
  name: string;
  shortName: string;
  flag_file?: string;
}

/** One match: the counts are what the user predicts, starting from the saved ones. */
export interface PoolGame {
  id: unknown;
  date: string;
  venue: string;
  a: PoolTeam;
  b: PoolTeam;
  countA: number;
  countB: number;
}

export interface PoolGroup {
  id: number;
  name: string;
  games: PoolGame[];
}

export interface PoolPhase {
  id: number;
  name: string;
  groups: PoolGroup[];
}

/** Phases with an id below this are open for predictions. */
export const FIRST_CLOSED_PHASE = 7;

/** One member of the current-prediction answer: a phase to draw, or closed (no id below 7). */
export type PhaseReading = { open: PoolPhase } | { closed: true };

const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const text = fieldText;
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A saved count: a whole number of 0 or more, else 0. */
function count(value: unknown): number {
  const n = readInt(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function team(value: unknown): PoolTeam {
  const fields = record(value);
  const flag = text(fields.flag_file);
  return {
    id: fields.id,
    name: text(fields.name),
    shortName: text(fields.shortName),
    ...(flag !== '' ? { flag_file: flag } : {}),
  };
}

function game(value: unknown): PoolGame {
  const fields = record(value);
  return {
    id: fields.id,
    date: text(fields.date),
    venue: text(record(fields.venue).name),
    a: team(fields.team_a),
    b: team(fields.team_b),
    countA: count(fields.score_team_a),
    countB: count(fields.score_team_b),
  };
}

/** Reads one member of the answer as a phase record. */
export function readPhase(value: unknown): PhaseReading {
  const fields = record(value);
  const id = readInt(fields.id);
  if (!Number.isFinite(id) || id >= FIRST_CLOSED_PHASE) return { closed: true };
  const groups = list(fields.groups).map((entry, index) => {
    const group = record(entry);
    const groupId = readInt(group.id);
    return {
      id: Number.isFinite(groupId) ? groupId : index + 1,
      name: text(group.name),
      games: list(group.games).map(game),
    };
  });
  return { open: { id, name: text(fields.name), groups } };
}

/** Day/month and hour:minutes cut out of the pool server's date text at its fixed offsets. */
export function cutDate(date: string): { day: string; time: string } {
  return { day: `${date.slice(6, 8)}/${date.slice(4, 6)}`, time: `${date.slice(8, 10)}:${date.slice(11, 13)}` };
}

/** One match prediction of the save request. */
export interface MatchPrediction {
  id_match: unknown;
  id_team_winner: unknown;
  id_team_loser: unknown;
  score_winner: number;
  score_loser: number;
  draw: boolean;
}

/** A match's prediction: the winner first; on a tie team A, with `draw` only in phase 1. */
export function predictionOf(entry: PoolGame, phaseId: number): MatchPrediction {
  const bWins = entry.countA < entry.countB;
  return {
    id_match: entry.id,
    id_team_winner: bWins ? entry.b.id : entry.a.id,
    id_team_loser: bWins ? entry.a.id : entry.b.id,
    score_winner: bWins ? entry.countB : entry.countA,
    score_loser: bWins ? entry.countA : entry.countB,
    draw: entry.countA === entry.countB && phaseId === 1,
  };
}

/** The save request: every match of every group of the phase (shown or not), in screen order. */
export function savedPrediction(idClient: unknown, phase: PoolPhase) {
  return {
    idClient,
    idLeaderboard: 1,
    clientBet: { matches: phase.groups.flatMap((group) => group.games.map((entry) => predictionOf(entry, phase.id))) },
  };
}
