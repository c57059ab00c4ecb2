/**
 * Pictures sized for the screen: the front page's pool tile, banner and tile icons, the news
 * footer's banner and the splash, each fetched once, in the size and format the screen's width and
 * pixel ratio need.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { withClient } from './tournamentFixtures.ts';

/** A phone of 360×740 at this pixel ratio, and the pictures and icon masks it asks for. */
async function phone(
  browser: Browser,
  ratio: number,
): Promise<{ page: Page; asked: string[]; close(): Promise<void> }> {
  // The pixel ratio is fixed when a context is made, so each ratio needs a context of its own.
  // With service workers blocked, no worker can answer a request out of sight of the listener
  // below.
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: ratio,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image' || /\.(png|jpe?g|avif|webp|svg)$/.test(new URL(request.url()).pathname)) {
      // Drops an eight-character suffix before `.png`, so that masks can be matched by name and
      // size: `list-ol-240-Ab3_x9Zq.png` is kept as `list-ol-240.png`.
      asked.push(new URL(request.url()).pathname.replace(/-[\w-]{8}\.png$/, '.png'));
    }
  });
  return { page, asked, close: () => context.close() };
}

/**
 * Sorted, so the order of arrival does not matter. Repeats stay in, so a picture fetched twice
 * fails the comparison.
 */
const home = (asked: string[]) => asked.filter((path) => path.startsWith('/img/home/')).sort();
const tileMasks = (asked: string[]) =>
  asked.filter((path) => /\/assets\/(calendar-week|diagram-3|list-ol|bullseye)-\d+\.png$/.test(path)).sort();

test.describe('pictures sized for the screen', () => {
  // Sizes follow the ratio: a tile icon of 80 pixels at ratio 1 is 240 at ratio 3, and the pool
  // picture goes from 240 to 720.
  for (const [ratio, poolFile, banner, tile] of [
    [3, 'polla-720.avif', 'banner_narrow-3x.avif', 240],
    [1, 'polla-240.avif', 'banner_narrow-1x.avif', 80],
  ] as const) {
    test(`front page at pixel ratio ${ratio}: the pool tile, the banner and the tile icons in the size that ratio needs, once each`, async ({
      browser,
      standIn,
    }) => {
      const { page, asked, close } = await phone(browser, ratio);
      try {
        await withClient(page);
        await page.goto(`${standIn.url}tournament.html`);
        await expect(page.locator('body')).toHaveClass('content-home');
        await expect(page.locator('.home-polla img')).toHaveJSProperty('complete', true);
        await expect(page.locator('.home-banner img')).toHaveJSProperty('complete', true);
        // Polled because requests may still be arriving when the two pictures are complete. The
        // banner comes first only because the list is sorted.
        await expect
          .poll(() => [home(asked), tileMasks(asked).length])
          .toEqual([[`/img/home/${banner}`, `/img/home/${poolFile}`], 4]);
        expect(
          tileMasks(asked).every((path) => path.endsWith(`-${tile}.png`)),
          tileMasks(asked).join(),
        ).toBe(true);
        // what the pictures show are those files, with the pixels the drawn size needs
        const shown = (selector: string) =>
          page.locator(selector).evaluate((img: HTMLImageElement) => ({
            current: new URL(img.currentSrc).pathname,
            drawn: img.getBoundingClientRect().width,
          }));
        const pool = await shown('.home-polla img');
        expect(pool.current).toBe(`/img/home/${poolFile}`);
        // Rounding down forgives a fractional layout width: drawn at 240.2 and ratio 3 the picture
        // needs 720.6 pixels, and the 720 file still passes.
        expect(Number(/-(\d+)\.avif$/.exec(pool.current)?.[1])).toBeGreaterThanOrEqual(Math.floor(pool.drawn * ratio));
        expect((await shown('#splashImg')).current).toBe(`/img/splash/splash-${ratio === 3 ? 1080 : 360}.avif`);
      } finally {
        // Runs after a failed expectation too, so no context stays open for the tests that follow.
        await close();
      }
    });
  }

  test('the news footer takes the banner file nearest the screen width times its pixel ratio', async ({
    browser,
    standIn,
  }) => {
    standIn.control.setBanners({
      interval: 60000,
      banners: [
        {
          link: 'https://patrocinador.example/',
          fileList: [320, 720, 1080].map((width) => ({
            width,
            location: `/cdn/img/banners/seguros-aurora-${width}.svg`,
          })),
        },
      ],
    });
    // The screen is 360 wide, so ratios 3 and 2 need exactly 1080 and 720. Ratio 1 needs 360,
    // which no file has: 320 is 40 away and 720 is 360 away, so 320 wins.
    for (const [ratio, width] of [
      [3, 1080],
      [2, 720],
      [1, 320],
    ] as const) {
      const { page, close } = await phone(browser, ratio);
      try {
        await page.goto(`${standIn.url}index.html`);
        await expect(page.locator('#banner-main')).toHaveAttribute('src', new RegExp(`-${width}\\.svg$`));
      } finally {
        await close();
      }
    }
  });
});
