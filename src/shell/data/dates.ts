/** Hour shown on the 12-hour clock for each hour 0 to 23. */
export const _aTime: readonly number[] = Array.from({ length: 24 }, (_, hour) =>
  hour === 0 || hour === 12 ? 12 : hour % 12,
);

/** A feed's "date time" text on the 12-hour clock: "2014-06-12 15:05:00" → "2014-06-12 3:05 pm". */
export function _fGetFormatDate(dateTime: string): string {
  const parts = String(dateTime ?? '').split(' ');
  const datePart = parts[0] ?? '';
  const timePart = (parts[1] ?? '').trim() || '00:00:00';
  const [hourText = '0', minutes = '00'] = timePart.split(':');
  const hour = Number.parseInt(hourText, 10);
  const known = Number.isInteger(hour) && hour >= 0 && hour <= 23;
  const shown = known ? _aTime[hour] : hourText;
  const suffix = known && hour >= 12 ? ' pm' : ' am';
  return `${datePart} ${shown}:${minutes}${suffix}`;
}
