import { expect, test } from './fixtures.ts';
import { expectAccessible } from './helpers.ts';
import { countHandledPolls, eventRequests, eventsPath, openMatch, openScreen, pollsHandled } from './matchHelpers.ts';
import { openTournament, withClient } from './tournamentFixtures.ts';

// 4 July 2014: France–Germany (31057) at 13:00 and Brazil (1035)–Colombia (3037) (31058) at 17:00.
const BRA_COL = 31058;
const FRA_GER = 31057;
/**
 * Kept as a selector string, not a locator, so that tests can append a column or a cell to it.
 */
const rows = '#wrapperMaM2 .mam-event';

test.beforeEach(async ({ page }) => {
  // Counting starts before a test opens the app, so the first poll is included and
  // `pollsHandled(page, 1)` means the one sent on opening a match.
  await countHandledPolls(page);
  // Ten minutes before the kick-off of Brazil–Colombia. The clock is installed before the app
  // loads, so the app's timers run on it.
  await page.clock.install({ time: new Date('2014-07-04T16:50:00') });
});

test('a match opened before kick-off polls every 30000 ms with an empty timeline, then shows the kick-off in both columns and never the preview', async ({
  page,
  standIn,
}) => {
  // Without a `minute` the match waits before its kick-off, and speed 0 keeps it there until
  // `advanceLive`.
  standIn.control.startLive(BRA_COL, { speed: 0 });
  await withClient(page);
  await openTournament(page, standIn);
  await openScreen(page, 'Minuto a Minuto');
  await openMatch(page, BRA_COL);
  await expect.poll(() => eventRequests(standIn, BRA_COL)).toEqual([{ last_minute: '0' }]);
  const state = page.locator('#wrapperMaM .mam-state');
  // The installed clock keeps running, so any minute from 16:50 to 16:59 is accepted.
  await expect(page.locator('#wrapperMaM .mam-clock')).toHaveText(/^Actualizado a las 16:5\d$/);
  await expect(state).toHaveText('Por comenzar');
  await expect(page.locator(rows)).toHaveCount(0);
  await pollsHandled(page, 1);

  await page.clock.fastForward(29_000);
  await page.waitForTimeout(300);
  expect(eventRequests(standIn, BRA_COL)).toHaveLength(1);
  await page.clock.fastForward(1_000);
  await pollsHandled(page, 2);
  expect(eventRequests(standIn, BRA_COL)).toHaveLength(2);
  await expect(page.locator(rows)).toHaveCount(0);

  standIn.control.advanceLive(BRA_COL, 1); // minute 0: the preview and the kick-off
  await page.clock.fastForward(30_000);
  // Two events arrive but one row is drawn, because the preview gets none.
  await expect(page.locator(rows)).toHaveCount(1);
  await expect(page.locator(`${rows} .ev-home`)).toHaveText('Saque inicial');
  await expect(page.locator(`${rows} .ev-away`)).toHaveText('Saque inicial');
  await expect(page.locator(`${rows} .ev-minute`)).toHaveText("0'");
  await expect(page.locator('#wrapperMaM img[alt="PRVW"]')).toHaveCount(0);
  // The kick-off on top of the timeline, and above it the state says the match is on.
  await expect(state).toHaveText('En juego');
  await expect(state).toHaveClass(/\blive\b/);
  await pollsHandled(page, 3);

  // The next answer repeats both events of minute 0: neither shows again.
  await page.clock.fastForward(30_000);
  await pollsHandled(page, 4);
  expect(eventRequests(standIn, BRA_COL)).toHaveLength(4);
  expect(eventRequests(standIn, BRA_COL)[3]).toEqual({ last_minute: '0' });
  await expect(page.locator(rows)).toHaveCount(1);
  await expect(page.locator('#wrapperMaM img[alt="PRVW"]')).toHaveCount(0);
});

