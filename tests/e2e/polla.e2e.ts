import type { Page } from '@playwright/test';
import { bodiesOf, dismissAlert, makeClient, openAs, POOL } from './accountsFixtures.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible, pastTapGuard } from './helpers.ts';
import { openEntry, pressBack, registrationId } from './tournamentFixtures.ts';

/**
 * All the groups are in the page at once and only one is not hidden. The locator is evaluated at
 * each use, so after paging it points at the new group by itself.
 */
const shownGroup = (page: Page) => page.locator('.polla-page .group:not([hidden])');
/**
 * `game` counts from 0 within the group on show: `box(page, 1, 'a')` in group A is the first team
 * of its second match.
 */
const box = (page: Page, game: number, side: 'a' | 'b') =>
  shownGroup(page).locator('.game').nth(game).locator(`.team-${side}`);
const label = (page: Page) => page.locator('#footer .polla-save');
/**
 * One match as sent in a save. The scores belong to winner and loser, not to sides A and B, so a
 * win by B swaps their order. With `draw` true the winner fields hold team A.
 */
type Match = {
  id_match: number;
  id_team_winner: number;
  id_team_loser: number;
  score_winner: number;
  score_loser: number;
  draw: boolean;
};
/**
 * The most recent save only, or undefined when none was sent, hence the `?.` at each use.
 */
const lastSave = (standIn: Parameters<typeof bodiesOf>[0]) =>
  bodiesOf(standIn, `${POOL}/save`).at(-1) as { idClient: number; clientBet: { matches: Match[] } } | undefined;

async function openPool(page: Page, standIn: Parameters<typeof makeClient>[0]) {
  const client = await makeClient(standIn, 'mail', 'pronos@correo.example');
  await openAs(page, standIn, client);
  await openEntry(page, 'Polla');
  // Waits until the pool has been drawn, so tests can tap at once. It therefore suits only states
  // in which group A appears.
  await expect(shownGroup(page).locator('.group-name')).toHaveText('Grupo A');
  return client;
}

