import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { category, newsItem, openEntry, start } from './newsFixtures.ts';

const PICTURES = '/cdn/img/news/';
const list = '#wrapper .scroller';

/** The pictures the stand-in was asked for, by path, with how many times each. */
function pictureRequests(standIn: import('../../server/standIn.ts').StandIn): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { path } of standIn.control.requests({ path: PICTURES })) counts.set(path, (counts.get(path) ?? 0) + 1);
  return counts;
}

/** The paths of the pictures kept in the app's picture cache. */
function storedPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    (await (await caches.open('Zelvo')).keys())
      .map((request) => new URL(request.url).pathname)
      .filter((path) => path.startsWith('/cdn/'))
      .sort(),
  );
}

test('a list stores only the pictures it loaded, each fetched once, and shows them from the stored copies afterwards', async ({
  page,
  standIn,
}) => {
  const items = Array.from({ length: 18 }, (_, n) => newsItem(101 + n));
  standIn.control.setCategories([category(1, 'Fútbol', 'icon-futbol'), category(2, 'Baloncesto', 'icon-baloncesto')]);
  standIn.control.setNews(1, items);
  standIn.control.setNews(2, [newsItem(201)]);
  await start(page, standIn);
  await expect(page.locator(`${list} .news`)).toHaveCount(18);

  // The cache comes after the first cards: the pictures the browser loaded are stored from its copy.
  // Storing waits for the first screen and then for each picture's copy: on a loaded machine that
  // can take longer than the default wait.
  const storing = { timeout: 20_000 };
  await expect.poll(() => storedPictures(page), storing).not.toEqual([]);
  await expect.poll(async () => (await storedPictures(page)).length, storing).toBe(pictureRequests(standIn).size);
  const asked = pictureRequests(standIn);
  expect(await storedPictures(page)).toEqual([...asked.keys()].sort());
  expect([...asked.values()].every((times) => times === 1)).toBe(true);
  // Cards far below the screen were never loaded, so never fetched nor stored.
  expect(asked.size).toBeLessThan(18);

  // Down to the end: every picture once, and every one stored.
  for (let step = 0; step < 20; step += 1) {
    await page.locator(list).evaluate((scroller) => scroller.scrollBy(0, 600));
  }
  await expect.poll(() => pictureRequests(standIn).size, storing).toBe(18);
  await expect.poll(async () => (await storedPictures(page)).length, storing).toBe(18);
  expect([...pictureRequests(standIn).values()].every((times) => times === 1)).toBe(true);

  // Another category and back: the list is drawn again and its pictures come from the stored copies.
  await openEntry(page, 1);
  await openEntry(page, 0);
  await expect(page.locator(`${list} .news`)).toHaveCount(18);
  const first = page.locator(`${list} .news img`).first();
  await expect(first).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // (asked at the phone's pixels: 412 px at 2.625, rounded up to 1120)
  expect(await first.getAttribute('data-original-src')).toBe(
    `${standIn.url.replace(/\/$/, '')}${PICTURES}futbol-101.svg?w=1120`,
  );
  await page.locator(list).evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
  await expect(page.locator(`${list} .news img`).last()).toHaveAttribute('src', /^blob:/);
  // No picture asked for twice; the one more is the other category's own.
  expect([...pictureRequests(standIn).values()].every((times) => times === 1)).toBe(true);
  expect([...pictureRequests(standIn).keys()].filter((path) => !path.includes('futbol-1'))).toEqual([
    `${PICTURES}futbol-201.svg`,
  ]);
});
