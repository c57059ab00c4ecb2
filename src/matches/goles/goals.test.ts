/*
 * Covers the pure functions behind the goals screen: reading the answer, choosing goals by day,
 * country or phase, and writing captions and video addresses. The filter cases share one list of
 * goals whose match numbers serve as identities, so each expectation is just a list of numbers.
 * Matches are looked up in a separate schedule that may not have arrived yet.
 */
import { describe, expect, it } from 'vitest';
import type { MatchFeed } from '../../shell/data/tournament.ts';
import {
  _fGetMatch,
  type GoalFilter,
  type GoalRecord,
  goalCaption,
  goalDayKey,
  keptGoals,
  readGoalFeed,
  videoAddress,
} from './goals.ts';

/**
 * A complete, shown goal; each test overrides only the fields it is about.
 */
const goal = (fields: Partial<GoalRecord>): GoalRecord => ({
  activo: 'Si',
  fecha_anotacion: '2014-06-14 23:37:00',
  fase: 'Grupo C',
  equipo: 'Costa de Marfil',
  goleador: 'R. Toledo',
  minuto_anotacion: 64,
  tiempo_anotacion: 'Segundo Tiempo',
  numero_partido: 8,
  ...fields,
});

describe('goals list', () => {
  // The day keeps its digits as written, so "2014-7-4" gives '4/jul' without padding and would not
  // equal '04/jul'. Unreadable dates give an empty key instead of throwing.
  it.each([
    ['2014-06-12 17:35:00', '12/jun'],
    ['2014-07-04 13:05:00', '04/jul'],
    ['2014-7-4 13:05:00', '4/jul'],
    ['', ''],
    ['ayer', ''],
  ])('the goal scored at "%s" has the day key "%s"', (fecha, key) => {
    expect(goalDayKey(goal({ fecha_anotacion: fecha }))).toBe(key);
  });

  const goals: GoalRecord[] = [
    goal({ numero_partido: 1, equipo: 'Costa de Marfil', fecha_anotacion: '2014-06-14 23:37:00' }),
    // Scored after midnight: its match day is 14/jun, its own day 15/jun.
    goal({ numero_partido: 2, equipo: 'Japón', fecha_anotacion: '2014-06-15 00:12:00' }),
    goal({ numero_partido: 3, activo: 'No', equipo: 'Japón', fecha_anotacion: '2014-06-15 00:20:00' }),
    goal({ numero_partido: 4, activo: 'si', equipo: 'Japón', fecha_anotacion: '2014-06-15 00:25:00' }),
    goal({ numero_partido: 5, equipo: 'Alemania', fase: 'Final', fecha_anotacion: '2014-07-13 18:53:00' }),
    goal({ numero_partido: 6, equipo: 'Holanda', fase: 'Cuartos de Final', fecha_anotacion: '2014-07-05 18:10:00' }),
    goal({ numero_partido: 7, equipo: 'Brasil', fase: 'Semifinales', fecha_anotacion: '2014-07-08 17:11:00' }),
    goal({
      numero_partido: 8,
      equipo: 'Bosnia y Herzegovina',
      fase: 'Grupo F',
      fecha_anotacion: '2014-06-15 19:20:00',
    }),
  ];

  // For 15/jun, goals 2, 3, 4 and 8 share the day, but 3 has `activo` 'No' and 4 has lower-case
  // 'si', which leaves 2 and 8. Goal 1 belongs to the 14th.
  it.each<[string, GoalFilter, number[]]>([
    ["the date filter uses the goal's own day", { kind: 'date', value: '15/jun' }, [2, 8]],
    ['a day without shown goals finds none', { kind: 'date', value: '10/jul' }, []],
    ['the country filter searches the scoring side, within longer names', { kind: 'country', value: 'Bosnia' }, [8]],
    ['the country filter keeps only "Si" goals', { kind: 'country', value: 'Japón' }, [2]],
    ['"Final" finds only phases that contain it with a capital F', { kind: 'phase', value: 'Final' }, [5, 6]],
    ['"Semi" is contained in "Semifinales"', { kind: 'phase', value: 'Semi' }, [7]],
  ])('%s', (_name, filter, numbers) => {
    // Compares order as well as membership: kept goals stay in the order of the list.
    expect(keptGoals(goals, filter).map((kept) => kept.numero_partido)).toEqual(numbers);
  });

  it('reads only object records of the goals answer, and nothing from other answers', () => {
    expect(readGoalFeed({ goles_mundial: { item: [goal({}), null, 'x', 3] } })).toHaveLength(1);
    // A missing list gives undefined, not an empty array, so callers can tell a malformed answer
    // from a day without goals.
    expect(readGoalFeed({ goles_mundial: {} })).toBeUndefined();
    expect(readGoalFeed('<html>')).toBeUndefined();
    expect(readGoalFeed(null)).toBeUndefined();
  });

  it('writes the caption with the period in lower case', () => {
    // Only the period is lower-cased; team and scorer keep their capitals, and a minute sent as
    // text is written as it came.
    expect(goalCaption(goal({ minuto_anotacion: '113', tiempo_anotacion: 'Tiempo Extra' }))).toBe(
      'Costa de Marfil, R. Toledo al minuto 113 del tiempo extra',
    );
  });

  it('finds the first match with the number, by value, only with a schedule', () => {
    // Both entries are number 8 by value. The first holds it as text, so a strict comparison would
    // skip it and return 'Otro'.
    const schedule: MatchFeed = {
      item: [
        { numero_de_partido: '8', equipo_local: 'Costa de Marfil' },
        { numero_de_partido: 8, equipo_local: 'Otro' },
      ],
    };
    expect(_fGetMatch(8, schedule)?.equipo_local).toBe('Costa de Marfil');
    expect(_fGetMatch(9, schedule)).toBeUndefined();
    expect(_fGetMatch(8, undefined)).toBeUndefined();
  });

  it('builds the play-manifest address from the platform base, the partner id and the entry id', () => {
    // The pattern is anchored only at its end: it fixes the path after the seven-digit partner id
    // and leaves the base address open.
    expect(videoAddress('0_gol008')).toMatch(
      /\/p\/\d{7}\/sp\/0\/playManifest\/entryId\/0_gol008\/format\/url\/flavorParamId\/0\/video\.mp4$/,
    );
    // An entry id cannot climb out of its path segment.
    expect(videoAddress('../../x?y')).toContain('/entryId/..%2F..%2Fx%3Fy/');
  });
});
