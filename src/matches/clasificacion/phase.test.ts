/*
 * Pins which knockout round a local date selects from the shared date table, and which records
 * count as belonging to a round.
 */
import { describe, expect, it } from 'vitest';
import type { MatchRecord } from '../../shell/data/tournament.ts';
import { currentKnockoutPhase, matchesOfPhase } from './phase.ts';

describe('current knockout round', () => {
  // In June and August the month differs from the first round's last day, so the first round wins;
  // from 14 July no round starts today or later.
  it.each([
    ['2014-06-12', 'Cuartos'],
    ['2014-06-30', 'Cuartos'],
    ['2014-07-01', 'Cuartos'],
    ['2014-07-04', 'Cuartos'],
    ['2014-07-05', 'Semifinales'],
    ['2014-07-08', 'Semifinales'],
    ['2014-07-09', '3er Lugar'],
    ['2014-07-12', '3er Lugar'],
    ['2014-07-13', 'Final'],
    ['2014-07-14', undefined],
    ['2014-07-31', undefined],
    ['2014-08-20', 'Cuartos'],
  ])('on %s shows %s', (date, phase) => {
    // Built from parts as local time, since an ISO date string parses as UTC and could land on
    // another day.
    const [year, month, day] = date.split('-').map(Number) as [number, number, number];
    expect(currentKnockoutPhase(new Date(year, month - 1, day, 23, 59))).toBe(phase);
  });
});

describe('matches of a round', () => {
  it('keeps the records whose phase contains the name, case-sensitive, in feed order', () => {
    const items: MatchRecord[] = [
      { numero_de_partido: 57, fase: 'Cuartos' },
      { numero_de_partido: 49, fase: 'Octavos' },
      { numero_de_partido: 58, fase: 'Cuartos de final' },
      { numero_de_partido: 59, fase: 'cuartos' },
      { numero_de_partido: 60 },
    ];
    // Record 59 fails on its lower-case "c" and 60 has no `fase`.
    expect(matchesOfPhase(items, 'Cuartos').map((record) => record.numero_de_partido)).toEqual([57, 58]);
  });
});
