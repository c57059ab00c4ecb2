/*
 * Pins the three form checks with tables of a text and the answer expected for it, several of them
 * just past a limit.
 */
import { describe, expect, it } from 'vitest';
import { isBlank, isValidEmail, isValidPassword } from './validation.ts';

describe('e-mail test', () => {
  it.each([
    ['abc@de.fg', true],
    ['  mi correo es abc@de.fg, gracias', true],
    ['ana.perez@correo.example.com', true],
    ['a_b-c@sub.dominio.es', true],
    ['ab@de.fg', false],
    ['abc@de.f', false],
    ['abc@d.fg', false],
    ['abc@defg', false],
    ['abc de@de.fg', false],
    ['ñandú@de.fg', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('password rule', () => {
  // "abcde123456" fails on length alone, with 11 characters. The trailing line break fails too,
  // because `$` without the `m` flag matches only at the very end.
  it.each([
    ['abc123', true],
    ['A1b2C3d4E5', true],
    ['1a2b3c', true],
    ['abcdef', false],
    ['123456', false],
    ['abc12', false],
    ['abcde123456', false],
    ['abc 123', false],
    ['abc12.3', false],
    ['abc12ñ', false],
    ['abc123\n', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidPassword(text)).toBe(valid);
  });
});

describe('blank test', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n ', true],
    [' Ana ', false],
  ])('%j → %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});
