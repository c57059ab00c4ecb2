/**
 * Renders the tournament's packaged pictures (scripts/content/pictures.ts) into public/img: JPEG
 * through the system's Chromium (the app names these files .jpg), PNG for the flags; and, for the
 * front page's pictures that come in several sizes (src/shell/page/pictureSets.ts), their AVIF and
 * WebP files, drawn by Chromium at each size and encoded by sharp.
 *
 *   npx tsx scripts/make-tournament-images.ts      (also: npm run images:tournament)
 *
 * The results are committed, so the build needs neither Chromium nor fonts.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { BANNERS, POOL_TILE } from '../src/shell/page/pictureSets.ts';
import { findChromium } from './chromium.ts';
import { tournamentPictures } from './content/pictures.ts';
import { writePictureSet } from './pictureFiles.ts';

const publicDir = resolve(dirname(fileURLToPath(import.meta.url)), '../public');
const executablePath = findChromium();
if (!executablePath) throw new Error('Hace falta Chromium (CHROMIUM_PATH o en el PATH)');

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const picture of tournamentPictures()) {
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(`<!doctype html><html><body style="margin:0">${picture.svg}</body></html>`);
  const png = picture.path.endsWith('.png');
  const data = await page.screenshot({
    type: png ? 'png' : 'jpeg',
    ...(png ? { omitBackground: false } : { quality: 82 }),
    clip: { x: 0, y: 0, width: picture.width, height: picture.height },
  });
  const file = join(publicDir, picture.path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}
for (const set of [POOL_TILE, ...BANNERS]) {
  const picture = tournamentPictures().find((candidate) => candidate.path === set.fallback);
  if (!picture) throw new Error(`Sin dibujo para ${set.fallback}`);
  await writePictureSet(
    set,
    publicDir,
    async (width) => {
      // The same drawing at more pixels: the page's pixel ratio scales it to the width asked for.
      const scaled = await browser.newPage({
        deviceScaleFactor: width / picture.width,
        viewport: { width: picture.width, height: picture.height },
      });
      await scaled.setContent(`<!doctype html><html><body style="margin:0">${picture.svg}</body></html>`);
      const shot = await scaled.screenshot({
        type: 'png',
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      await scaled.close();
      const { data, info } = await sharp(shot).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      return { width: info.width, height: info.height, rgba: new Uint8Array(data) };
    },
    picture.width,
  );
}
await browser.close();
console.log(`${tournamentPictures().length} imágenes del torneo escritas en public/img`);
