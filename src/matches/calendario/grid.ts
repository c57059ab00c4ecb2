import type { MatchRecord } from '../../shell/data/tournament.ts';
import { matchDayKey } from '../tables/days.ts';
import { _fGetColorPhase } from '../tables/phases.ts';

/** One day of the date grid. */
export interface DayCell {
  day: number;
  /** "08/jun". */
  key: string;
  /** A match is played that day. */
  matchDay: boolean;
  /** The phase colour of the day's last match, when its phase has one. */
  color?: string;
  /** The day is today. */
  today: boolean;
}

/** A row of the grid's body: a month's name across the week, or a week from Sunday (null = no day). */
export type GridRow = { kind: 'month'; name: string } | { kind: 'week'; days: (DayCell | null)[] };

/** The grid's two months of 2014: name, length and the weekday of the 1st (0 = Sunday). */
const MONTHS = {
  jun: { name: 'Junio', days: 30, firstWeekday: 0 },
  jul: { name: 'Julio', days: 31, firstWeekday: 2 },
} as const;

/** The weekday letters of the grid's head, from Sunday. */
export const WEEKDAYS = ['D', 'L', 'M', 'M', 'J', 'V', 'S'] as const;

/** The last record, in feed order, played on the given day; undefined when none is. */
export function _fGetJsonMatchDate(items: readonly MatchRecord[], key: string): MatchRecord | undefined {
  for (let index = items.length - 1; index >= 0; index--) {
    const record = items[index] as MatchRecord;
    if (matchDayKey(record) === key) return record;
  }
  return undefined;
}

/** The last record of each day, in feed order, found in one pass over the feed. */
function lastRecordByDay(items: readonly MatchRecord[]): (key: string) => MatchRecord | undefined {
  const byDay = new Map<string, MatchRecord>();
  for (const record of items) byDay.set(matchDayKey(record), record);
  return (key) => byDay.get(key);
}

/** The rows of one month: its name, then its weeks from Sunday to Saturday, blanks before the 1st. */
export function _fGetMonth(
  month: keyof typeof MONTHS,
  items: readonly MatchRecord[],
  today: string,
  lastOf: (key: string) => MatchRecord | undefined = lastRecordByDay(items),
): GridRow[] {
  const { name, days, firstWeekday } = MONTHS[month];
  const rows: GridRow[] = [{ kind: 'month', name }];
  let week: (DayCell | null)[] = Array.from({ length: firstWeekday }, () => null);
  for (let day = 1; day <= days; day++) {
    const key = `${String(day).padStart(2, '0')}/${month}`;
    const last = lastOf(key);
    week.push({
      day,
      key,
      matchDay: last !== undefined,
      color: last ? _fGetColorPhase(last.fase) : undefined,
      today: key === today,
    });
    if (week.length === 7 || day === days) {
      rows.push({ kind: 'week', days: week });
      week = [];
    }
  }
  return rows;
}

/**
 * The grid's body as shown: June and July without the week of 1 to 7 June and the weeks from 20
 * July on (the second, eleventh and twelfth rows, counting June's name as the first).
 */
export function calendarRows(items: readonly MatchRecord[], today: string): GridRow[] {
  const lastOf = lastRecordByDay(items);
  const rows = [..._fGetMonth('jun', items, today, lastOf), ..._fGetMonth('jul', items, today, lastOf)];
  return rows.filter((_, index) => index !== 1 && index !== 10 && index !== 11);
}

/** What a tap in a view chooses. */
export type CalendarFilter = { kind: 'date' | 'country' | 'phase'; value: string };

/** The records that fit a filter, in feed order; country and phase match by case-sensitive containment. */
export function matchesFor(items: readonly MatchRecord[], filter: CalendarFilter): MatchRecord[] {
  const has = (text: unknown): boolean =>
    typeof text === 'string' && filter.value !== '' && text.includes(filter.value);
  switch (filter.kind) {
    case 'date':
      return items.filter((record) => matchDayKey(record) === filter.value);
    case 'country':
      return items.filter((record) => has(record.equipo_local) || has(record.equipo_visitante));
    case 'phase':
      return items.filter((record) => has(record.fase));
  }
}

/** The filter a tapped element carries: phase first, then country, else its day. */
export function filterOf(element: HTMLElement): CalendarFilter {
  const { phase, country, date } = element.dataset;
  if (phase !== undefined) return { kind: 'phase', value: phase };
  if (country !== undefined) return { kind: 'country', value: country };
  return { kind: 'date', value: date ?? '' };
}
