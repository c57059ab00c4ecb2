import type { Page } from '@playwright/test';
import type { StandIn } from '../../server/standIn.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './helpers.ts';
import { openMatch, openScreen } from './matchHelpers.ts';
import { openTournament, withClient } from './tournamentFixtures.ts';

// The stand-in's day: 4 July 2014, France–Germany (31057, over) and Brazil–Colombia (31058), both quarter-finals.
const BRA_COL = 31058;
const FRA_GER = 31057;
const card = (page: Page, id: number) => page.locator(`#wrapper .match-card[data-match="${id}"]`);

/** The minute of the first goal of Brazil–Colombia in the stand-in's timeline. */
function firstGoal(standIn: StandIn): number {
  const goal = standIn.control.matchEvents(BRA_COL).find((event) => event.action.mnemonic === 'GOAL');
  if (!goal) throw new Error('the sample match has goals');
  return goal.action_minute;
}

/** "En juego · m'" for the minute m or the next one (the device's clock may have crossed a minute). */
function minuteShown(minute: number): RegExp {
  const text = (m: number) => (m > 45 && m <= 55 ? `45\\+${m - 45}` : String(m));
  return new RegExp(`^En juego · (${text(minute)}|${text(minute + 1)})'$`);
}

test.beforeEach(async ({ page }) => {
  // The device's clock is the stand-in's: the live match's events are dated in real time.
  await page.clock.install({ time: Date.now() });
  await withClient(page);
});

test('the minute-by-minute list follows a match that kicks off, and the open match counts its minute from the kick-off', async ({
  page,
  standIn,
}) => {
  const goal = firstGoal(standIn);
  test.skip(goal > 38, 'the sample goal comes late in the first half');
  standIn.control.startLive(BRA_COL, { speed: 0 });
  await openTournament(page, standIn);
  await openScreen(page, 'Minuto a Minuto');
  await expect(card(page, BRA_COL).locator('.mc-state-chip')).toHaveText('Por jugar');
  await expect(card(page, BRA_COL).locator('.mc-goals')).toHaveText(['0', '0']);

  const live = standIn.control.advanceLive(BRA_COL, goal + 1);
  await page.clock.fastForward(30_000);
  await expect(card(page, BRA_COL).locator('.mc-state-chip')).toHaveText('En juego');
  await expect(card(page, BRA_COL).locator('.mc-goals')).toHaveText([String(live.home_goals), String(live.away_goals)]);
  expect(live.home_goals + live.away_goals).toBe(1);
  await expect(card(page, FRA_GER).locator('.mc-state-chip')).toHaveText('Finalizado');

  await openMatch(page, BRA_COL);
  const state = page.locator('#wrapperMaM .mam-state');
  await expect(state).toHaveText(minuteShown(goal));
  await expectAccessible(page);
  // No event comes for six minutes (the simulation stands still); the minute still runs on.
  await page.clock.fastForward('06:00');
  await expect(state).toHaveText(minuteShown(goal + 6));
});

test('results and the knockout view follow the live match; only an ended tie is dimmed', async ({ page, standIn }) => {
  const goal = firstGoal(standIn);
  standIn.control.startLive(BRA_COL, { minute: goal - 1, speed: 0 });
  await openTournament(page, standIn);
  await openScreen(page, 'Resultados');
  await expect(card(page, BRA_COL).locator('.mc-state-chip')).toHaveText('En juego');
  await expect(card(page, BRA_COL).locator('.mc-goals')).toHaveText(['0', '0']);
  const scored = standIn.control.advanceLive(BRA_COL, 1);
  await page.clock.fastForward(30_000);
  await expect(card(page, BRA_COL).locator('.mc-goals')).toHaveText([
    String(scored.home_goals),
    String(scored.away_goals),
  ]);

  await openScreen(page, 'Clasificación');
  const knockout = (code: string) => page.locator('#wrapper .match-card', { hasText: code });
  await expect(knockout('FRA')).toHaveCount(1);
  await expect(knockout('COL')).toHaveCount(1);
  await expect(knockout('FRA').locator('.mc-side.dimmed')).toHaveCount(1);
  // One side a goal down, but the match is still being played: nothing dimmed.
  await expect(knockout('COL').locator('.mc-goals')).toHaveText([String(scored.home_goals), String(scored.away_goals)]);
  await expect(knockout('COL').locator('.mc-side.dimmed')).toHaveCount(0);
  const final = standIn.control.finishLive(BRA_COL);
  expect(final.home_goals).not.toBe(final.away_goals);
  await page.clock.fastForward(30_000);
  await expect(knockout('COL').locator('.mc-goals')).toHaveText([String(final.home_goals), String(final.away_goals)]);
  await expect(knockout('COL').locator('.mc-side.dimmed')).toHaveCount(1);
});
