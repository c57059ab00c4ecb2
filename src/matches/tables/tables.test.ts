/*
 * Checks the fixed tables and their lookups through the index module: day keys, phase colours and
 * teams. The day keys matter as a pair, since a key built from a local date must equal the one cut
 * from a match record.
 */
import { describe, expect, it } from 'vitest';
import {
  _fGetAfpTeam,
  _fGetColorPhase,
  _jAfpTeamsIds,
  _jCountry,
  _jPhase,
  dayKeyOf,
  matchDayKey,
  todayKey,
} from './index.ts';

describe('day keys', () => {
  // Date months count from zero, so month 6 is July. June and July give the short forms, while
  // December keeps its full name.
  it.each([
    [new Date(2014, 6, 4, 0, 0), '04/jul'],
    [new Date(2014, 6, 4, 23, 59), '04/jul'],
    [new Date(2014, 5, 12, 17, 0), '12/jun'],
    [new Date(2014, 11, 24), '24/december'],
  ])('the local date %s has the key %s', (date, key) => {
    expect(dayKeyOf(date)).toBe(key);
  });

  it('today on 4 July equals the key of that day’s matches, whatever the letter case of the feed', () => {
    const today = todayKey(new Date(2014, 6, 4, 10, 30));
    expect(
      ['04/Jul 13:00', '04/JUL 17:00 hrs', '04/jul'].map((fecha) => matchDayKey({ fecha_de_partido: fecha })),
    ).toEqual([today, today, today]);
    expect(matchDayKey({ fecha_de_partido: '05/Jul 13:00' })).not.toBe(today);
    // A record without a date gives the empty key, which no real day produces.
    expect(matchDayKey({})).toBe('');
  });
});

describe('phase colours', () => {
  // Both sides lose case and white space before comparing: ' Grupo  H ' becomes 'grupoh' and meets
  // 'Grupo H'.
  it.each([
    ['Grupo A', '#64C2BC'],
    ['grupo a', '#64C2BC'],
    ['GrupoA', '#64C2BC'],
    [' Grupo  H ', '#64C2BC'],
    ['CUARTOS', '#5F207F'],
    ['3er lugar', '#037677'],
    ['Final', '#F9A11A'],
    ['Repechaje', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (name, colour) => {
    expect(_fGetColorPhase(name)).toBe(colour);
  });

  it('has the thirteen phases in order, the last four with their days', () => {
    // Dropping the first seven entries, Grupo A to Grupo G, must leave exactly these six, which
    // fixes the total at 7 + 6 = 13.
    expect(_jPhase.map((phase) => phase.name).slice(7)).toEqual([
      'Grupo H',
      'Octavos',
      'Cuartos',
      'Semifinales',
      '3er Lugar',
      'Final',
    ]);
    expect(_jPhase.filter((phase) => phase.date).map((phase) => phase.date?.begin)).toEqual([
      '04/jul',
      '08/jul',
      '12/jul',
      '13/jul',
    ]);
  });
});

describe('table of teams', () => {
  it('finds a team by its sports-data id as number or text, and nothing for an unknown id', () => {
    expect(_fGetAfpTeam(3100)?.name).toBe('Bosnia y Hna.');
    expect(_fGetAfpTeam('3100')?.shortname).toBe('BIH');
    expect(_fGetAfpTeam(' 523 ')?.flag).toBe('hr-lgflag.png');
    expect([_fGetAfpTeam(9999), _fGetAfpTeam(0), _fGetAfpTeam(''), _fGetAfpTeam(null)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('holds 32 teams with distinct ids and flags, numbered 1 to 32, and 32 country names', () => {
    // A Set drops repeats, so a copied id or flag among 32 rows would leave 31.
    const teams = _jAfpTeamsIds.teams;
    expect(new Set(teams.map((team) => team.ext_id)).size).toBe(32);
    expect(new Set(teams.map((team) => team.flag)).size).toBe(32);
    // The numbers come from row position, so inserting or moving a row renumbers the teams after
    // it.
    expect(teams.map((team) => team.id_zelvo)).toEqual(teams.map((_, index) => String(index + 1)));
    expect(new Set(_jCountry).size).toBe(32);
  });
});
