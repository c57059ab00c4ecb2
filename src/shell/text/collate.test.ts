/*
 * Sorts one mixed list where plain code-unit order would fail: "Ñandú" and "Óscar" would land
 * after "Países Bajos", and "costa de Marfil" after every unaccented capital.
 */
import { describe, expect, it } from 'vitest';
import { sortedSpanish } from './collate.ts';

describe('Spanish collation', () => {
  it('puts accented letters with their letter, "ñ" after "n", and ignores case', () => {
    const names = ['Brasil', 'Bélgica', 'Costa Rica', 'costa de Marfil', 'Ñandú', 'Nigeria', 'Óscar', 'Países Bajos'];
    expect(sortedSpanish(names, (name) => name)).toEqual([
      'Bélgica',
      'Brasil',
      'costa de Marfil',
      'Costa Rica',
      'Nigeria',
      'Ñandú',
      'Óscar',
      'Países Bajos',
    ]);
  });
});
