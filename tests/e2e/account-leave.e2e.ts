import { bodiesOf, CLIENTS, dismissAlert, makeClient, openAs } from './accountsFixtures.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible, pastTapGuard } from './helpers.ts';
import { openEntry, registrationId } from './tournamentFixtures.ts';

const SHOTS = '/tmp/shots-i34';
/**
 * The order counts: storedKeys filters this list, so its answer keeps the order, and a comparison
 * with KEPT passes when the three keys are present.
 */
const KEPT = ['APPDATACLIENT_V2', 'APPDATACLIENTREGID_V2', 'APPDATAPUSHOPTIONS_V2'];

/** Which of the account's keys the browser's storage still holds. */
const storedKeys = (page: import('@playwright/test').Page) =>
  page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), KEPT);

/** Answers the two-button question on screen. */
async function answer(page: import('@playwright/test').Page, title: string, button: string): Promise<void> {
  // Result alerts use the same role, so the title is awaited before a button is tapped.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveAccessibleName(title);
  await dialog.getByRole('button', { name: button }).tap();
  // The question is gone; the answer's own alert may already be up in its place.
  await expect(page.getByRole('alertdialog').getByRole('button', { name: button, exact: true })).toHaveCount(0);
}

test.describe('leaving the account (tournament edition, browser)', () => {
  test('"Mi cuenta" shows who is in; "Cerrar sesión" asks, detaches the device and opens the start screen', async ({
    page,
    standIn,
  }) => {
    const client = await makeClient(standIn, 'mail', 'ana.salida@correo.example');
    // The record is written on the first page load of the session and not again, so a later load
    // in the same tab would not bring back what signing out removed.
    await openAs(page, standIn, client);
    // Read before leaving, because the logout request and the client's device list are both
    // compared with it further down.
    const regid = await registrationId(standIn);
    await expect.poll(() => storedKeys(page)).toEqual(KEPT);
    await openEntry(page, 'Mi cuenta');
    await expect(page.locator('.cuenta-holder')).toHaveText('ana.salida@correo.example');
    await expect(page.locator('.cuenta-page .privacy-link')).toHaveText('Política de privacidad');
    await expectAccessible(page);
    // Both sizes are captured as pictures without being compared; the assertions of this test do
    // not depend on them.
    for (const [width, height] of [
      [360, 740],
      [800, 1280],
    ]) {
      await page.setViewportSize({ width, height });
      await page.screenshot({ path: `${SHOTS}/cuenta-${width}.png` });
    }

    // "Cancelar" leaves everything as it was.
    await page.locator('.cuenta-signout').tap();
    await answer(page, 'Cerrar sesión', 'Cancelar');
    expect(await storedKeys(page)).toEqual(KEPT);
    // An empty list shows that the question alone sends nothing; the request belongs to the
    // confirming answer.
    expect(bodiesOf(standIn, `${CLIENTS}/client/logout`)).toEqual([]);

    await pastTapGuard(page);
    await page.locator('.cuenta-signout').tap();
    await answer(page, 'Cerrar sesión', 'Cerrar sesión');
    await expect(page.locator('body')).toHaveClass(/\bcontent-default\b/);
    // The menu swaps its entry with the account state: "Ingresar" without a client, "Mi cuenta"
    // with one.
    await expect(page.locator('#menuList .menu-cell', { hasText: 'Ingresar' })).toHaveCount(1);
    await expect(page.locator('#menuList .menu-cell', { hasText: 'Mi cuenta' })).toHaveCount(0);
    expect(await storedKeys(page)).toEqual([]);
    // The one-element array demands exactly one logout, so a double send would fail, while
    // objectContaining leaves room for further fields in the body.
    expect(bodiesOf(standIn, `${CLIENTS}/client/logout`)).toEqual([
      expect.objectContaining({ socialClientID: client.id_social_clients, push_id: regid, origin: 'APP' }),
    ]);
    // The account is still there for the next sign-in, without this device.
    const kept = standIn.control.clients().find((each) => each.id_social_clients === client.id_social_clients);
    expect(kept?.pushIds ?? []).not.toContain(regid);
    await expect(page.locator('.account-start .privacy-link')).toBeVisible();
    await expectAccessible(page);
    await page.setViewportSize({ width: 360, height: 740 });
    await page.screenshot({ path: `${SHOTS}/inicio-tras-salir-360.png` });
  });

  test('"Eliminar cuenta" deletes it at the client API, then forgets it here; a failed deletion keeps everything', async ({
    page,
    standIn,
  }) => {
    const client = await makeClient(standIn, 'mail', 'borrar@correo.example');
    await openAs(page, standIn, client);
    await registrationId(standIn);
    await expect.poll(() => storedKeys(page)).toEqual(KEPT);
    await openEntry(page, 'Mi cuenta');

    standIn.control.override({ path: `${CLIENTS}/client/delete`, mode: 'fail', status: 503, times: 1 });
    await page.locator('.cuenta-delete').tap();
    await answer(page, 'Eliminar cuenta', 'Eliminar');
    await dismissAlert(
      page,
      'Eliminar cuenta',
      'No se pudo eliminar la cuenta. Comprueba la conexión e inténtalo de nuevo.',
    );
    // Local data may go only after the server has confirmed. Forgetting it first would leave an
    // account that exists at the API but can no longer be reached from this device.
    expect(await storedKeys(page)).toEqual(KEPT);
    await expect(page.locator('#title')).toHaveText('Mi cuenta');
    expect(standIn.control.clients().some((each) => each.id_social_clients === client.id_social_clients)).toBe(true);

    await pastTapGuard(page);
    await page.locator('.cuenta-delete').tap();
    await answer(page, 'Eliminar cuenta', 'Eliminar');
    await dismissAlert(page, 'Cuenta eliminada', 'Tu cuenta se eliminó.');
    await expect(page.locator('body')).toHaveClass(/\bcontent-default\b/);
    expect(await storedKeys(page)).toEqual([]);
    expect(standIn.control.clients().some((each) => each.id_social_clients === client.id_social_clients)).toBe(false);
    // Takes the last body, which belongs to the second, successful attempt whatever was recorded
    // before it.
    expect(bodiesOf(standIn, `${CLIENTS}/client/delete`).at(-1)).toMatchObject({
      socialClientID: client.id_social_clients,
    });
  });
});