test('a goal changes the score in the header and in the list card at the next poll, and repeated events add no row', async ({
  page,
  standIn,
}) => {
  const events = standIn.control.matchEvents(BRA_COL);
  const goal = events.find((event) => event.action.mnemonic === 'GOAL');
  if (!goal) throw new Error('the sample match has goals');
  const minute = goal.action_minute;
  // The number of rows expected once the match has reached minute `last`: all events up to and
  // including it, except the preview.
  const shownUpTo = (last: number) =>
    events.filter((event) => event.action_minute <= last && event.action.mnemonic !== 'PRVW').length;
  // The team's id picks the score element (`goal-1035` or `goal-3037`) and, further down, the
  // column in which the goal must appear.
  const side = goal.team.ext_id;
  // One minute before the goal, so a single step of `advanceLive` brings it.
  standIn.control.startLive(BRA_COL, { minute: minute - 1, speed: 0 });

  await withClient(page);

  await openTournament(page, standIn);
  await openScreen(page, 'Minuto a Minuto');
  await openMatch(page, BRA_COL);
  await expect(page.locator(rows)).toHaveCount(shownUpTo(minute - 1));
  await expect(page.locator(`#wrapperMaM .goal-${side}`)).toHaveText('0');
  // The list stays in the page behind the open match, so its card can be checked without going
  // back.
  await expect(page.locator(`#wrapper .goal-${side}`)).toHaveText('0');
  await pollsHandled(page, 1);

  standIn.control.advanceLive(BRA_COL, 1);
  await page.clock.fastForward(30_000);
  await expect(page.locator(`#wrapperMaM .goal-${side}`)).toHaveText('1');
  await expect(page.locator(`#wrapper .goal-${side}`)).toHaveText('1');
  await expect(page.locator(rows)).toHaveCount(shownUpTo(minute));
  const own = side === 1035 ? '.ev-home' : '.ev-away';
  // The newest event is the first row, and the timeline must still be scrolled to the top to show
  // it.
  await expect(page.locator(rows).first().locator(own)).toContainText('Gol');
  await expect(page.locator(rows).first().locator(own)).toContainText(goal.player_a);
  await expect(page.locator('#wrapperMaM2')).toHaveJSProperty('scrollTop', 0);
  await expect(page.locator('#wrapperMaM .mam-state')).toHaveText(`En juego · ${minute}'`);
  // In the list the running match reads as live, the one played earlier in the day as over.
  await expect(page.locator(`#wrapper [data-match="${BRA_COL}"] .mc-state-chip`)).toHaveText('En juego');
  await expect(page.locator(`#wrapper [data-match="${FRA_GER}"] .mc-state-chip`)).toHaveText('Finalizado');
  await pollsHandled(page, 2);

  await page.clock.fastForward(30_000);
  await pollsHandled(page, 3);
  expect(eventRequests(standIn, BRA_COL)).toHaveLength(3);
  // The third request starts from the goal's own minute, so the goal is sent again; the row count
  // below must stay the same.
  expect(eventRequests(standIn, BRA_COL)[2]).toEqual({ last_minute: String(minute) });
  await expect(page.locator(rows)).toHaveCount(shownUpTo(minute));
});

test('a finished match shows all its events at once, the final whistle on top in both columns, and is not polled again', async ({
  page,
  standIn,
}) => {
  const events = standIn.control.matchEvents(BRA_COL);
  // 3037 is the away side, so this substitution belongs in the right-hand column and leaves the
  // home cell empty.
  const substitution = events.find((event) => event.action.mnemonic === 'SUBS' && event.team.ext_id === 3037);
  if (!substitution) throw new Error('the sample match has substitutions');

  await withClient(page);

  await openTournament(page, standIn);
  await openScreen(page, 'Minuto a Minuto');
  await openMatch(page, BRA_COL);
  await expect(page.locator(rows)).toHaveCount(events.length - 1);
  await expect(page.locator(rows).first().locator('.ev-home')).toHaveText('Final del partido');
  await expect(page.locator(rows).first().locator('.ev-away')).toHaveText('Final del partido');
  await expect(page.locator('#wrapperMaM img[alt="PRVW"]')).toHaveCount(0);
  await expect(page.locator('#wrapperMaM .mam-state')).toHaveText('Finalizado');
  await expect(page.locator('#wrapperMaM .mam-state')).not.toHaveClass(/\blive\b/);

  // The word "Cambio" is needed besides the name, since the same player may appear in other rows.
  const row = page.locator(rows).filter({ hasText: substitution.player_a }).filter({ hasText: 'Cambio' });
  await expect(row.locator('.ev-away .ev-player')).toHaveText([substitution.player_a, 'por', substitution.player_b]);
  await expect(row.locator('.ev-home')).toHaveText('');
  await expect(row.locator('.ev-away img')).toHaveAttribute('src', 'img/mam/subs.png');
  await pollsHandled(page, 1);

  // Three poll intervals pass without a second request. The first answer was handled before the
  // jump, so a timer armed by mistake would have fired.
  await page.clock.fastForward(90_000);
  await page.waitForTimeout(300);
  expect(eventRequests(standIn, BRA_COL)).toHaveLength(1);
  await expectAccessible(page);
});

