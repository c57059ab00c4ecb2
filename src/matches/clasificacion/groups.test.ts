/*
 * Checks the group tables and the group stage test against hand-made match records. A small
 * builder turns a phase, two teams, a score and a state into a record, and one shared feed mixes
 * finished, live, unplayed and knockout matches, so the tables come out right only if the matches
 * that count are picked out.
 */
import { describe, expect, it } from 'vitest';
import type { MatchRecord } from '../../shell/data/tournament.ts';
import { groupTables, inGroupStage } from './groups.ts';

const match = (
  fase: string,
  home: [number | string, string],
  away: [number | string, string],
  score: [number | string, number | string],
  estado: string,
  live = false,
): MatchRecord => ({
  fase,
  equipo_local_ext_id: home[0],
  equipo_local: home[1],
  equipo_visitante_ext_id: away[0],
  equipo_visitante: away[1],
  goles_equipo_local: score[0],
  goles_equipo_visitante: score[1],
  estado_del_partido: estado,
  currentlyLive: live,
});

const BRA: [number, string] = [1035, 'Brasil'];
const MEX: [number, string] = [3010, 'México'];
const CRO: [number, string] = [523, 'Croacia'];
const GUEST: [string, string] = ['9999', 'Selección invitada'];

describe('group tables', () => {
  const feed = [
    match('Grupo A', BRA, CRO, [3, 1], 'Finalizado'),
    match('Grupo A', MEX, GUEST, ['1', '0'], 'Finalizado'),
    match('Grupo A', BRA, MEX, [0, 0], 'Finalizado'),
    // Being played and still to be played: not counted.
    match('Grupo A', CRO, GUEST, [2, 0], 'En juego', true),
    match('grupo a', GUEST, BRA, [0, 0], 'Por jugar'),
    match('Cuartos', BRA, MEX, [5, 0], 'Finalizado'),
    match('Grupo B', [413, 'España'], [411, 'Holanda'], [1, 5], 'Finalizado'),
  ];

  // Brasil's 3-1 and 0-0 give 4 points at +2, ahead of México's 4 points at +1. Counting the live
  // 2-0 would lift Croacia to 3 points, and counting the knockout 5-0 would bring Brasil's goals
  // to 8.
  it('counts only matches over, orders by points, goal difference, goals, and keeps every team that plays', () => {
    const [a, b] = groupTables(feed);
    expect(a?.name).toBe('Grupo A');
    expect(
      a?.rows.map((row) => [
        row.name,
        row.played,
        row.won,
        row.drawn,
        row.lost,
        row.goalsFor,
        row.goalsAgainst,
        row.points,
      ]),
    ).toEqual([
      ['Brasil', 2, 1, 1, 0, 3, 1, 4],
      ['México', 2, 1, 1, 0, 1, 0, 4],
      // Level on points: goal difference −1 before −2.
      ['Selección invitada', 1, 0, 0, 1, 0, 1, 0],
      ['Croacia', 1, 0, 0, 1, 1, 3, 0],
    ]);
    // The feed calls the winner 'Holanda', but the row for id 411 is expected to carry the name
    // 'Países Bajos'.
    expect(b?.rows.map((row) => [row.name, row.points])).toEqual([
      ['Países Bajos', 3],
      ['España', 0],
    ]);
  });

  it('ties on everything fall back to the name in Spanish order', () => {
    const [table] = groupTables([
      match('Grupo C', [3037, 'Colombia'], [3004, 'Bélgica'], [1, 1], 'Finalizado'),
      match('Grupo C', [1035, 'Brasil'], [3015, 'Chile'], [1, 1], 'Finalizado'),
    ]);
    // All four teams have one point from a 1-1 draw. Plain code unit order would put 'Bélgica'
    // after 'Brasil', because é comes after the unaccented letters; Spanish order sorts it as an
    // e.
    expect(table?.rows.map((row) => row.name)).toEqual(['Bélgica', 'Brasil', 'Chile', 'Colombia']);
  });

  it.each([
    ['a group match still to be played', feed, true],
    [
      'only knockout matches left',
      [match('Grupo A', BRA, CRO, [1, 0], 'Finalizado'), match('Octavos', BRA, MEX, [0, 0], 'Por jugar')],
      false,
    ],
    ['a group match being played', [match('Grupo H', BRA, CRO, [1, 0], 'En juego', true)], true],
  ] as const)('group stage with %s', (_case, records, expected) => {
    expect(inGroupStage(records as readonly MatchRecord[])).toBe(expected);
  });
});
