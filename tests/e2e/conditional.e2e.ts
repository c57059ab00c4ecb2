import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  cardMarks,
  clearCardMarks,
  feedPath,
  newsItem,
  openEntry,
  refreshTick,
  start,
  twoCategories,
} from './newsFixtures.ts';
import { latestRequests, openTournament, withClient } from './tournamentFixtures.ts';

/** Each answer the page got for a path: its status, whether it sent a validator back, and its body's bytes. */
function watchAnswers(page: Page) {
  const seen: { path: string; status: number; sentBack: boolean; bytes: number }[] = [];
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    // Reading headers of an answer that arrives as the test closes the page would reject after the test.
    const headers = await response
      .request()
      .allHeaders()
      .catch(() => null);
    if (!headers) return;
    const sentBack = headers['if-none-match'] !== undefined;
    const bytes = (
      await response
        .request()
        .sizes()
        .catch(() => ({ responseBodySize: -1 }))
    ).responseBodySize;
    seen.push({ path, status: response.status(), sentBack, bytes });
  });
  return (path: string) => seen.filter((answer) => answer.path === path);
}

test('an unchanged feed comes back as a 304 that counts as its answer; a changed one in full', async ({
  page,
  standIn,
}) => {
  twoCategories(standIn);
  const answers = watchAnswers(page);
  await start(page, standIn);
  await openEntry(page, 1);
  await expect(page.locator('#wrapper .news')).toHaveCount(2);
  await expect.poll(() => answers(feedPath(2)).length).toBe(1);

  // The refresh marks every category; the next opening asks again, and the unchanged list is a 304.
  await refreshTick(page, standIn);
  await clearCardMarks(page);
  await openEntry(page, 1);
  await expect.poll(() => answers(feedPath(2)).length).toBe(2);
  const [full, unchanged] = answers(feedPath(2));
  expect(full).toMatchObject({ status: 200, sentBack: false });
  expect(full.bytes).toBeGreaterThan(200);
  expect(unchanged).toMatchObject({ status: 304, sentBack: true, bytes: 0 });
  // Drawn from storage, then from the answer, as after any fetch.
  await expect
    .poll(() => cardMarks(page))
    .toEqual([
      { index: 1, source: 'stored' },
      { index: 1, source: 'feed' },
    ]);
  await expect(page.locator('#wrapper .news')).toHaveCount(2);
  // The categories and the first category's prefetch of the refresh were 304s too.
  await expect.poll(() => answers(feedPath(1)).map((answer) => answer.status)).toContain(304);

  standIn.control.setNews(2, [newsItem(21), newsItem(22), newsItem(23)]);
  await refreshTick(page, standIn);
  await openEntry(page, 1);
  await expect(page.locator('#wrapper .news')).toHaveCount(3);
  // The answer is recorded after its headers are read, which may be after the list is drawn.
  await expect.poll(() => answers(feedPath(2)).length).toBe(3);
  expect(answers(feedPath(2)).at(-1)).toMatchObject({ status: 200, sentBack: true });
});

test('tournament: the latest news refreshed every five minutes costs its headers while unchanged', async ({
  page,
  standIn,
}) => {
  await page.clock.install({ time: new Date('2014-07-04T16:50:00') });
  const answers = watchAnswers(page);
  await withClient(page);
  await openTournament(page, standIn, 'home');
  const path = '/app/zelvofeeds/news/latest/';
  await expect.poll(() => answers(path).length).toBe(1);
  for (let tick = 1; tick <= 3; tick += 1) {
    await page.clock.runFor('05:00');
    await expect.poll(() => latestRequests(standIn)).toBe(tick + 1);
  }
  await expect.poll(() => answers(path).length).toBe(4);
  const [first, ...later] = answers(path);
  expect(first.bytes).toBeGreaterThan(1000);
  for (const answer of later) expect(answer).toMatchObject({ status: 304, sentBack: true, bytes: 0 });
  await expect(page.locator('#home_news_caption')).not.toBeEmpty();
});
