import { expect, test } from './fixtures.ts';
import { openedAddresses, recordWindowOpen } from './helpers.ts';
import { emulatedInsets, safeHeight } from './insets.ts';
import { BANNERS_PATH, feedPath, openEntry, start, twoCategories } from './newsFixtures.ts';

/**
 * Paired with `KEYS` by position: the banner with picture `onda-movil` (index 2) must open the
 * address ending in `tres`. Reordering one list without the other breaks the tap checks.
 */
const LINKS = [
  'https://patrocinador.example/uno',
  'https://patrocinador.example/dos',
  'https://patrocinador.example/tres',
];
const KEYS = ['seguros-aurora', 'banco-meridiano', 'onda-movil'];

/** Three banners, one file each, so the picture shown names the banner. */
function threeBanners(interval: number | null) {
  // A null `interval` is handed on as it is; the 60000 ms test uses it for an answer that names no
  // period.
  return {
    interval,
    banners: KEYS.map((key, i) => ({
      link: LINKS[i],
      fileList: [{ width: 320, location: `/cdn/img/banners/${key}-320.svg` }],
    })),
  };
}

/**
 * Falls back to an empty text when the attribute is missing, so a poll that starts before any
 * banner is set keeps trying instead of failing on null.
 */
const bannerSrc = (page: import('@playwright/test').Page) =>
  page.locator('#banner-main').evaluate((img: HTMLImageElement) => img.getAttribute('src') ?? '');

/**
 * Polls because the picture may change a little after the clock has moved. Only the file name is
 * compared, so the server's address in front of it doesn't matter.
 */
async function expectBanner(page: import('@playwright/test').Page, position: number): Promise<void> {
  await expect.poll(() => bannerSrc(page)).toContain(`${KEYS[position]}-320.svg`);
}

