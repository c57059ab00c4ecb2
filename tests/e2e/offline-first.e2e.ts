/*
 * Checks how a tournament screen recovers after being opened offline. What separates the two tests
 * is when the connection is cut: before the screen was ever opened, so its code is lacking, or
 * after one visit online, so only its data is. Both then reconnect and expect the match cards
 * without any further tap.
 */
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './helpers.ts';
import { openScreen } from './matchHelpers.ts';
import { openTournament, withClient } from './tournamentFixtures.ts';

test.beforeEach(async ({ page }) => {
  await withClient(page);
});

test('a screen whose code cannot be had offline says so with "Reintentar", and comes back on reconnecting', async ({
  page,
  context,
  standIn,
}) => {
  await openTournament(page, standIn, 'home');
  await context.setOffline(true);
  await openScreen(page, 'Minuto a Minuto');
  // Looked up in `#main`, whereas the missing-data case below finds its retry view inside
  // `#wrapper`.
  const failed = page.locator('#main .view-retry');
  await expect(failed).toContainText('No se pudo abrir esta sección. Revisa tu conexión.');
  await expect(failed.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await expectAccessible(page);
  // "Reintentar" while still offline leaves the message.
  await failed.getByRole('button', { name: 'Reintentar' }).tap();
  await expect(failed).toContainText('No se pudo abrir esta sección.');

  await context.setOffline(false);
  await expect(page.locator('#wrapper .match-card').first()).toBeVisible();
  // The message must also be gone, not left beside the cards.
  await expect(page.locator('#main .view-retry')).toHaveCount(0);
});

test('a screen whose data cannot be had offline comes back on reconnecting, without a restart', async ({
  page,
  context,
  standIn,
}) => {
  await openTournament(page, standIn, 'home');
  await openScreen(page, 'Resultados');
  // Cards on screen mean the code has loaded, so the next opening can fail only for its data.
  await expect(page.locator('#wrapper .match-card').first()).toBeVisible();
  await context.setOffline(true);
  await openScreen(page, 'Resultados');
  await expect(page.locator('#wrapper .view-retry')).toBeVisible();
  await context.setOffline(false);
  await expect(page.locator('#wrapper .match-card').first()).toBeVisible();
});
