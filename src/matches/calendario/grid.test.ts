/*
 * Checks the calendar's pure grid and filter functions against one small hand-made schedule,
 * without loading a feed or drawing a view. The grid cases flatten the rows into short strings or
 * pick out one day's cell, and the filter cases compare the home teams of the matches kept. The
 * expected values depend on the order and the mixed letter case of the shared records, so a change
 * to one record can affect several cases.
 */
import { describe, expect, it } from 'vitest';
import type { MatchRecord } from '../../shell/data/tournament.ts';
import { _fGetJsonMatchDate, calendarRows, type DayCell, filterOf, type GridRow, matchesFor } from './grid.ts';

/**
 * Month names vary in case on purpose: day keys such as '26/jun' must still find '26/Jun' and
 * '26/JUN'. The two matches on the 26th and on the 28th differ in phase, which shows which one
 * colours the day.
 */
const items: MatchRecord[] = [
  { fecha_de_partido: '26/Jun 13:00', fase: 'Grupo G', equipo_local: 'Estados Unidos', equipo_visitante: 'Alemania' },
  { fecha_de_partido: '26/JUN 17:00', fase: 'Grupo H', equipo_local: 'Argelia', equipo_visitante: 'Rusia' },
  { fecha_de_partido: '28/jun 13:00', fase: 'Octavos', equipo_local: 'Brasil', equipo_visitante: 'Chile' },
  { fecha_de_partido: '28/Jun 17:00', fase: 'Repesca', equipo_local: 'Colombia', equipo_visitante: 'Uruguay' },
  { fecha_de_partido: '29/Jun 13:00', fase: 'Octavos', equipo_local: 'Holanda', equipo_visitante: 'México' },
  {
    fecha_de_partido: '01/Jul 13:00',
    fase: 'Octavos',
    equipo_local: 'Bosnia y Herzegovina',
    equipo_visitante: 'Suiza',
  },
];

/**
 * A blank cell prints as 0, so leading gaps in a week stay visible.
 */
const weeks = (rows: GridRow[]) =>
  rows.map((row) => (row.kind === 'month' ? row.name : row.days.map((cell) => cell?.day ?? 0).join(' ')));
const cell = (rows: GridRow[], key: string): DayCell | undefined =>
  rows.flatMap((row) => (row.kind === 'week' ? row.days : [])).find((day) => day?.key === key) ?? undefined;

describe('the date grid', () => {
  it('shows June from the 8th and July up to the 19th, July starting on a Tuesday', () => {
    // Weeks start on Sunday: two blanks put 1 July under Tuesday. The closing '29 30' shows that a
    // month's last week is not padded.
    expect(weeks(calendarRows(items, '04/jul'))).toEqual([
      'Junio',
      '8 9 10 11 12 13 14',
      '15 16 17 18 19 20 21',
      '22 23 24 25 26 27 28',
      '29 30',
      'Julio',
      '0 0 1 2 3 4 5',
      '6 7 8 9 10 11 12',
      '13 14 15 16 17 18 19',
    ]);
  });

  it('marks a match day in the colour of its last match in feed order, also without a known phase', () => {
    const rows = calendarRows(items, '28/jun');
    expect(cell(rows, '26/jun')).toMatchObject({ matchDay: true, color: '#64C2BC', today: false });
    // The 28th has 'Octavos' and then 'Repesca'; the later one decides and has no colour, so the
    // earlier match's colour must not show through.
    expect(cell(rows, '28/jun')).toMatchObject({ matchDay: true, color: undefined, today: true });
    expect(cell(rows, '29/jun')).toMatchObject({ matchDay: true, color: '#EB008C' });
    expect(cell(rows, '27/jun')).toMatchObject({ matchDay: false, color: undefined });
    expect(_fGetJsonMatchDate(items, '26/jun')?.fase).toBe('Grupo H');
    expect(_fGetJsonMatchDate(items, '30/jun')).toBeUndefined();
  });
});

describe('filters', () => {
  // Country and phase match on part of the text, case-sensitively, and a country may be either
  // side: 'Rusia' is the visitor in Argelia's match. An empty value fits nothing, although every
  // string contains it.
  it.each([
    [{ kind: 'date', value: '26/jun' }, ['Estados Unidos', 'Argelia']],
    [{ kind: 'country', value: 'Bosnia' }, ['Bosnia y Herzegovina']],
    [{ kind: 'country', value: 'bosnia' }, []],
    [{ kind: 'country', value: 'Rusia' }, ['Argelia']],
    [{ kind: 'phase', value: 'Octavos' }, ['Brasil', 'Holanda', 'Bosnia y Herzegovina']],
    [{ kind: 'phase', value: 'Grupo' }, ['Estados Unidos', 'Argelia']],
    [{ kind: 'phase', value: 'Final' }, []],
    [{ kind: 'country', value: '' }, []],
  ] as const)('%j fits %j', (filter, homes) => {
    expect(matchesFor(items, filter).map((record) => record.equipo_local)).toEqual(homes);
  });

  it('reads the phase first, then the country, else the day', () => {
    // Dataset keys become data attributes on a real button, so this needs a DOM.
    const element = (data: Record<string, string>) => {
      const button = document.createElement('button');
      Object.assign(button.dataset, data);
      return button;
    };
    expect(filterOf(element({ phase: 'Final', country: 'Chile', date: '13/jul' }))).toEqual({
      kind: 'phase',
      value: 'Final',
    });
    expect(filterOf(element({ country: 'Chile', date: '13/jul' }))).toEqual({ kind: 'country', value: 'Chile' });
    expect(filterOf(element({ date: '13/jul' }))).toEqual({ kind: 'date', value: '13/jul' });
  });
});
