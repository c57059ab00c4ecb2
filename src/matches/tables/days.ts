import type { MatchRecord } from '../../shell/data/tournament.ts';

/**
 * Month names by index. June and July are written as the feeds' match days write them, so that a
 * day key built from the device's date equals the key read from a match record.
 */
export const _aMonth: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'Jun',
  'Jul',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The day key "dd/mon" of a local date: 04/jul. No time-zone conversion is ever made. */
export function dayKeyOf(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${day}/${(_aMonth[date.getMonth()] ?? '').toLowerCase()}`;
}

/** Today's day key from the device's local date. */
export function todayKey(now: Date = new Date()): string {
  return dayKeyOf(now);
}

/** The day key of a match: the text of `fecha_de_partido` before the first space, in lower case. */
export function matchDayKey(record: MatchRecord): string {
  const date = typeof record.fecha_de_partido === 'string' ? record.fecha_de_partido : '';
  return (date.trim().split(/\s/, 1)[0] ?? '').toLowerCase();
}
