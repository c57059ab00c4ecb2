/*
 * Pins down both directions of the pool's data: server answers turned into phases to draw, and
 * edited counts turned into the predictions sent on saving. The functions under test are pure, so
 * each case passes plain values and compares the whole result, with no page or request set up.
 */
import { describe, expect, it } from 'vitest';
import { cutDate, type PoolGame, predictionOf, readPhase } from './model.ts';

/**
 * Only the counts vary; the distinct team ids 7 and 26 let the expected values show which side was
 * put first.
 */
const game = (countA: number, countB: number): PoolGame => ({
  id: 17,
  date: '2014061716:00',
  venue: 'Castelão',
  a: { id: 7, name: 'Brasil', shortName: 'BRA' },
  b: { id: 26, name: 'México', shortName: 'MEX' },
  countA,
  countB,
});

describe('match prediction', () => {
  // B comes first only when countA < countB, so a tie falls to A. At 2-2 in phase 2, `draw` stays
  // false although both scores are equal.
  it.each([
    ['A wins', 2, 1, 1, { id_team_winner: 7, id_team_loser: 26, score_winner: 2, score_loser: 1, draw: false }],
    ['B wins', 0, 3, 1, { id_team_winner: 26, id_team_loser: 7, score_winner: 3, score_loser: 0, draw: false }],
    [
      'a tie in phase 1',
      1,
      1,
      1,
      { id_team_winner: 7, id_team_loser: 26, score_winner: 1, score_loser: 1, draw: true },
    ],
    [
      'a tie in phase 2',
      2,
      2,
      2,
      { id_team_winner: 7, id_team_loser: 26, score_winner: 2, score_loser: 2, draw: false },
    ],
    ['0-0 in phase 1', 0, 0, 1, { id_team_winner: 7, id_team_loser: 26, score_winner: 0, score_loser: 0, draw: true }],
  ])('%s', (_name, a, b, phase, expected) => {
    expect(predictionOf(game(a, b), phase)).toEqual({ id_match: 17, ...expected });
  });
});

describe('reading the answer', () => {
  // Slicing past the end of a string yields empty text, so '2014' leaves just the separators
  // instead of throwing.
  it.each([
    ['2014061716:00', { day: '17/06', time: '16:00' }],
    ['2014070113:30:00', { day: '01/07', time: '13:30' }],
    ['2014', { day: '/', time: ':' }],
  ])('cuts %j into day and time', (date, cut) => {
    expect(cutDate(date)).toEqual(cut);
  });

  // The limit itself is closed: 7 >= 7. A value without a readable id closes too.
  it.each([[{ id: 7 }], [{ id: '9' }], [{ name: 'Sin id' }], [null], ['texto']])('%j is closed', (phase) => {
    expect(readPhase(phase)).toEqual({ closed: true });
  });

  it('keeps what can be read of a phase: counts of 0 or more, names as text, no flag file when empty', () => {
    const reading = readPhase({
      id: '1',
      name: 'Fase de grupos',
      groups: [
        {
          id: 3,
          name: 'C',
          games: [
            {
              id: 5,
              date: '2014061413:00',
              venue: { id: 5, name: 'Mineirão' },
              team_a: { id: 10, name: 'Colombia', shortName: 'COL', flag_file: 'co-lgflag.png' },
              team_b: { id: 20, name: 'Grecia', shortName: 'GRE', flag_file: '' },
              score_team_a: '2',
              score_team_b: -4,
            },
          ],
        },
        'no es un grupo',
      ],
    });
    // The text entry keeps its place as an empty group, whose id falls back to index 1 + 1 = 2.
    expect(reading).toEqual({
      open: {
        id: 1,
        name: 'Fase de grupos',
        groups: [
          {
            id: 3,
            name: 'C',
            games: [
              {
                id: 5,
                date: '2014061413:00',
                venue: 'Mineirão',
                a: { id: 10, name: 'Colombia', shortName: 'COL', flag_file: 'co-lgflag.png' },
                b: { id: 20, name: 'Grecia', shortName: 'GRE' },
                countA: 2,
                countB: 0,
              },
            ],
          },
          { id: 2, name: '', games: [] },
        ],
      },
    });
  });
});