test.describe('prediction pool', () => {
  test('shows group A of the current phase with flags, venue and date, and the footer', async ({ page, standIn }) => {
    await openPool(page, standIn);
    await expect(page.locator('.polla-page .phase-name')).toHaveText('Fase de grupos');
    await expect(page.locator('.polla-page .group')).toHaveCount(8);
    const first = shownGroup(page).locator('.game').first();
    await expect(first.locator('.venue-when')).toHaveText('12/06 · 17:00');
    await expect(first.locator('.venue-name')).toHaveText('Arena de São Paulo');
    await expect(first.locator('.flag img').first()).toHaveAttribute('src', 'img/flags/br-lgflag.png');
    await expect(first.locator('.flag-caption')).toHaveText(['BRA', 'CRO']);
    await expect(label(page)).toHaveText('GUARDAR');
    await expect(page.locator('#footer')).toBeVisible();
    // Opens a goal box first, so the accessibility check also covers its buttons.
    await box(page, 0, 'a').locator('.goal').tap();
    await expect(box(page, 0, 'a')).toHaveClass(/\bgol\b/);
    await expectAccessible(page);
  });

  test('"-" on 0 stays 0, "+" rises on every tap however fast, one box open at a time', async ({ page, standIn }) => {
    await openPool(page, standIn);
    await box(page, 0, 'a').locator('.goal').tap();
    // At 0 there is nothing to take away: the count stays at 0 and does not go to -1.
    await box(page, 0, 'a').locator('.sub').tap();
    await expect(box(page, 0, 'a').locator('.score')).toHaveText('0');
    const plus = box(page, 0, 'a').locator('.add');
    // No pause between the five taps on purpose: each must count, so the tap guard may not swallow
    // quick repeats of this button.
    for (let tap = 0; tap < 5; tap += 1) await plus.tap();
    await expect(box(page, 0, 'a').locator('.score')).toHaveText('5');
    await pastTapGuard(page);
    await box(page, 0, 'b').locator('.flag, .goal').last().tap();
    // Opening side B must close side A, or two boxes in the group would carry the class.
    await expect(shownGroup(page).locator('.gol')).toHaveCount(1);
    await expect(box(page, 0, 'b')).toHaveClass(/\bgol\b/);
  });

  test('paging stops at the first and the last group', async ({ page, standIn }) => {
    await openPool(page, standIn);
    const name = shownGroup(page).locator('.group-name');
    await page.locator('#footer .back').tap();
    await expect(name).toHaveText('Grupo A');
    for (const letter of 'BCDEFGH') {
      await page.locator('#footer .next').tap();
      await expect(name).toHaveText(`Grupo ${letter}`);
    }
    await page.locator('#footer .next').tap();
    await expect(name).toHaveText('Grupo H');
    // A single tap leads from H to G. Had the tap beyond the end been counted, the group would
    // still be H.
    await page.locator('#footer .back').tap();
    await expect(name).toHaveText('Grupo G');
  });

  test('saving on group 3 sends every match of the 8 groups; a phase-1 tie goes as a draw won by A', async ({
    page,
    standIn,
  }) => {
    const client = await openPool(page, standIn);
    await box(page, 0, 'b').locator('.goal').tap();
    await box(page, 0, 'b').locator('.add').tap();
    await box(page, 0, 'b').locator('.add').tap();
    await page.locator('#footer .next').tap();
    await page.locator('#footer .next').tap();
    await expect(shownGroup(page).locator('.group-name')).toHaveText('Grupo C');
    // Saved while group C is on show, although the score was typed in group A, so the body cannot
    // come from the visible group alone.
    await page.locator('#footer .save').tap();
    await dismissAlert(page, 'Guardar', '¡Bien! Tu pronóstico se ha guardado con éxito.');
    await expect(label(page)).toHaveText('GUARDAR');
    const body = lastSave(standIn);
    expect(body?.idClient).toBe(client.id_social_clients);
    // 8 groups of 6 matches make 48; untouched matches are sent too, as 0-0.
    expect(body?.clientBet.matches).toHaveLength(48);
    // Brasil 0, Croacia 2: Croacia wins; México–Camerún 0-0: a draw, México (A) first.
    expect(body?.clientBet.matches.slice(0, 2)).toEqual([
      { id_match: 1, id_team_winner: 14, id_team_loser: 7, score_winner: 2, score_loser: 0, draw: false },
      { id_match: 2, id_team_winner: 26, id_team_loser: 8, score_winner: 0, score_loser: 0, draw: true },
    ]);
    expect(standIn.control.bets(client.id_social_clients)).toHaveLength(48);
  });

  test('a running phase opens no goal box but still saves the counts shown', async ({ page, standIn }) => {
    standIn.control.setPool({ isRunning: true });
    await openPool(page, standIn);
    await box(page, 0, 'a').locator('.goal').tap();
    await pastTapGuard(page);
    // Tries the flag as well as the goal, since either might open a box. The count after it covers
    // every group in the page, not just the one on show.
    await shownGroup(page).locator('.game').first().locator('.flag').first().tap();
    await expect(page.locator('.polla-page .gol')).toHaveCount(0);
    await expect(box(page, 0, 'a').locator('.add')).toBeHidden();
    await page.locator('#footer .save').tap();
    await dismissAlert(page, 'Guardar', '¡Bien! Tu pronóstico se ha guardado con éxito.');
    expect(lastSave(standIn)?.clientBet.matches).toHaveLength(48);
  });

  test('an answer with phase id 7 shows the closed-phase alert and draws nothing', async ({ page, standIn }) => {
    standIn.control.setPool({ phaseId: 7 });
    const client = await makeClient(standIn, 'mail', 'tarde@correo.example');
    // Takes the steps of `openPool` one by one, because that helper waits for group A, which never
    // appears here.
    await openAs(page, standIn, client);
    await openEntry(page, 'Polla');
    await dismissAlert(page, 'Alerta', 'Ya no se pueden realizar más cambios');
    // The loading text stays in place: the alert replaces the drawing of the groups, and the
    // footer gets no save button.
    await expect(page.locator('.polla-page .scroller')).toHaveText('Cargando...');
    await expect(page.locator('#footer .save')).toHaveCount(0);
  });

  test('a save that fails in transport keeps the counts on screen, and a second GUARDAR sends them', async ({
    page,
    standIn,
  }) => {
    const client = await openPool(page, standIn);
    await box(page, 1, 'a').locator('.goal').tap();
    await box(page, 1, 'a').locator('.add').tap();
    await box(page, 1, 'a').locator('.add').tap();
    await box(page, 1, 'a').locator('.add').tap();
    // Fails just one request, so the first save meets a 502 and the second goes through without
    // any change to the setup.
    standIn.control.override({ path: `${POOL}/save`, mode: 'fail', status: 502, times: 1 });
    await page.locator('#footer .save').tap();
    await dismissAlert(page, 'Alerta', /No se pudo enviar tu pronóstico/);
    await expect(label(page)).toHaveText('ERROR');
    await expect(box(page, 1, 'a').locator('.score')).toHaveText('3');
    await expect(page.locator('.polla-page .scroller')).not.toContainText('Error...');
    // Null means that the server holds nothing for this client, so the bets found at the end come
    // from the second save.
    expect(standIn.control.bets(client.id_social_clients)).toBeNull();

    await page.locator('#footer .save').tap();
    await dismissAlert(page, 'Guardar', '¡Bien! Tu pronóstico se ha guardado con éxito.');
    await expect(label(page)).toHaveText('GUARDAR');
    // Index 1 is the second match, the one typed in. Its 3-0 must have survived the error, since
    // nothing is typed again before the second tap.
    expect(standIn.control.bets(client.id_social_clients)?.[1]).toMatchObject({ id_match: 2, score_winner: 3 });
  });
});

