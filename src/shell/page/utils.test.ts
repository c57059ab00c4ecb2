import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { _fGetFormatDate, matchDateText } from '../data/dates.ts';
import { useImageCacheForAll } from './utils.ts';

describe('Spanish dates', () => {
  it.each([
    ['2014-06-12 15:05:00', '12 de junio de 2014, 15:05'],
    ['2014-06-12 00:30:00', '12 de junio de 2014, 00:30'],
    ['2014-01-02 9:07', '2 de enero de 2014, 09:07'],
    ['2014-12-31 23:59:59', '31 de diciembre de 2014, 23:59'],
    ['2014-06-12', '12 de junio de 2014'],
    ['2014-06-12  ', '12 de junio de 2014'],
    ['2014-13-12 10:00:00', '2014-13-12 10:00:00'],
    ['2014-06-12 25:00:00', '2014-06-12 25:00:00'],
    ['mañana', 'mañana'],
    ['', ''],
  ])('feed date %j → %j', (input, shown) => {
    expect(_fGetFormatDate(input)).toBe(shown);
  });

  it.each([
    ['12/Jun 17:00', '12 de junio, 17:00'],
    ['04/jul 9:30', '4 de julio, 09:30'],
    ['05/JUL', '5 de julio'],
    ['12/Jun 24:00', '12/Jun 24:00'],
    ['12/Xyz 17:00', '12/Xyz 17:00'],
    ['por definir', 'por definir'],
  ])('kick-off %j → %j', (input, shown) => {
    expect(matchDateText(input)).toBe(shown);
  });
});

describe('useImageCacheForAll', () => {
  it('looks through the pictures on screen once for a whole list, and downloads each shown address once', async () => {
    const fake = createFakePlatform();
    fake.imageCache.ready = true;
    setPlatform(fake);
    const addresses = Array.from({ length: 200 }, (_, n) => `https://cdn.example/${n}.jpg`);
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
