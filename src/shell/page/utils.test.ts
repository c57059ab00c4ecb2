/*
 * Checks the 12-hour date text, the hour table behind a 12-hour clock, and the image cache pass
 * over the pictures on screen. The first two compare plain values; the last runs against a fake
 * platform and real `img` elements, and waits because downloads end later.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { _aTime, _fGetFormatDate } from '../data/dates.ts';
import { useImageCacheForAll } from './utils.ts';

describe('_fGetFormatDate', () => {
  // The date part is kept, seconds are dropped and the hour loses its leading zero: 15:05:00 gives
  // 3:05 pm. Text with no time reads as midnight, 12:00 am.
  it.each([
    ['2014-06-12 15:05:00', '2014-06-12 3:05 pm'],
    ['2014-06-12 00:30:00', '2014-06-12 12:30 am'],
    ['2014-06-12 12:45:10', '2014-06-12 12:45 pm'],
    ['2014-06-12 23:59:59', '2014-06-12 11:59 pm'],
    ['2014-06-12 11:00:00', '2014-06-12 11:00 am'],
    ['2014-06-12 09:07:00', '2014-06-12 9:07 am'],
    ['2014-06-12', '2014-06-12 12:00 am'],
    ['2014-06-12  ', '2014-06-12 12:00 am'],
    ['2014-06-12 13:05', '2014-06-12 1:05 pm'],
  ])('%s → %s', (input, shown) => {
    expect(_fGetFormatDate(input)).toBe(shown);
  });

  it('never throws on text that is not a date', () => {
    expect(_fGetFormatDate('mañana')).toBe('mañana 12:00 am');
    expect(_fGetFormatDate('')).toBe(' 12:00 am');
  });
});

describe('_aTime', () => {
  it('maps the 24 hours onto the 12-hour clock', () => {
    expect(_aTime).toEqual([12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });
});

describe('useImageCacheForAll', () => {
  it('looks through the pictures on screen once for a whole list, and downloads each shown address once', async () => {
    const fake = createFakePlatform();
    // Without this the function returns before it looks at the page, and nothing would be
    // downloaded.
    fake.imageCache.ready = true;
    setPlatform(fake);
    const addresses = Array.from({ length: 200 }, (_, n) => `https://cdn.example/${n}.jpg`);
    // The page holds 202 pictures: 200 distinct ones, a second copy of picture 0, and one whose
    // address is not asked for. The copy must not cause a 201st download.
    document.body.innerHTML = `${addresses.map((src) => `<img src="${src}">`).join('')}<img src="https://cdn.example/0.jpg"><img src="https://otra.example/x.jpg">`;
    const scans = vi.spyOn(document, 'querySelectorAll');
    useImageCacheForAll([...addresses, 'https://cdn.example/no-en-pantalla.jpg', '']);
    expect(scans).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(fake.imageCache.downloads).toHaveLength(200));
    expect(new Set(fake.imageCache.downloads)).toEqual(new Set(addresses));
    await vi.waitFor(() => expect(fake.imageCache.stored.size).toBe(200));
    document.body.innerHTML = '';
  });
});