test.describe('leaving the pool with unsaved scores', () => {
  const question = (page: Page) => page.getByRole('alertdialog', { name: 'Polla' });

  test('a menu tap asks first; "No guardar" opens the entry, the scores come back, and back asks again', async ({
    page,
    standIn,
  }) => {
    await openPool(page, standIn);
    await box(page, 0, 'a').locator('.goal').tap();
    await box(page, 0, 'a').locator('.add').tap();
    await box(page, 0, 'a').locator('.add').tap();
    await pastTapGuard(page);
    await page.locator('#menu').tap();
    await pastTapGuard(page);
    await page.locator('#menuList .menu-cell', { hasText: 'Resultados' }).tap();
    await expect(question(page)).toContainText('¿Quieres guardar tus pronósticos antes de salir?');
    // While the question is open the pool stays in place behind it, with its title and the 2 typed
    // above.
    await expect(page.locator('#title')).toHaveText('Polla');
    await expect(box(page, 0, 'a').locator('.score')).toHaveText('2');
    await expectAccessible(page);
    await question(page).getByRole('button', { name: 'No guardar' }).tap();
    await expect(page.locator('#title')).toHaveText('Resultados');
    // Leaving without saving sends nothing, yet the 2 is there again on return, so unsaved scores
    // outlive the page. They still count as unsaved, which is why Back asks again.
    expect(bodiesOf(standIn, `${POOL}/save`)).toHaveLength(0);

    await openEntry(page, 'Polla');
    await expect(box(page, 0, 'a').locator('.score')).toHaveText('2');
    await pressBack(page);
    await expect(question(page)).toBeVisible();
    await question(page).getByRole('button', { name: 'No guardar' }).tap();
    await expect(page.locator('body')).toHaveClass('content-home');
  });

  test('a notification asks first; "Guardar" saves the typed scores, then the notification opens', async ({
    page,
    standIn,
  }) => {
    const client = await openPool(page, standIn);
    await box(page, 1, 'b').locator('.goal').tap();
    await box(page, 1, 'b').locator('.add').tap();
    // The notification is sent to the id this page registered, so registration has to be finished
    // first.
    standIn.control.sendNotification(await registrationId(standIn), { externalId: 0, action: 7, msg: '' });
    await expect(question(page)).toBeVisible();
    await expect(page.locator('#title')).toHaveText('Polla');
    // `exact` is needed: names otherwise match by part and without regard to case, so `Guardar`
    // would also find `No guardar`.
    await question(page).getByRole('button', { name: 'Guardar', exact: true }).tap();
    // The new page is already open when the alert about the save is dismissed, so the success
    // message appears over the page the notification led to.
    await expect(page.locator('#title')).toHaveText('Minuto a Minuto');
    await dismissAlert(page, 'Guardar', '¡Bien! Tu pronóstico se ha guardado con éxito.');
    // México 0, Camerún 1: Camerún wins.
    expect(standIn.control.bets(client.id_social_clients)?.[1]).toMatchObject({ id_match: 2, score_winner: 1 });
  });
});
