/*
 * Pins the front page's measures and the CSS value of its featured picture. The rows sit mostly on
 * or beside a limit, so moving a limit or changing how it compares breaks a named case.
 */
import { describe, expect, it } from 'vitest';
import { backgroundValue } from './featured.ts';
import { bannerPicture, rowHeights, sizesFor } from './sizes.ts';

describe('the front page device classes', () => {
  // The expected values are matched by position with the names taken apart below. Both limits on
  // Android are exclusive: 2400 high gets the large sizes but exactly 2000 does not, and at low
  // density 1280 gets them but exactly 1000 does not.
  it.each([
    [
      'iOS tablet',
      { ios: true, tablet: true, screenHeight: 1024, pixelRatio: 2 },
      ['8em', '3.3em', 'caption-icon-ipad', 0, '1.8em'],
    ],
    [
      'iOS phone',
      { ios: true, tablet: false, screenHeight: 2532, pixelRatio: 3 },
      ['4em', '1.6em', 'caption-icon', 30, '0.8em'],
    ],
    [
      'Android, very tall screen',
      { ios: false, tablet: false, screenHeight: 2400, pixelRatio: 3 },
      ['8em', '3.3em', 'caption-icon-tablets', 0, '1.6em'],
    ],
    [
      'Android, tall screen, low density',
      { ios: false, tablet: false, screenHeight: 1280, pixelRatio: 1 },
      ['8em', '3.3em', 'caption-icon-tablets', 0, '1.6em'],
    ],
    [
      'Android, tall screen, extra-high density',
      { ios: false, tablet: false, screenHeight: 1280, pixelRatio: 2 },
      ['5em', '1.6em', 'caption-icon', 30, '0.8em'],
    ],
    [
      'Android, exactly 2000 high',
      { ios: false, tablet: false, screenHeight: 2000, pixelRatio: 2.6 },
      ['5em', '1.6em', 'caption-icon', 30, '0.8em'],
    ],
    [
      'Android, exactly 1000 high, low density',
      { ios: false, tablet: false, screenHeight: 1000, pixelRatio: 1.5 },
      ['5em', '1.6em', 'caption-icon', 30, '0.8em'],
    ],
  ] as const)('%s', (_name, traits, [tileIcon, smallIcon, captionClass, captionLineHeight, smallerCaption]) => {
    expect(sizesFor(traits)).toEqual({ tileIcon, smallIcon, captionClass, captionLineHeight, smallerCaption });
  });

  it('cuts the row heights from the window height less 18 pixels', () => {
    // 740 − 18 = 722: a fifth is 144.4, two fifths are 288.8 and a tenth is 72.2, each expected
    // without its fraction.
    expect(rowHeights(740)).toEqual({ first: 144, featured: 288, third: 144, banner: 72 });
    // 1298 − 18 = 1280 divides evenly, so nothing is cut off here.
    expect(rowHeights(1298)).toEqual({ first: 256, featured: 512, third: 256, banner: 128 });
  });

  // Each limit is tested from both sides; the width that names a picture already gets it, as 719 →
  // narrow and 720 → 720.
  it.each([
    [360, 'img/home/banner_narrow.jpg'],
    [719, 'img/home/banner_narrow.jpg'],
    [720, 'img/home/banner_720.jpg'],
    [1055, 'img/home/banner_720.jpg'],
    [1056, 'img/home/banner_1056.jpg'],
    [1324, 'img/home/banner_1056.jpg'],
    [1325, 'img/home/banner_1325.jpg'],
  ])('a window %i pixels wide gets %s', (width, picture) => {
    expect(bannerPicture(width)).toBe(picture);
  });
});

describe('the featured picture as a background', () => {
  // Quotes inside an address must come out as %22, which keeps the whole text within the one
  // quoted value. A backslash in the path becomes a slash, and schemes other than http(s) give
  // `none`.
  it.each([
    ['https://cdn.example/a.jpg', 'url("https://cdn.example/a.jpg")'],
    [
      'https://cdn.example/a.jpg"); background: red; x: url("',
      'url("https://cdn.example/a.jpg%22);%20background:%20red;%20x:%20url(%22")',
    ],
    ['https://cdn.example/a\\b.jpg', 'url("https://cdn.example/a/b.jpg")'],
    ['javascript:alert(1)', 'none'],
    ['data:image/svg+xml,<svg/>', 'none'],
    ['', 'none'],
  ])('%j', (src, value) => {
    expect(backgroundValue(src)).toBe(value);
  });
});
