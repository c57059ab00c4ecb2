import { setAway, wakeUps, watchAway } from './awayHelpers.ts';
import { expect, test } from './fixtures.ts';
import { countHandledPolls, eventRequests, openMatch, openScreen, pollsHandled } from './matchHelpers.ts';
import { BANNERS_PATH, feedPath, start, twoCategories } from './newsFixtures.ts';
import { latestRequests, openTournament, withClient } from './tournamentFixtures.ts';

const CATEGORIES_PATH = '/app/zelvofeeds/newscategories/get/';
const SYNC_PATH = '/clients/VandroSocialClients/v1/client/getByPush';
/**
 * Reads the src attribute as written, or an empty string when there is none, so that it can be
 * polled while the banner is still loading.
 */
const banner = (page: import('@playwright/test').Page) =>
  page.locator('#banner-main').evaluate((img: HTMLImageElement) => img.getAttribute('src') ?? '');

test('news edition: nothing is asked for and no timer wakes while away; back, what is stale is asked for at once and the schedules go on', async ({
  page,
  standIn,
}) => {
  twoCategories(standIn);
  // Two banners are enough to see a turn: the picture changes from "uno" to "dos" after the 5000
  // ms interval.
  standIn.control.setBanners({
    interval: 5000,
    banners: ['uno', 'dos'].map((key) => ({
      link: `https://p.example/${key}`,
      fileList: [{ width: 320, location: `/cdn/img/banners/${key}.svg` }],
    })),
  });
  await page.clock.install();
  await watchAway(page);
  await start(page, standIn);
  await expect.poll(() => banner(page)).toContain('uno');
  // Waiting for the start-up sync keeps a late first request from landing in the log after it has
  // been cleared.
  await expect.poll(() => standIn.control.requests({ path: SYNC_PATH }).length).toBeGreaterThan(0);
  // In front, the banner turns every 5 s.
  await page.clock.runFor(5000);
  await expect.poll(() => banner(page)).toContain('dos');

  await setAway(page, true);
  // Cleared after hiding, so requests logged while the app was still in front do not count as
  // activity while away.
  standIn.control.clearRequests();
  const before = await wakeUps(page);
  await page.clock.runFor('01:00:00');
  await page.waitForTimeout(300);
  expect(standIn.control.requests()).toEqual([]);
  expect((await wakeUps(page)) - before).toBe(0);
  await expect.poll(() => banner(page)).toContain('dos');

  await setAway(page, false);
  // Each refresh is more than its period old: all of them at once, before any timer has run.
  await expect
    .poll(() =>
      [CATEGORIES_PATH, feedPath(1), BANNERS_PATH, SYNC_PATH].map((path) => standIn.control.requests({ path }).length),
    )
    .toEqual([1, 1, 1, 1]);
  await expect.poll(() => banner(page)).toContain('uno');
  // Then the periods count from the return: the next refresh five minutes later, not earlier.
  await page.clock.runFor('04:59');
  // Run in two steps to pin the moment: 299 s after the return there is still the one request, and
  // one second more completes the 300 s period.
  expect(standIn.control.requests({ path: CATEGORIES_PATH })).toHaveLength(1);
  await page.clock.runFor(1000);
  await expect.poll(() => standIn.control.requests({ path: CATEGORIES_PATH }).length).toBe(2);
});

test('news edition: away for less than a period, nothing is asked for on return and the refresh keeps its time', async ({
  page,
  standIn,
}) => {
  twoCategories(standIn);
  await page.clock.install();
  await watchAway(page);
  await start(page, standIn);
  // Taken from the page's fake clock, because the refresh time is worked out from it below.
  const loadedAt = await page.evaluate(() => Date.now());
  await page.clock.runFor('02:00');
  await setAway(page, true);
  await page.clock.runFor('01:00');
  standIn.control.clearRequests();
  await setAway(page, false);
  await page.waitForTimeout(300);
  // Three minutes have passed since the load, less than the five-minute period, so the categories
  // still count as fresh.
  expect(standIn.control.requests({ path: CATEGORIES_PATH })).toHaveLength(0);
  // The refresh still comes five minutes after the load.
  const now = await page.evaluate(() => Date.now());
  // Runs just what is left of the period. With about 180 s gone since the load, that is about 120
  // s; reading the clock again accounts for time that passed between the steps.
  await page.clock.runFor(loadedAt + 300_000 - now);
  await expect.poll(() => standIn.control.requests({ path: CATEGORIES_PATH }).length).toBe(1);
});

// 4 July 2014: Brazil–Colombia (31058) at 17:00.
const BRA_COL = 31058;

test('tournament with a live match open: no poll, refresh or timer while away; back, the match is asked for at once and polled every 30 s again', async ({
  page,
  standIn,
}) => {
  standIn.control.startLive(BRA_COL, { minute: 30, speed: 0 });
  await countHandledPolls(page);
  await page.clock.install({ time: new Date('2014-07-04T16:50:00') });
  await watchAway(page);
  await withClient(page);
  await openTournament(page, standIn);
  await openScreen(page, 'Minuto a Minuto');
  await openMatch(page, BRA_COL);
  // The first poll has to be handled before leaving, otherwise its answer could be mistaken for
  // the one made on return.
  await pollsHandled(page, 1);
  await page.clock.runFor(10_000);

  await setAway(page, true);
  standIn.control.clearRequests();
  const before = await wakeUps(page);
  await page.clock.runFor('01:00:00');
  await page.waitForTimeout(300);
  expect(standIn.control.requests()).toEqual([]);
  expect((await wakeUps(page)) - before).toBe(0);

  await setAway(page, false);
  // The handled count runs on from before, so 2 means one poll since the return, while the cleared
  // request log shows 1.
  await pollsHandled(page, 2);
  expect(eventRequests(standIn, BRA_COL)).toHaveLength(1);
  await expect.poll(() => latestRequests(standIn)).toBe(1);
  // The 30 s count from the return: nothing new at 29 s, the next poll at 30 s. The 10 s spent in
  // front before leaving do not shorten the wait.
  await page.clock.runFor(29_000);
  expect(eventRequests(standIn, BRA_COL)).toHaveLength(1);
  await page.clock.runFor(1_000);
  await pollsHandled(page, 3);
  expect(eventRequests(standIn, BRA_COL)).toHaveLength(2);
});
