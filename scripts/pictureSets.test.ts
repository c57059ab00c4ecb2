// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  PICTURE_DENSITIES,
  PICTURE_FORMATS,
  PICTURE_SETS,
  pictureFile,
  pictureSrcset,
  SPLASH,
} from '../src/shell/page/pictureSets.ts';

/**
 * The paths start from this test's own folder, not from the working directory, so the test finds
 * the pictures and pages wherever it is started from.
 */
const root = resolve(import.meta.dirname, '..');
const publicDir = join(root, 'public');

/** The pixels of a picture shrunk to 24×16, for a likeness check that ignores encoding detail. */
async function thumbnail(file: string): Promise<Buffer> {
  // The `fill` fit stretches every picture to exactly 24×16, whatever its shape, and dropping the
  // alpha channel leaves the same channels whether or not a format kept transparency. A colour
  // picture gives 24 × 16 × 3 = 1152 bytes, so byte i of one thumbnail can be held against byte i
  // of another.
  return sharp(join(publicDir, file)).resize(24, 16, { fit: 'fill' }).removeAlpha().raw().toBuffer();
}

/**
 * Averages the absolute difference per channel byte, on a scale of 0 to 255. For [10, 20] against
 * [13, 15] it is (3 + 5) / 2 = 4. A byte missing from the second buffer counts as 0, so a shorter
 * buffer raises the figure instead of turning it into NaN.
 */
const meanDifference = (a: Buffer, b: Buffer): number =>
  a.reduce((sum, value, i) => sum + Math.abs(value - (b[i] ?? 0)), 0) / a.length;

// Each row pairs the fallback's path with its set: the path only names the group in the test
// report, and the callback ignores it.
describe.each(PICTURE_SETS.map((set) => [set.fallback, set] as const))('%s', (_, set) => {
  it('has every size in every format, of the width it is listed at, looking like its fallback', async () => {
    const fallback = await sharp(join(publicDir, set.fallback)).metadata();
    const fallbackThumb = await thumbnail(set.fallback);
    // A set with `widths` is listed by pixel widths; one without them is listed by densities,
    // which are multiples of the fallback's own width.
    for (const size of set.widths ?? PICTURE_DENSITIES) {
      for (const format of PICTURE_FORMATS) {
        const file = pictureFile(set, size, format);
        const meta = await sharp(join(publicDir, file)).metadata();
        // An AVIF file is a HEIF container, and sharp names the container, so `heif` is the
        // expected answer for that extension.
        expect(meta.format, file).toBe(format.extension === 'avif' ? 'heif' : 'webp');
        // A listed width must be met exactly. For a density the width is worked out: a fallback
        // 200 pixels wide must have a file of 400 at density 2.
        expect(meta.width, file).toBe(set.widths ? size : (fallback.width ?? 0) * size);
        // the fallback's shape, to the pixel
        expect(
          Math.abs((meta.height ?? 0) - ((meta.width ?? 0) * (fallback.height ?? 0)) / (fallback.width ?? 1)),
        ).toBeLessThan(1.5);
        // the same picture: another picture's art (the splash against the offline one: 26) or a broken
        // encoding is far off; a small size in a lossy format comes within 5
        expect(meanDifference(await thumbnail(file), fallbackThumb), file).toBeLessThan(10);
      }
    }
  });
});

it('leaves no file of a size or format the table no longer lists', () => {
  // This is the check above turned round: there every listed file must exist, here every file that
  // exists must be listed. Both build names with `pictureFile`, so a change to its naming moves
  // them together.
  const listed = new Set(
    PICTURE_SETS.flatMap((set) =>
      (set.widths ?? PICTURE_DENSITIES).flatMap((size) =>
        PICTURE_FORMATS.map((format) => pictureFile(set, size, format)),
      ),
    ),
  );
  // Sets may share a folder, and the Set keeps it from being read twice. Only folders that hold a
  // fallback are looked at, without their subfolders.
  const folders = new Set(PICTURE_SETS.map((set) => dirname(set.fallback)));
  const onDisk = [...folders].flatMap((folder) =>
    readdirSync(join(publicDir, folder))
      .filter((name) => /\.(avif|webp)$/.test(name))
      .map((name) => `${folder}/${name}`),
  );
  // Comparing the leftovers with an empty list, and not just their count with zero, makes a
  // failure print the names of the files to delete.
  expect(onDisk.filter((file) => !listed.has(file))).toEqual([]);
});

describe('the start pages', () => {
  it.each([
    ['index.html', 'data-srcset'],
    ['tournament.html', 'srcset'],
  ])('%s offers the splash in the table’s sets', (page, attribute) => {
    const html = readFileSync(join(root, page), 'utf8');
    // A page without the picture element yields an empty string, so the comparison of sources
    // below fails with a readable difference instead of an exception here.
    const picture = html.match(/<picture class="picture-set">([\s\S]*?)<\/picture>/)?.[1] ?? '';
    // The pattern wants `type`, then the set, then `sizes`, in that order. A source written in
    // another order is not picked up and shows as missing.
    const sources = [...picture.matchAll(/<source type="([^"]+)" (data-srcset|srcset)="([^"]+)" sizes="([^"]+)"/g)].map(
      ([, type, name, srcset, sizes]) => ({ type, name, srcset, sizes }),
    );
    // The order counts as well as the content: a browser takes the first source whose type it can
    // decode, so the page must list the formats in the order of `PICTURE_FORMATS`.
    expect(sources).toEqual(
      PICTURE_FORMATS.map((format) => ({
        type: format.type,
        name: attribute,
        srcset: pictureSrcset(SPLASH, format),
        sizes: SPLASH.sizes,
      })),
    );
    expect(picture).toMatch(
      new RegExp(`<img id="splashImg"[^>]*${attribute === 'srcset' ? 'src' : 'data-src'}="${SPLASH.fallback}"`),
    );
  });
});
