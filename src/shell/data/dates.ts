/** Month names as a Spanish reader writes them in a date, January first. */
export const MONTH_NAMES: readonly string[] = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** The three-letter English month abbreviations the match feed writes ("Jun", "jul"). */
const FEED_MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** "hh:mm" on the 24-hour clock from an hour and minutes as written, or null when they are no time. */
function clock(hourText: string | undefined, minuteText: string | undefined): string | null {
  const hour = Number(hourText);
  const minutes = Number(minuteText);
  if (!/^\d{1,2}$/.test(hourText ?? '') || !/^\d{2}$/.test(minuteText ?? '')) return null;
  if (hour > 23 || minutes > 59) return null;
  return `${String(hour).padStart(2, '0')}:${minuteText}`;
}

/**
 * A feed's "date time" text as a Spanish reader expects it, on the 24-hour clock and as the feed
 * writes it (no time-zone conversion): "2014-06-12 15:05:00" → "12 de junio de 2014, 15:05"; a date
 * without a time gives the date alone. A text that is no such date is shown as it is.
 */
export function _fGetFormatDate(dateTime: string): string {
  const text = String(dateTime ?? '').trim();
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{1,2}):(\d{2})(?::\d{2})?)?$/.exec(text);
  if (!match) return text;
  const [, year, month, day, hour, minutes] = match;
  const name = MONTH_NAMES[Number(month) - 1];
  if (!name || Number(day) < 1 || Number(day) > 31) return text;
  const date = `${Number(day)} de ${name} de ${year}`;
  if (hour === undefined) return date;
  const time = clock(hour, minutes);
  return time ? `${date}, ${time}` : text;
}

/**
 * A match's kick-off as the match feed writes it ("12/Jun 17:00"), in Spanish: "12 de junio, 17:00".
 * A text of another form is shown as it is.
 */
export function matchDateText(kickOff: string): string {
  const text = String(kickOff ?? '').trim();
  const match = /^(\d{1,2})\/([A-Za-z]{3})(?:\s+(\d{1,2}):(\d{2}))?/.exec(text);
  if (!match) return text;
  const [, day, month = '', hour, minutes] = match;
  const name = MONTH_NAMES[FEED_MONTHS.indexOf(month.toLowerCase())];
  if (!name) return text;
  const date = `${Number(day)} de ${name}`;
  if (hour === undefined) return date;
  const time = clock(hour, minutes);
  return time ? `${date}, ${time}` : text;
}
