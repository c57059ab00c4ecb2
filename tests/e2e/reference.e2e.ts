/*
 * These tests go through the tournament's reference lists (history, teams, stadiums and legends)
 * and check the rows against the detail that opens from them. The hook before each test leaves the
 * page on the tournament home, from which openEntry opens one list. Tests that open a detail call
 * pastTapGuard before tapping a row, then read the result in #wrapper2. The last one stays in the
 * stadium list and makes one picture fail.
 */
import { expect, test } from './fixtures.ts';
import { expectAccessible, pastTapGuard } from './helpers.ts';
import { openEntry, openTournament, withClient } from './tournamentFixtures.ts';

test.beforeEach(async ({ page, standIn }) => {
  await withClient(page);
  await openTournament(page, standIn, 'home');
});

test('history rows show host and year with the space before the dates; the detail heading is whole', async ({
  page,
}) => {
  await openEntry(page, 'Historia');
  const rows = page.locator('.history .reference-row-title');
  await expect(rows).toHaveCount(19);
  await expect(rows.first()).toHaveText('Uruguay 1930');
  // toHaveText trims and collapses white space, so the trailing space can be seen only in the raw
  // textContent. It is what separates the year from the dates in the detail's heading.
  expect(await rows.first().evaluate((row) => row.textContent)).toBe('Uruguay 1930 ');
  // Indexes start at 0, so this is the seventeenth of the 19 rows: three tournaments from 1930 to
  // 1938, then one every four years from 1950 puts 2002 at index 16.
  expect(await rows.nth(16).evaluate((row) => row.textContent)).toBe('Corea del Sur y Japón 2002 ');
  await expectAccessible(page);

  await pastTapGuard(page);
  await rows.first().tap();
  const detail = page.locator('#wrapper2');
  await expect(detail).toHaveClass(/\bleft\b/);
  await expect(detail.locator('.reference-heading')).toHaveText('Uruguay 1930 (13 al 30 de julio)');
  await expect(detail.locator('.nitf h3').first()).toHaveText('El torneo');
  await expect(detail.locator('img')).toHaveAttribute('src', /\/cdn\/histmain\/1930-1\.jpg$/);
  await expect(page.locator('#menu')).toHaveClass(/\bicon-back\b/);
  await expectAccessible(page);
});

test('a team opens by its article path and shows its name and fact sheet', async ({ page }) => {
  await openEntry(page, 'Equipos');
  const rows = page.locator('.teams');
  await expect(rows).toHaveCount(32);
  // The key is the article path in encoded form, with each slash written as %2F:
  // xml%2Fteams%2Fwc2014-team-2157-gene-es.xml. The number 2157 comes back in the flag's and the
  // team picture's file names.
  await expect(rows.nth(12)).toHaveAttribute('data-key', encodeURIComponent('xml/teams/wc2014-team-2157-gene-es.xml'));
  await expect(rows.nth(12).locator('img')).toHaveAttribute('src', 'img/flags/afp/2157.png');
  // Read raw because of the leading space, which toHaveText would ignore.
  expect(
    await rows
      .nth(12)
      .locator('.reference-row-title')
      .evaluate((title) => title.textContent),
  ).toBe(' Costa Rica');
  await expectAccessible(page);

  await pastTapGuard(page);
  await rows.nth(12).tap();
  const detail = page.locator('#wrapper2');
  await expect(detail.locator('.reference-heading')).toHaveText('Costa Rica');
  await expect(detail.locator('#teampreview img')).toHaveAttribute('src', /\/cdn\/teams\/2157\.jpg$/);
  await expect(detail.locator('.nitf dt')).toHaveCount(13);
  // The term and its value are neighbouring elements with no white space between them, so their
  // texts join as "CapitalSan José".
  await expect(detail.locator('.nitf dl').first()).toContainText('CapitalSan José');
});

test("a stadium's heading is its name and its body only its facts", async ({ page }) => {
  await openEntry(page, 'Estadios');
  const cards = page.locator('.stadium');
  await expect(cards).toHaveCount(12);
  await expect(cards.nth(8).locator('.reference-caption-text')).toHaveText('Estadio Beira-Rio');
  await expect(cards.nth(8).locator('img')).toHaveAttribute('src', /\/cdn\/stdvisu\/4499-in\.jpg$/);
  await expectAccessible(page);

  await pastTapGuard(page);
  await cards.nth(8).tap();
  const detail = page.locator('#wrapper2');
  await expect(detail.locator('.reference-heading')).toHaveText('Estadio Beira-Rio');
  await expect(detail.locator('.nitf dl')).toHaveCount(5);
  // The name and the picture belong outside the body. This check and the next fail if the
  // article's own heading, image or name is repeated among the facts.
  await expect(detail.locator('.nitf h3, .nitf img')).toHaveCount(0);
  await expect(detail.locator('.nitf')).not.toContainText('Estadio Beira-Rio');
  await expect(detail.locator('.nitf dt').first()).toHaveText('Ciudad');
});

test('a legend shows the portrait beside a body whose facts carry the name', async ({ page }) => {
  await openEntry(page, 'Leyendas');
  const rows = page.locator('.player');
  await expect(rows).toHaveCount(31);
  await expect(rows.first()).toHaveText('Pelé');
  // A broken image has a natural width of 0, so this proves that the portrait really loaded, which
  // a check of its src would not.
  await expect(rows.first().locator('img')).toHaveJSProperty('naturalWidth', 300);
  await expectAccessible(page);

  await pastTapGuard(page);
  await rows.first().tap();
  const detail = page.locator('#wrapper2');
  // A legend has no separate heading; the name appears as the first fact of the body instead.
  await expect(detail.locator('.reference-heading')).toHaveCount(0);
  await expect(detail.locator('.nitf-personal dl').first()).toHaveText(/NombrePelé/);
  await expect(detail.locator('.nitf-biography h3').first()).toHaveText('El rey del fútbol');
  await expect(detail.locator('img.reference-float-portrait')).toHaveAttribute('src', 'img/players/7001.jpg');
  await expectAccessible(page);
});

test('a stadium picture that fails to load is hidden, not shown broken', async ({ page }) => {
  // The route must be set before the list opens, or the picture could load before the 404 is in
  // place.
  await page.route(/\/cdn\/stdvisu\/4499-in\.jpg$/, (route) => route.fulfill({ status: 404, body: '' }));
  await openEntry(page, 'Estadios');
  const picture = page.locator('.stadium').nth(8).locator('img');
  await expect(picture).toHaveAttribute('hidden', '');
  await expect(picture).toBeHidden();
  // The neighbouring card keeps its picture, so hiding is tied to the failed image and not to the
  // whole list.
  await expect(page.locator('.stadium').nth(7).locator('img')).toBeVisible();
});
