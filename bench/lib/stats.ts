/** Medians, ratios and the text table the benchmark prints. */

/** The median; the mean of the two middle values for an even count; null for no values. */
export function median(values: readonly number[]): number | null {
  const finite = values.filter((value) => Number.isFinite(value));
  if (finite.length === 0) return null;
  const sorted = [...finite].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** a ÷ b, or null when either is missing or b is not positive (a floor of 0 has no meaningful ratio). */
export function ratio(a: number | null, b: number | null): number | null {
  if (a === null || b === null || !Number.isFinite(a) || !Number.isFinite(b) || b <= 0) return null;
  return a / b;
}

export const DASH = '—';

export function formatNumber(value: number | null, decimals: number): string {
  return value === null ? DASH : value.toFixed(decimals);
}

export type Align = 'left' | 'right';

/**
 * A plain-text table: one header row, a rule, the rows. Columns are as wide as their widest cell;
 * the first column is left-aligned, the others as `align` says (right by default, for numbers).
 */
export function renderTable(header: readonly string[], rows: readonly (readonly string[])[], align?: Align[]): string {
  const columns = header.length;
  const widths = header.map((cell, column) =>
    Math.max([...cell].length, ...rows.map((row) => [...(row[column] ?? '')].length)),
  );
  const line = (cells: readonly string[]): string =>
    widths
      .map((width, column) => {
        const cell = cells[column] ?? '';
        const pad = ' '.repeat(width - [...cell].length);
        const side = align?.[column] ?? (column === 0 ? 'left' : 'right');
        return side === 'left' ? cell + pad : pad + cell;
      })
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '─'.repeat(width)).join('  ');
  return [line(header), rule, ...rows.map((row) => line(row.slice(0, columns)))].join('\n');
}

/** Heap figures are printed in MB of 1,000,000 bytes in every benchmark. */
export const HEAP_UNIT = 'MB';

/** Bytes as MB (10^6 bytes) with two decimals, or the dash for no value. */
export function formatMb(bytes: number | null): string {
  return formatNumber(bytes === null ? null : bytes / 1e6, 2);
}

/** A whole positive number from the environment variable `name`, or `fallback`. */
export function wholeSetting(name: string, fallback: number): number {
  const value = Number.parseInt(process.env[name] ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}