test('back stops the polling, and a second match opened shows only its own events and score', async ({
  page,
  standIn,
}) => {
  standIn.control.startLive(BRA_COL, { minute: 30, speed: 0 });
  await withClient(page);
  await openTournament(page, standIn);
  await openScreen(page, 'Minuto a Minuto');
  await openMatch(page, BRA_COL);
  await expect.poll(() => eventRequests(standIn, BRA_COL)).toHaveLength(1);
  await expect(page.locator('#menu')).toHaveClass(/icon-back/);
  await pollsHandled(page, 1); // the next poll is armed when back comes

  await page.locator('#menu').tap();
  await expect(page.locator('#wrapperMaM')).not.toHaveClass(/\bleft\b/);
  await expect(page.locator(rows)).toHaveCount(0);
  // Long enough for the armed poll to fire if going back had not cancelled it; the request count
  // at the end of the test shows whether it did.
  await page.clock.fastForward(90_000);

  const other = standIn.control.matchEvents(FRA_GER);
  await openMatch(page, FRA_GER);
  await expect(page.locator(rows)).toHaveCount(other.length - 1);
  await expect(page.locator('#wrapperMaM .mam-header figcaption')).toHaveText(['FRA', 'GER']);
  await expect(page.locator('#wrapperMaM .mam-header .goal-461')).toHaveText('0');
  await expect(page.locator('#wrapperMaM .mam-header .goal-1500')).toHaveText('1');
  // Events without a player are dropped, so an empty name cannot count as a match.
  const otherPlayers = new Set(other.map((event) => event.player_a).filter(Boolean));
  for (const name of await page.locator(`${rows} .ev-player`).allTextContents()) {
    // "por" is the word between the two players of a substitution. Every other name must belong to
    // an event of this match, as either player; one left over from the first match would fail.
    if (name !== 'por') expect(otherPlayers.has(name) || other.some((event) => event.player_b === name)).toBe(true);
  }
  await page.clock.fastForward(90_000);
  await page.waitForTimeout(300);
  // Covers both waits: the one on the list and the one with the second match open.
  expect(eventRequests(standIn, BRA_COL)).toHaveLength(1);
});

test('back while a poll is on its way: the late answer draws nothing and arms no further poll', async ({
  page,
  standIn,
}) => {
  standIn.control.startLive(BRA_COL, { minute: 30, speed: 0 });
  await withClient(page);
  await openTournament(page, standIn);
  await openScreen(page, 'Minuto a Minuto');
  await openMatch(page, BRA_COL);
  await expect.poll(() => eventRequests(standIn, BRA_COL)).toHaveLength(1);
  await pollsHandled(page, 1);

  // Set after the first poll has been handled, so the delay falls on the second one.
  standIn.control.override({ path: eventsPath(BRA_COL), mode: 'delay', delayMs: 1500, times: 1 });
  // Gives the late answer new events to carry; without them an empty timeline would prove less.
  standIn.control.advanceLive(BRA_COL, 30);
  await page.clock.fastForward(30_000);
  await expect.poll(() => eventRequests(standIn, BRA_COL)).toHaveLength(2);
  await page.locator('#menu').tap();
  await expect(page.locator('#wrapperMaM')).not.toHaveClass(/\bleft\b/);
  // A real wait, longer than the delay, so the answer has had time to arrive before the rows are
  // counted.
  await page.waitForTimeout(2_000);
  await expect(page.locator(rows)).toHaveCount(0);
  // Four poll intervals: a timer armed by the late answer would show up as a third request.
  await page.clock.fastForward(120_000);
  await page.waitForTimeout(300);
  expect(eventRequests(standIn, BRA_COL)).toHaveLength(2);

  // Leaving the screen through the menu after reopening the match ends its polling as well.
  await openMatch(page, BRA_COL);
  await expect.poll(() => eventRequests(standIn, BRA_COL)).toHaveLength(3);
  await pollsHandled(page, 2); // the late answer was never handled; this one arms the next poll
  await page.locator('#menu').tap();
  await openScreen(page, 'Minuto a Minuto');
  await expect(page.locator('#wrapper .match-card')).toHaveCount(2);
  await page.clock.fastForward(120_000);
  await page.waitForTimeout(300);
  expect(eventRequests(standIn, BRA_COL)).toHaveLength(3);
});

