/*
 * Pins id comparison by value: 12 equals '12', letter case counts, and empty text, null, undefined
 * or objects never match.
 */
import { describe, expect, it } from 'vitest';
import { sameId } from './ids.ts';

describe('sameId', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    ['12', '12', true],
    [12, 12, true],
    [12, '13', false],
    ['a1', 'A1', false],
    [0, '', false],
    [undefined, '', false],
    [null, 'null', false],
    [{}, '[object Object]', false],
  ])('%j and %j → %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
