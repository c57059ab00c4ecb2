import { expect, test } from './fixtures.ts';
import { expectAccessible } from './helpers.ts';
import { eventRequests, eventsPath, openMatch, openScreen } from './matchHelpers.ts';
import { openTournament, withClient } from './tournamentFixtures.ts';

// 5 July 2014: Argentina–Belgium (31059) 1–0, and Netherlands–Costa Rica (31060) 0–0, 4–3 on penalties.
const ARG_BEL = 31059;
const NED_CRC = 31060;
const rows = '#wrapperMaM2 .mam-event';

test.beforeEach(async ({ page, standIn }) => {
  // The date has no offset, so it is read in the test runner's local time zone. The clock must be
  // installed before the page loads, so that the app's timers run on it.
  await page.clock.install({ time: new Date('2014-07-05T23:10:00') });
  standIn.control.setToday('2014-07-05');
});

test('results show shoot-out goals in brackets, and a match opens with all its events once, the whistle on top', async ({
  page,
  standIn,
}) => {
  const events = standIn.control.matchEvents(NED_CRC);
  await withClient(page);
  await openTournament(page, standIn);
  await openScreen(page, 'Resultados');
  // The number in brackets is the shoot-out score: 0(4) against 0(3) is a goalless draw won 4–3 on
  // penalties. A list passed to toHaveText also fixes the number of elements and their order.
  await expect(page.locator(`#wrapper [data-match="${NED_CRC}"] .mc-goals`)).toHaveText(['0(4)', '0(3)']);
  await expect(page.locator(`#wrapper [data-match="${ARG_BEL}"] .mc-goals`)).toHaveText(['1', '0']);
  await expect(page.locator('#wrapper .mc-more')).toHaveText(['ver más', 'ver más']);
  await expect(page.locator('#wrapper .mc-state-chip')).toHaveText(['Finalizado', 'Finalizado en penales']);
  await expectAccessible(page);

  await openMatch(page, NED_CRC);
  await expect(page.locator('#wrapperMaM .mam-header .mc-goals')).toHaveText(['0(4)', '0(3)']);
  await expect(page.locator(rows)).toHaveCount(events.length - 1);
  await expect(page.locator(rows).first().locator('.ev-cell')).toHaveText(['Final del partido', 'Final del partido']);
  await expect(page.locator(rows).nth(1).locator('.ev-cell')).toHaveText([
    'Tanda de penales: 4-3',
    'Tanda de penales: 4-3',
  ]);
  await expect(page.locator('#wrapperMaM img[alt="PRVW"]')).toHaveCount(0);
  await expect(page.locator('#wrapperMaM .mam-state')).toHaveText('Finalizado');
  await expect(page.locator('#menu')).toHaveClass(/icon-back/);
  expect(eventRequests(standIn, NED_CRC)).toEqual([{}]);
  await page.clock.fastForward(90_000);
  await page.waitForTimeout(300);
  expect(eventRequests(standIn, NED_CRC)).toHaveLength(1);
  await expectAccessible(page);
});

test('back and another match show only that match, and opening a match again loads its events again', async ({
  page,
  standIn,
}) => {
  const other = standIn.control.matchEvents(ARG_BEL);
  await withClient(page);
  await openTournament(page, standIn);
  await openScreen(page, 'Resultados');
  await openMatch(page, NED_CRC);
  // Rows must exist before going back, or the later count of 0 would also pass for a list that
  // never loaded.
  await expect(page.locator(rows)).not.toHaveCount(0);

  await page.locator('#menu').tap();
  await expect(page.locator('#wrapperMaM')).not.toHaveClass(/\bleft\b/);
  await expect(page.locator(rows)).toHaveCount(0);
  await openMatch(page, ARG_BEL);
  await expect(page.locator(rows)).toHaveCount(other.length - 1);
  await expect(page.locator('#wrapperMaM .mam-header figcaption')).toHaveText(['ARG', 'BEL']);
  const goal = other.find((event) => event.action.mnemonic === 'GOAL');
  // A plain toHaveText needs exactly one matching element, which holds because this match ended
  // 1–0 with the goal on the home side.
  await expect(page.locator(rows).filter({ hasText: 'Gol' }).locator('.ev-home .ev-player')).toHaveText(
    goal?.player_a ?? '',
  );

  await page.locator('#menu').tap();
  await openMatch(page, ARG_BEL);
  await expect(page.locator(rows)).toHaveCount(other.length - 1);
  // Two openings make two requests, so the second view was not filled from the first one's events.
  expect(eventRequests(standIn, ARG_BEL)).toHaveLength(2);
});

test('a failed events request leaves the header over a message whose "Reintentar" loads the events', async ({
  page,
  standIn,
}) => {
  // No times limit is given, so the 503 stays until clearOverrides runs. That call has to come
  // before the tap on "Reintentar", or the retry would fail as well.
  standIn.control.override({ path: eventsPath(ARG_BEL), mode: 'fail', status: 503 });
  await withClient(page);
  await openTournament(page, standIn);
  await openScreen(page, 'Resultados');
  await openMatch(page, ARG_BEL);
  await expect.poll(() => eventRequests(standIn, ARG_BEL)).toHaveLength(1);
  // The score is still there after the failure, so the header does not depend on the events
  // request.
  await expect(page.locator('#wrapperMaM .mam-header .mc-goals')).toHaveText(['1', '0']);
  const message = page.locator('#wrapperMaM2 [role="alert"]');
  await expect(message).toContainText('No se pudieron cargar los eventos del partido.');
  await expect(page.locator(rows)).toHaveCount(0);
  await expectAccessible(page);
  standIn.control.clearOverrides();
  await message.getByRole('button', { name: 'Reintentar' }).tap();
  await expect(page.locator(rows)).toHaveCount(standIn.control.matchEvents(ARG_BEL).length - 1);
  await expect(message).toHaveCount(0);
});

test('a day whose matches have not started shows the heading over the results glyph', async ({ page, standIn }) => {
  standIn.control.setToday('2014-07-05', '12:00');
  await withClient(page);
  await openTournament(page, standIn);
  await openScreen(page, 'Resultados');
  await expect(page.locator('#wrapper h2')).toHaveText('¡No hay juegos programados para hoy!');
  await expect(page.locator('#wrapper .view-icon')).toHaveClass(/icon-resultados/);
});
