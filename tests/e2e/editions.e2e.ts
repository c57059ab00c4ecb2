import { expect, test } from './fixtures.ts';

test('the tournament edition loads from its own start page, its start splash giving way to the first screen', async ({
  page,
  standIn,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${standIn.url}tournament.html`);
  await expect(page.locator('#splash h1')).toHaveText('Cargando');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await expect(page.locator('body')).not.toHaveClass(/content-init/);
  await expect(page.locator('#menuList .menu-row')).toHaveCount(18);
  await expect(page.locator('#splashImg')).toHaveJSProperty('complete', true);
  expect(await page.locator('#splashImg').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
