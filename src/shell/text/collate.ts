let collator: Intl.Collator | null = null;

/** Orders two shown texts as a Spanish reader does: accents after their letter, "ñ" after "n", case aside. */
export function compareSpanish(a: string, b: string): number {
  collator ??= new Intl.Collator('es', { sensitivity: 'base', numeric: true });
  return collator.compare(a, b);
}

/** A copy of `items` in Spanish order of the text `key` gives each. */
export function sortedSpanish<T>(items: readonly T[], key: (item: T) => string): T[] {
  return [...items].sort((a, b) => compareSpanish(key(a), key(b)));
}