test('a failed poll changes nothing on screen and the next one still comes 30000 ms later', async ({
  page,
  standIn,
}) => {
  standIn.control.startLive(BRA_COL, { minute: 30, speed: 0 });
  await withClient(page);
  await openTournament(page, standIn);
  await openScreen(page, 'Minuto a Minuto');
  await openMatch(page, BRA_COL);
  const updated = page.locator('#wrapperMaM .mam-updated');
  await expect(updated.locator('.mam-clock')).toHaveText(/^Actualizado a las 16:5\d$/);
  await pollsHandled(page, 1);
  // The row count and the "Actualizado" line are noted before the failure, to be compared after
  // it.
  const shown = await page.locator(rows).count();
  const line = await updated.textContent();

  standIn.control.override({ path: eventsPath(BRA_COL), mode: 'fail', times: 1 });
  standIn.control.advanceLive(BRA_COL, 40);
  await page.clock.fastForward(30_000);
  // A failed poll counts as handled too, and by then the next one is armed.
  await pollsHandled(page, 2);
  expect(eventRequests(standIn, BRA_COL)).toHaveLength(2);
  await expect(page.locator(rows)).toHaveCount(shown);
  // The time shown stays that of the last answer that succeeded.
  await expect(updated).toHaveText(line ?? '');

  await page.clock.fastForward(30_000);
  await expect.poll(() => eventRequests(standIn, BRA_COL)).toHaveLength(3);
  await expect(page.locator(rows)).not.toHaveCount(shown);
  // The failed answer did not move the starting minute, so the third request repeats the second
  // and recovers the events missed.
  expect(eventRequests(standIn, BRA_COL)[2]).toEqual(eventRequests(standIn, BRA_COL)[1]);
});

test('a day without matches shows the heading over the screen glyph', async ({ page, standIn }) => {
  standIn.control.setToday('2014-07-10');
  await withClient(page);
  await openTournament(page, standIn);
  await openScreen(page, 'Minuto a Minuto');
  await expect(page.locator('#wrapper h2')).toHaveText('¡No hay juegos programados para hoy!');
  await expect(page.locator('#wrapper .view-icon')).toHaveClass(/icon-minutoaminuto/);
  await expectAccessible(page);
});

test('a first poll that fails leaves a note in the timeline until the next poll brings the events', async ({
  page,
  standIn,
}) => {
  standIn.control.startLive(BRA_COL, { minute: 30, speed: 0 });
  // In place before the match is opened, so it hits the first poll; `times: 1` lets the second one
  // through.
  standIn.control.override({ path: eventsPath(BRA_COL), mode: 'fail', times: 1 });
  await withClient(page);
  await openTournament(page, standIn);
  await openScreen(page, 'Minuto a Minuto');
  await openMatch(page, BRA_COL);
  const note = page.locator('#wrapperMaM2 [role="alert"]');
  await expect(note).toContainText('Se intentará de nuevo en 30 segundos.');
  await pollsHandled(page, 1);
  await page.clock.fastForward(30_000);
  await pollsHandled(page, 2);
  await expect(page.locator(rows).first()).toBeVisible();
  // The note has to go once events are drawn, not stay beside them.
  await expect(note).toHaveCount(0);
});
