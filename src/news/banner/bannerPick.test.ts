/*
 * Checks how a banner's file is chosen, from the screen's pixel width to the file index to the
 * final picture and link lists. The functions are pure, so each case is plain input and output.
 */
import { describe, expect, it } from 'vitest';
import { bannerPixelsWanted, chooseBanners, pickBannerFile } from './bannerPick.ts';

/**
 * The name carries the position, so `f1.png` in a result means the second file was chosen.
 */
const files = (...widths: unknown[]) => widths.map((width, i) => ({ width, location: `f${i}.png` }));

describe('pickBannerFile', () => {
  // For 720, widths 640 and 800 are both 80 away, so order decides. `ancho` becomes NaN, which is
  // never smaller than the best distance.
  it.each([
    ['equal distances: the first listed wins', 720, [640, 800], 0],
    ['equal distances, larger first', 720, [800, 640], 0],
    ['the closer file wins over the first', 720, [320, 1000], 1],
    ['an exact match', 480, [320, 480, 640], 1],
    ['nothing within 70000 pixels: the first file', 720, [80000, 90000], 0],
    ['distance exactly 70000 does not count', 0, [70000, 70001], 0],
    ['a file without a width never wins', 720, ['ancho', 1000], 1],
    ['widths given as numeric text still count', 720, ['320', '700'], 1],
    ['a single file', 360, [1280], 0],
  ])('%s', (_case, screen, widths, expected) => {
    expect(pickBannerFile(files(...widths), screen)).toBe(expected);
  });
});

describe('bannerPixelsWanted', () => {
  // 412 × 2.625 is 1081.5, rounded to 1082; NaN and 0 both fall back to a ratio of 1.
  it.each([
    ['a phone at 3×', 360, 3, 1080],
    ['a fractional ratio, rounded', 412, 2.625, 1082],
    ['1×', 800, 1, 800],
    ['a ratio the platform cannot tell', 360, Number.NaN, 360],
    ['a ratio below 1', 360, 0, 360],
  ])('%s', (_case, screen, ratio, expected) => {
    expect(bannerPixelsWanted(screen, ratio)).toBe(expected);
  });

  it('makes a 360-pixel phone at 3× take the large file over the 320 one', () => {
    // Without the ratio, 320 would win: it is 40 from 360, while 720 is 360 away.
    expect(pickBannerFile(files(320, 720, 1080), bannerPixelsWanted(360, 3))).toBe(2);
  });
});

describe('chooseBanners', () => {
  it('keeps showing order, skips banners with no picture and keeps those without a link', () => {
    const choice = chooseBanners(
      [
        { link: 'https://a.example/', fileList: files(320, 720) },
        { link: 'https://b.example/', fileList: [] },
        { link: 'https://c.example/' },
        { fileList: [{ width: 720, location: 'sin-enlace.png' }] },
        { link: 'https://d.example/', fileList: [{ width: 720 }] },
        null,
      ],
      720,
    );
    // The missing link becomes empty text, which keeps pictures and links aligned by index.
    expect(choice).toEqual({ images: ['f1.png', 'sin-enlace.png'], links: ['https://a.example/', ''] });
  });

  it.each([[undefined], [null], ['banners'], [{}]])('a "banners" value of %j gives nothing to show', (value) => {
    expect(chooseBanners(value, 360)).toEqual({ images: [], links: [] });
  });
});
