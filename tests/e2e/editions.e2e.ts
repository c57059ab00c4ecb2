/*
 * Loads tournament.html and checks its body classes, menu rows and splash image, listening for
 * page errors from before the load so that early ones are caught too.
 */
import { expect, test } from './fixtures.ts';

test('the tournament edition loads from its own start page; the start splash stays behind the start screen', async ({
  page,
  standIn,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${standIn.url}tournament.html`);
  await expect(page.locator('body')).toHaveClass('content-init content-default');
  await expect(page.locator('#menuList .menu-row')).toHaveCount(18);
  await expect(page.locator('#splashImg')).toBeVisible();
  await expect(page.locator('#splashImg')).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete; a width above 0 shows it was decoded.
  expect(await page.locator('#splashImg').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.locator('#free')).toBeVisible();
  expect(errors).toEqual([]);
});
