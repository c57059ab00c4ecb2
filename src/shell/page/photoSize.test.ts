/*
 * Checks which addresses `photoAt` gives a width, and which width, with the pixel ratio passed in
 * so that no case depends on a screen.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings.ts';
import { photoAt } from './photoSize.ts';

describe('photoAt', () => {
  const cdn = settings.cdn;
  // Widths round up to a multiple of 40: 412 × 2.625 is 1081.5, just over 27 × 40, so 1120 is
  // asked, while 360 × 3 is exactly 1080 and stays.
  it.each([
    [
      'a CDN photo at 360 px on a 3× screen',
      `${cdn}/img/news/futbol-1.svg`,
      360,
      3,
      `${cdn}/img/news/futbol-1.svg?w=1080`,
    ],
    [
      'rounded up to a multiple of 40',
      `${cdn}/img/news/futbol-1.svg`,
      412,
      2.625,
      `${cdn}/img/news/futbol-1.svg?w=1120`,
    ],
    ['a query kept, a width replaced', `${cdn}/stdvisu/1-in.jpg?v=2&w=99`, 400, 1, `${cdn}/stdvisu/1-in.jpg?v=2&w=400`],
    ['a ratio the platform cannot tell counts as 1', `${cdn}/teams/1.jpg`, 360, Number.NaN, `${cdn}/teams/1.jpg?w=360`],
    ['another server takes no width', 'https://fotos.example/a.jpg', 360, 3, 'https://fotos.example/a.jpg'],
    ['a path that only begins like the CDN', `${cdn}x/a.jpg`, 360, 3, `${cdn}x/a.jpg`],
    ['a packaged picture', 'img/splash/splash_not_image.png', 360, 3, 'img/splash/splash_not_image.png'],
    ['no address', '', 360, 3, ''],
    ['no width', `${cdn}/a.jpg`, 0, 3, `${cdn}/a.jpg`],
  ])('%s', (_, address, width, ratio, expected) => {
    expect(photoAt(address, width, ratio)).toBe(expected);
  });
});
