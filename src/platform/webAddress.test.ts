/*
 * Pins down which addresses pass and the normalised form they come back in, with and without a
 * base, then the extra schemes and the stricter text check.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress, webAddress } from './webAddress.ts';

describe('webAddress', () => {
  it.each([
    ['https://example.com/a?b=1', undefined, 'https://example.com/a?b=1'],
    ['HTTP://Example.com', undefined, 'http://example.com/'],
    ['javascript:alert(1)', undefined, null],
    ['data:text/html,<b>x</b>', undefined, null],
    ['/relative/path', undefined, null],
    ['/img/a.jpg', 'https://app.example/dir/', 'https://app.example/img/a.jpg'],
    ['javascript:alert(1)', 'https://app.example/', null],
    ['blob:https://app.example/1', 'https://app.example/', null],
    [undefined, undefined, null],
    [42, undefined, null],
  ])('%s (base %s) → %s', (address, base, expected) => {
    // Values that are not text are converted first: 42 becomes "42", which does not parse without
    // a base, so the result is null.
    expect(webAddress(address, base)).toBe(expected);
  });

  it('accepts the further schemes a caller names, and only those', () => {
    expect(webAddress('blob:https://app.example/1', 'https://app.example/', ['blob:'])).toBe(
      'blob:https://app.example/1',
    );
    // This address parses, but `file:` is in neither list, so naming `blob:` opens nothing else.
    expect(webAddress('file:///etc/passwd', 'https://app.example/', ['blob:'])).toBeNull();
  });

  it('isWebAddress allows spaces around the address and refuses what is no text', () => {
    expect(isWebAddress('  https://example.com/x \n')).toBe(true);
    expect(isWebAddress('ftp://example.com/')).toBe(false);
    // The type check comes before `trim()`, which would throw on null.
    expect(isWebAddress(null as unknown as string)).toBe(false);
  });
});
