/**
 * Servers send ids and codes as numbers or as decimal texts; these helpers compare and read them
 * by value so that 12 and "12" are the same id.
 */

/** True when both values are ids (number or non-empty text) with the same decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (!isIdValue(a) || !isIdValue(b)) return false;
  return String(a).trim() === String(b).trim();
}

/** The text an id is compared by (see sameId); undefined for a value that is no id. */
export function idKey(value: unknown): string | undefined {
  return isIdValue(value) ? String(value).trim() : undefined;
}

/** True when the value occurs, by value, in the list. */
export function includesId(list: readonly unknown[], value: unknown): boolean {
  return list.some((entry) => sameId(entry, value));
}

/** The integer written by the leading digits of a value ("12abc" → 12); NaN when there are none. */
export function readInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  return Number.parseInt(value, 10);
}

/** The envelope's "error" field means success: 0, compared loosely so that "0" counts too. */
export function isSuccessCode(error: unknown): boolean {
  return error === 0 || (typeof error === 'string' && error.trim() === '0');
}

function isIdValue(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}
