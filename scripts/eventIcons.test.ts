/*
 * Checks the timeline's event icons in two separate ways: a PNG must exist under public/img/mam
 * for each mnemonic in SHOWN, and each SVG in DRAWN_EVENT_ICONS must render to a picture that
 * isn't fully transparent. Neither test compares the PNG files with the SVG sources.
 */
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { DRAWN_EVENT_ICONS } from './art/eventIcons.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Every mnemonic the timeline draws an icon for (the preview is never shown). */
const SHOWN = [
  'ARCRD',
  'DRCRD',
  'ET',
  'FNLBLW',
  'GKSV',
  'GOAL',
  'KOFF',
  'MPS',
  'OG',
  'PSO',
  'SPS',
  'ST',
  'SUBS',
  'YCRD',
];

describe('event icons', () => {
  it('ship one picture per mnemonic the timeline shows', () => {
    // Comparing the missing names with an empty list makes a failure say which they are.
    expect(
      SHOWN.filter((mnemonic) => !existsSync(join(root, 'public/img/mam', `${mnemonic.toLowerCase()}.png`))),
    ).toEqual([]);
  });

  it.each(Object.keys(DRAWN_EVENT_ICONS))('%s is drawn with something on it', (mnemonic) => {
    const image = new Resvg(DRAWN_EVENT_ICONS[mnemonic] as string, { fitTo: { mode: 'width', value: 32 } }).render();
    expect(image.width).toBe(32);
    // Not a blank square: some pixels carry colour.
    expect(image.pixels.some((value, index) => index % 4 === 3 && value > 0)).toBe(true);
  });
});
