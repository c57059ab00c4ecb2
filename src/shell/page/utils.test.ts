/*
 * Checks how feed and kick-off dates become Spanish text, and how on-screen pictures are stored in
 * the image cache or shown from it. The date cases are plain input and output tables. The picture
 * cases put `img` elements in the document, run the cache function against a fake platform and
 * fire `load` events by hand, since storing waits for them. They then read the fake's `stored` and
 * `downloads` to see what happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { _fGetFormatDate, matchDateText } from '../data/dates.ts';
import { useImageCacheForAll } from './pictureCache.ts';

describe('Spanish dates', () => {
  // Hours are padded and seconds dropped, so "9:07" shows as "09:07". An impossible month or hour,
  // such as month 13 or hour 25, leaves the whole input as it came.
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

  // These inputs carry no year, and the month's case does not matter. Hour 24 is out of range, so
  // "12/Jun 24:00" comes back unchanged.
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
  beforeEach(() => {
    // A fresh fake for each test keeps downloads and stored addresses from carrying over.
    fake = createFakePlatform();
    fake.imageCache.ready = true;
    setPlatform(fake);
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });
  let fake: ReturnType<typeof createFakePlatform>;
  const loaded = (img: Element) => img.dispatchEvent(new Event('load'));

  it('looks through the pictures on screen once for a whole list, and stores each address once, when a picture of it has loaded', async () => {
    const addresses = Array.from({ length: 200 }, (_, n) => `https://cdn.example/${n}.jpg`);
    document.body.innerHTML = `${addresses.map((src) => `<img class="picture-img" src="${src}">`).join('')}<img class="picture-img" src="https://cdn.example/0.jpg"><img src="https://otra.example/x.jpg">`;
    // The spy goes in after the markup and is checked before the test's own `querySelectorAll`, so
    // it counts only the function's scan.
    const scans = vi.spyOn(document, 'querySelectorAll');
    useImageCacheForAll([...addresses, 'https://cdn.example/no-en-pantalla.jpg', '']);
    expect(scans).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    // Nothing has loaded yet (cards far from the screen never do): nothing is stored.
    expect(fake.imageCache.downloads).toEqual([]);
    // There are 202 pictures: 0 to 199 are the listed addresses, 200 repeats address 0, and 201
    // has an address nobody asked for.
    const pictures = [...document.querySelectorAll('img')];
    for (const img of pictures.slice(0, 100)) loaded(img);
    await vi.waitFor(() => expect(fake.imageCache.stored.size).toBe(100));
    // Address 0 is already stored by now, so this second picture of it must not add a download.
    loaded(pictures[200]);
    for (const img of pictures.slice(100)) loaded(img);
    await vi.waitFor(() => expect(fake.imageCache.stored.size).toBe(200));
    expect(fake.imageCache.downloads).toHaveLength(200);
    expect(new Set(fake.imageCache.downloads)).toEqual(new Set(addresses));
  });

  it('shows a stored picture from its copy, online as well, and one whose copy is gone from the network', async () => {
    const kept = 'https://cdn.example/guardada.jpg';
    const lost = 'https://cdn.example/perdida.jpg';
    fake.imageCache.stored.add(kept);
    fake.imageCache.stored.add(lost);
    document.body.innerHTML = `<img data-original-src="${kept}"><img data-original-src="${lost}">`;
    const [fromCopy, fromNetwork] = [...document.querySelectorAll('img')];
    // The index still lists the lost one, but its copy can no longer be read.
    const show = fake.imageCache.useCachedFile.bind(fake.imageCache);
    // `show` was bound before this mock took the method's place, so calling it reaches the real
    // fake and not the mock again.
    vi.spyOn(fake.imageCache, 'useCachedFile').mockImplementation((img, onMissing) =>
      img === fromNetwork ? onMissing?.() : show(img, onMissing),
    );
    useImageCacheForAll([kept, lost]);
    await vi.waitFor(() => expect(fromCopy.getAttribute('src')).toMatch(/^blob:/));
    expect(fromNetwork.getAttribute('src')).toBe(lost);
    expect(fake.imageCache.downloads).toEqual([]);
  });
});
