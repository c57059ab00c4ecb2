import { idKey } from '../../shell/data/ids.ts';
import type { MatchRecord } from '../../shell/data/tournament.ts';
import { compareSpanish } from '../../shell/text/collate.ts';
import { fieldText } from '../../shell/text/text.ts';
import { tieEnded } from '../card/card.ts';
import { _fGetAfpTeam } from '../tables/teams.ts';

/** One team's line in its group's table. */
export interface StandingRow {
  id: unknown;
  /** The table of teams' name, else the feed's name of that side. */
  name: string;
  played: number;
  won: number;
  drawn: number;
  lost: number;
  goalsFor: number;
  goalsAgainst: number;
  points: number;
}

export interface GroupTable {
  /** The feed's phase name, "Grupo A". */
  name: string;
  rows: StandingRow[];
}

const GROUP = /^grupo\s+([a-h])$/i;

function goals(value: unknown): number | null {
  const number =
    typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : Number.NaN;
  return Number.isInteger(number) && number >= 0 ? number : null;
}

/** A group match counts once it is over (not being played, state "Finalizado…" or none sent) with both scores readable. */
function result(record: MatchRecord): [number, number] | null {
  const state = fieldText(record.estado_del_partido).trim().toLowerCase();
  if (!tieEnded(record) || state === '') return null;
  const home = goals(record.goles_equipo_local);
  const away = goals(record.goles_equipo_visitante);
  return home === null || away === null ? null : [home, away];
}

/** Whether the feed is in the group stage: some group match is still being played or to be played. */
export function inGroupStage(records: readonly MatchRecord[]): boolean {
  return records.some((record) => GROUP.test(fieldText(record.fase).trim()) && !tieEnded(record));
}

/**
 * The groups' tables from the calendar feed, "Grupo A" to "Grupo H" as the feed names them: every
 * team that plays a group match, with the matches that are over counted (3 points a win, 1 a
 * draw), ordered by points, goal difference, goals scored, then name.
 */
export function groupTables(records: readonly MatchRecord[]): GroupTable[] {
  const groups = new Map<string, Map<string, StandingRow>>();
  const rowOf = (group: Map<string, StandingRow>, id: unknown, feedName: unknown): StandingRow | null => {
    const key = idKey(id);
    if (key === undefined) return null;
    let row = group.get(key);
    if (!row) {
      row = {
        id,
        name: _fGetAfpTeam(id)?.name ?? fieldText(feedName),
        played: 0,
        won: 0,
        drawn: 0,
        lost: 0,
        goalsFor: 0,
        goalsAgainst: 0,
        points: 0,
      };
      group.set(key, row);
    }
    return row;
  };
  for (const record of records) {
    const letter = GROUP.exec(fieldText(record.fase).trim())?.[1]?.toUpperCase();
    if (!letter) continue;
    const name = `Grupo ${letter}`;
    let group = groups.get(name);
    if (!group) {
      group = new Map();
      groups.set(name, group);
    }
    const home = rowOf(group, record.equipo_local_ext_id, record.equipo_local);
    const away = rowOf(group, record.equipo_visitante_ext_id, record.equipo_visitante);
    const score = result(record);
    if (!home || !away || !score) continue;
    const [h, a] = score;
    home.played += 1;
    away.played += 1;
    home.goalsFor += h;
    home.goalsAgainst += a;
    away.goalsFor += a;
    away.goalsAgainst += h;
    if (h > a) {
      home.won += 1;
      home.points += 3;
      away.lost += 1;
    } else if (a > h) {
      away.won += 1;
      away.points += 3;
      home.lost += 1;
    } else {
      home.drawn += 1;
      away.drawn += 1;
      home.points += 1;
      away.points += 1;
    }
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, rows]) => ({
      name,
      rows: [...rows.values()].sort(
        (x, y) =>
          y.points - x.points ||
          y.goalsFor - y.goalsAgainst - (x.goalsFor - x.goalsAgainst) ||
          y.goalsFor - x.goalsFor ||
          compareSpanish(x.name, y.name),
      ),
    }));
}