test.describe('footer banner', () => {
  test('three banners at 5000 ms rotate in order and a tap opens the link of the banner shown', async ({
    page,
    standIn,
  }) => {
    await recordWindowOpen(page);
    twoCategories(standIn);
    standIn.control.setBanners(threeBanners(5000));
    await start(page, standIn);
    await expectBanner(page, 0);
    const footer = page.locator('#footer');
    await expect(footer).toBeVisible();
    // The banner is 10% of what the phone's bars leave of the window; the footer's colour goes on under
    // the home indicator.
    const bottomBar = emulatedInsets(page)?.bottom ?? 0;
    // With 800 px left between the phone's bars and a bottom bar of 34 px, the footer must be 80 +
    // 34 = 114 px high and the picture 80 px.
    expect((await footer.boundingBox())?.height).toBe(Math.floor((await safeHeight(page)) / 10) + bottomBar);
    expect((await page.locator('#banner-main').boundingBox())?.height).toBe(Math.floor((await safeHeight(page)) / 10));
    await expect(page.locator('#banner-main')).toHaveAttribute('alt', 'Publicidad');

    await page.clock.runFor(5000);
    await expectBanner(page, 1);
    await page.clock.runFor(5000);
    await expectBanner(page, 2);
    await page.locator('#banner-main').tap();
    await expect.poll(() => openedAddresses(page)).toEqual([LINKS[2]]);
    // The third period ends here (15000 ms in all), so the rotation wraps from index 2 to index 0.
    await page.clock.runFor(5000);
    await expectBanner(page, 0);
    // One second is short of the next change at 5000 ms, so banner 0 is still up and the tap must
    // add `LINKS[0]`.
    await page.clock.fastForward(1000);
    await page.locator('#banner-main').tap();
    await expect.poll(() => openedAddresses(page)).toEqual([LINKS[2], LINKS[0]]);

    const [request] = standIn.control.requests({ path: BANNERS_PATH });
    // A request without the `_` parameter gives NaN, which also fails this comparison.
    expect(Number(request.query._)).toBeGreaterThan(0);
  });

  test('on a cold start the banners are asked for only once the first cards are up', async ({ page, standIn }) => {
    twoCategories(standIn);
    standIn.control.setBanners(threeBanners(5000));
    // Nothing is stored, so the first cards wait for this answer; the banner request must wait too.
    standIn.control.override({ path: feedPath(1), mode: 'delay', delayMs: 1500 });
    await start(page, standIn);
    await expectBanner(page, 0);
    const [feed] = standIn.control.requests({ path: feedPath(1) });
    const banners = standIn.control.requests({ path: BANNERS_PATH });
    expect(banners).toHaveLength(1);
    // The feed answer is held for 1500 ms, so a banner request sent alongside the feed request
    // would show a gap near zero.
    expect(banners[0].time - feed.time).toBeGreaterThanOrEqual(1500);
  });

  test('five visits to the first category leave one rotation timer and one reload timer', async ({ page, standIn }) => {
    twoCategories(standIn);
    standIn.control.setBanners(threeBanners(5000));
    await start(page, standIn);
    for (let visit = 0; visit < 5; visit += 1) {
      await openEntry(page, 1);
      await openEntry(page, 0);
    }
    // One request from the start plus one for each of the five returns to the first category makes
    // six. Waiting for all of them keeps a late one out of the count that starts after the
    // clearing below.
    await expect.poll(() => standIn.control.requests({ path: BANNERS_PATH }).length).toBe(6);
    await expectBanner(page, 0);
    standIn.control.clearRequests();

    // One rotation timer moves one banner per period; five would move five (two, modulo three).
    await page.clock.runFor(5000);
    await expectBanner(page, 1);
    await page.clock.runFor(5000);
    await expectBanner(page, 2);

    // The two periods above already used 10000 ms, so this brings the total to 600000 ms, when the
    // reload is due. Reload timers left over from the earlier visits would send further requests.
    await page.clock.runFor(600000 - 10000);
    await expect.poll(() => standIn.control.requests({ path: BANNERS_PATH }).length).toBe(1);
    // The poll above is content as soon as it sees one request. Another 10000 ms gives a second
    // reload timer the chance to show itself before the final count.
    await page.clock.runFor(10000);
    expect(standIn.control.requests({ path: BANNERS_PATH })).toHaveLength(1);
  });

  test('without "interval-banner" the banners change every 60000 ms', async ({ page, standIn }) => {
    twoCategories(standIn);
    standIn.control.setBanners(threeBanners(null));
    await start(page, standIn);
    await expectBanner(page, 0);
    // Checking at 59000 and again at 60000 ms pins the change to the last second, so both a
    // shorter and a longer default fail.
    await page.clock.runFor(59000);
    await expectBanner(page, 0);
    await page.clock.runFor(1000);
    await expectBanner(page, 1);
  });

  test('a banner without pictures is skipped, one without a link shows and opens nothing', async ({
    page,
    standIn,
  }) => {
    await recordWindowOpen(page);
    twoCategories(standIn);
    // Index 0 has a link but no picture, so the rotation must run 1, 2, 1 and never stop on it.
    // The two banners that do show have links that must open nothing when tapped.
    standIn.control.setBanners({
      interval: 5000,
      banners: [
        { link: LINKS[0], fileList: [] },
        { link: '', fileList: [{ width: 320, location: `/cdn/img/banners/${KEYS[1]}-320.svg` }] },
        { link: 'javascript:alert(1)', fileList: [{ width: 320, location: `/cdn/img/banners/${KEYS[2]}-320.svg` }] },
      ],
    });
    await start(page, standIn);
    await expectBanner(page, 1);
    await page.locator('#banner-main').tap();
    await page.clock.runFor(5000);
    await expectBanner(page, 2);
    await page.locator('#banner-main').tap();
    await page.clock.runFor(5000);
    await expectBanner(page, 1);
    expect(await openedAddresses(page)).toEqual([]);
  });

  test('an unusable banner answer leaves the footer empty; the banner shows only on the first category', async ({
    page,
    standIn,
  }) => {
    twoCategories(standIn);
    standIn.control.override({ path: BANNERS_PATH, mode: 'replace', body: { error: 1, response: null } });
    await start(page, standIn);
    await expect.poll(() => standIn.control.requests({ path: BANNERS_PATH }).length).toBe(1);
    await expect(page.locator('#footer')).toHaveCSS('visibility', 'hidden');

    // The override has to go before the category is opened again, or the new request would get the
    // unusable answer too. Opening the first category is what triggers that request.
    standIn.control.clearOverrides();
    standIn.control.setBanners(threeBanners(5000));
    await openEntry(page, 0);
    await expectBanner(page, 0);
    await expect(page.locator('#footer')).toHaveCSS('visibility', 'visible');
    await openEntry(page, 1);
    // `toBeHidden` accepts any way of hiding, while the checks above look at `visibility` itself.
    await expect(page.locator('#footer')).toBeHidden();
  });

  test('the banner request goes out even when the device reports no connection', async ({ page, standIn }) => {
    twoCategories(standIn);
    standIn.control.setBanners(threeBanners(5000));
    await start(page, standIn);
    // Only the app's own online test says "offline"; the stand-in stays reachable to see what is sent.
    await page.evaluate(() => {
      // The getter answers later reads of `onLine`; the event tells code that only listens for the
      // change. The page started online, so its first content is already loaded.
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
      window.dispatchEvent(new Event('offline'));
    });
    // The message on the second category proves that the app took itself to be offline. Without
    // it, the banner request below would show nothing about the offline case.
    await openEntry(page, 1);
    await expect(page.locator('#wrapper .scroller')).toContainText('No se puede obtener el resultado de las noticias.');
    standIn.control.clearRequests();
    await openEntry(page, 0);
    await expect.poll(() => standIn.control.requests({ path: BANNERS_PATH }).length).toBe(1);
  });
});
