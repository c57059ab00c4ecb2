/** The controls a fan taps most are at least 44 × 44 CSS pixels on a phone. */
import { makeClient, openAs } from './accountsFixtures.ts';
import { expect, type Page, test } from './fixtures.ts';
import { firstStart, openAlerts } from './pushFixtures.ts';
import { openEntry } from './tournamentFixtures.ts';

/**
 * Boxes are compared with a strict less-than, so exactly 44 passes and 43.9 on either side is
 * reported.
 */
const MIN = 44;

/** The boxes of every visible match of `selector` smaller than the minimum either way. */
async function tooSmall(page: Page, selector: string): Promise<string[]> {
  // `evaluateAll` reads what is in the page at that moment and does not wait, so each caller first
  // waits for a match to be visible. Elements that are not rendered measure 0 × 0 and are dropped
  // here.
  const boxes = await page.locator(selector).evaluateAll((elements) =>
    elements
      .map((element) => ({ text: element.textContent?.trim() ?? '', box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .map(({ text, box }) => ({ text, width: box.width, height: box.height })),
  );
  // Without this, a selector that matches nothing would give an empty list, and the callers'
  // comparison with `[]` would pass with nothing measured.
  expect(boxes.length).toBeGreaterThan(0);
  return boxes
    .filter((box) => box.width < MIN || box.height < MIN)
    .map((box) => `${box.text} ${box.width}×${box.height}`);
}

test.use({ viewport: { width: 360, height: 740 } });

test('the calendar days, "ver más" and the pool\'s + and − are large enough to tap', async ({ page, standIn }) => {
  await page.clock.install({ time: new Date('2014-07-10T12:00:00') });
  await openAs(page, standIn, await makeClient(standIn, 'mail', 'dedos@correo.example'));
  await openEntry(page, 'Calendario');
  await expect(page.locator('#wrapper .cal-day.match').first()).toBeVisible();
  expect(await tooSmall(page, '#wrapper .cal-day.match')).toEqual([]);

  await openEntry(page, 'Resultados');
  await expect(page.locator('#wrapper .mc-more-btn').first()).toBeVisible();
  expect(await tooSmall(page, '#wrapper .mc-more-btn')).toEqual([]);

  await openEntry(page, 'Polla');
  // The + and − are looked up by visibility, so a goal has to be tapped first. The wait for a
  // single visible `.add` then keeps the measurement from running too early.
  await page.locator('.goal').first().click();
  await expect(page.locator('.add:visible')).toHaveCount(1);
  expect(await tooSmall(page, '.add:visible, .sub:visible')).toEqual([]);
});

test("the news alerts screen's privacy link is large enough to tap", async ({ page, standIn }) => {
  await firstStart(page, standIn);
  await openAlerts(page);
  await expect(page.locator('.alertas-page .privacy-link')).toBeVisible();
  expect(await tooSmall(page, '.alertas-page .privacy-link')).toEqual([]);
});
