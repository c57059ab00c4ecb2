/*
 * Pins the edge cases of three pure helpers: which inputs count as no value, what order the input
 * may come in, and how cell text is measured for padding. Each case passes literal data and
 * compares the result exactly, so the cases share no state and can run in any order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { median, ratio, renderTable } from './stats.ts';

describe('median', () => {
  it('takes the middle value of an odd count, whatever the order', () => {
    assert.equal(median([900, 100, 300, 700, 500]), 500);
  });

  it('takes the mean of the two middle values of an even count', () => {
    assert.equal(median([4, 1, 3, 2]), 2.5);
  });

  // NaN and the infinities are dropped before counting, so 10 and 30 remain and give (10 + 30) / 2
  // = 20.
  it('leaves out values that are not finite and has none for an empty list', () => {
    assert.equal(median([Number.NaN, 10, Number.POSITIVE_INFINITY, 30]), 20);
    assert.equal(median([]), null);
    assert.equal(median([Number.NaN]), null);
  });

  // The sort has to work on a copy; sorting in place would leave [1, 2, 3] here.
  it('does not reorder the caller’s list', () => {
    const values = [3, 1, 2];
    median(values);
    assert.deepEqual(values, [3, 1, 2]);
  });
});

describe('ratio', () => {
  it('divides the app by the floor', () => {
    assert.equal(ratio(3000, 1200), 2.5);
  });

  it('has no value when a side is missing or the floor is not positive', () => {
    assert.equal(ratio(null, 10), null);
    assert.equal(ratio(10, null), null);
    assert.equal(ratio(10, 0), null);
  });
});

describe('renderTable', () => {
  it('pads each column to its widest cell, counting characters rather than bytes', () => {
    // The widths come to 16, 4 and 11. "Arranque en frío" is 16 characters but 17 bytes in UTF-8,
    // so padding by bytes would shift its row.
    const text = renderTable(
      ['Figura', 'App', 'App ÷ suelo'],
      [
        ['Arranque en frío', '3812', '1.29'],
        ['Heap', '12', '—'],
      ],
    );
    const lines = text.split('\n');
    assert.deepEqual(lines, [
      'Figura             App  App ÷ suelo',
      '────────────────  ────  ───────────',
      'Arranque en frío  3812         1.29',
      'Heap                12            —',
    ]);
  });

  it('aligns columns as asked', () => {
    const text = renderTable(['A', 'B'], [['x', 'yy']], ['left', 'left']);
    assert.equal(text.split('\n')[2], 'x  yy');
  });
});
