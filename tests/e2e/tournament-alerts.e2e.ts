import type { StandIn } from '../../server/standIn.ts';
import { expect, type Page, test } from './fixtures.ts';
import { expectAccessible, pastTapGuard, storedText } from './helpers.ts';
import { openScreen } from './matchHelpers.ts';
import { waitForBodies } from './pushFixtures.ts';
import { openTournament, withClient } from './tournamentFixtures.ts';

const CLIENT = 2077;
const UPDATE = '/app/push/client/update';
const rows = (page: Page) => page.locator('#check-list-box .alertas-t-row');
const alertBox = (page: Page) => page.getByRole('alertdialog');

/** A device whose client record is stored, subscribed on the server to Brasil (307) and España (316). */
async function openAlerts(page: Page, standIn: StandIn, stored?: unknown): Promise<void> {
  // Set before the page opens, because the screen draws its flags from the server's answer.
  standIn.control.setSubscriptions(CLIENT, { categories: [307, 316], actions: [] });
  // An init script runs before the page's own scripts, so the app finds the client at its first
  // read. The function runs in the browser and cannot see this file's variables, hence the
  // argument object.
  await page.addInitScript(
    ({ client, options }) => {
      localStorage.setItem('APPDATACLIENT_V2', JSON.stringify({ id_social_clients: client }));
      // The key stays absent when no options are given, which makes the device count as a new
      // installation. An object with empty lists, as later tests pass, is enough to count as
      // already subscribed.
      if (options !== undefined) localStorage.setItem('APPDATAPUSHOPTIONS_V2', JSON.stringify(options));
    },
    { client: CLIENT, options: stored },
  );
  await withClient(page);
  await openTournament(page, standIn);
  await openScreen(page, 'Alertas');
}

test('a new installation opens with every toggle on, two favourite flags, and is subscribed to everything', async ({
  page,
  standIn,
}) => {
  await openAlerts(page, standIn);
  const actions = ['Goles', 'Tarjetas amarillas', 'Tarjetas rojas', 'Inicio del partido', 'Medio tiempo'];
  await expect(rows(page)).toHaveCount(8);
  for (const [index, name] of actions.entries()) await expect(rows(page).nth(index)).toHaveText(name);
  for (const row of await rows(page).all()) {
    await expect(row).toHaveAttribute('aria-pressed', 'true');
    await expect(row.locator('.glyphicon')).toHaveClass(/glyphicon-check/);
  }
  const flags = page.locator('#equipos img');
  await expect(flags).toHaveCount(2);
  await expect(flags.nth(0)).toHaveAttribute('alt', 'Brasil');
  await expect(flags.nth(1)).toHaveAttribute('alt', 'España');
  // `complete` is also true for an image that failed to load, so the natural width is checked next
  // to prove that a picture arrived.
  await expect(flags.nth(0)).toHaveJSProperty('complete', true);
  expect(await flags.nth(0).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByRole('heading', { name: 'Países favoritos' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Guardar alertas' })).toBeVisible();

  // Nothing has been tapped on the screen at this point: the update is sent by opening it. Its
  // categories are 201 to 204 plus the two already followed on the server, 307 and 316, so
  // subscribing to everything does not drop the favourites.
  const [sent] = await waitForBodies(standIn, UPDATE);
  expect(sent).toEqual({
    categories: [201, 202, 203, 204, 307, 316].map((category) => ({ category })),
    actions: [1, 2, 3, 4, 5, 6, 7, 8].map((action) => ({ action })),
    idClient: CLIENT,
  });
  // The comparison is on text, so the stored options must match the sent body in key order and
  // list order too. It is polled because the write may come after the server has seen the request.
  await expect.poll(() => storedText(page, 'APPDATAPUSHOPTIONS_V2')).toBe(JSON.stringify(sent));
  await expectAccessible(page);
});

test('on a first start the registration makes the client, and the alerts subscribe it to every category and action', async ({
  page,
  standIn,
}) => {
  // `openAlerts` is not used here, as it would plant client 2077. The client has to come from the
  // app's own registration.
  await page.goto(`${standIn.url}tournament.html`);
  await expect(page.locator('body')).toHaveClass(/content-default/);
  // The stored registration id marks the registration as finished. Reading the server's clients
  // earlier could find an empty list.
  await expect.poll(() => storedText(page, 'APPDATACLIENTREGID_V2')).not.toBeNull();
  const [client] = standIn.control.clients();
  if (!client) throw new Error('the registration makes a client');
  await pastTapGuard(page);
  await page.getByRole('button', { name: 'Entrar sin registrarme' }).tap();
  await expect(page.locator('body')).toHaveClass(/content-home/);
  await pastTapGuard(page);
  await openScreen(page, 'Alertas');
  await expect(rows(page)).toHaveCount(8);
  for (const row of await rows(page).all()) await expect(row).toHaveAttribute('aria-pressed', 'true');
  // The fresh client follows no team, so there are no flags, and the body below carries 201 to 204
  // without any team category.
  await expect(page.locator('#equipos img')).toHaveCount(0);
  const [sent] = await waitForBodies(standIn, UPDATE);
  expect(sent).toEqual({
    categories: [201, 202, 203, 204].map((category) => ({ category })),
    actions: [1, 2, 3, 4, 5, 6, 7, 8].map((action) => ({ action })),
    idClient: client.id_social_clients,
  });
});

test('saving with every toggle off sends an empty action list, keeps the categories and says so', async ({
  page,
  standIn,
}) => {
  // The stored options hold empty lists, yet the screen shows the server's subscriptions. What
  // matters here is that the options exist, so no update is sent on opening.
  await openAlerts(page, standIn, { categories: [], actions: [], idClient: CLIENT });
  // Waits for the first load to finish before the subscriptions change, so that the new values can
  // come only from the reopening.
  await expect(rows(page)).toHaveCount(8);
  standIn.control.setSubscriptions(CLIENT, { categories: [202, 316, 307], actions: [4, 1] });
  // Reopened: the server's subscriptions, nothing sent for an installation already subscribed.
  await openScreen(page, 'Alertas');
  // The first load had no actions and so left this row off. Seeing it on proves that the second
  // answer has been drawn, which gives the check for no updates its meaning.
  await expect(rows(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
  expect(standIn.control.requests({ path: UPDATE })).toHaveLength(0);
  // Actions 4 and 1 light the rows at index 0 and 6. A row's position is therefore not its action
  // number minus one, which would give 0 and 3.
  await expect
    .poll(() => rows(page).evaluateAll((all) => all.map((row) => row.getAttribute('aria-pressed'))))
    .toEqual(['true', 'false', 'false', 'false', 'false', 'false', 'true', 'false']);

  // These are the two rows that were on, so after the loop no action is left. The check for zero
  // updates further down shows that a toggle by itself sends nothing; "Guardar alertas" does.
  for (const index of [0, 6]) {
    await rows(page).nth(index).tap();
    await expect(rows(page).nth(index)).toHaveAttribute('aria-pressed', 'false');
    await pastTapGuard(page);
  }
  await expect(rows(page).nth(6).locator('.glyphicon')).toHaveClass(/glyphicon-unchecked/);
  await expect(page.locator('#equipos img')).toHaveCount(2);
  expect(standIn.control.requests({ path: UPDATE })).toHaveLength(0);

  await page.getByRole('button', { name: 'Guardar alertas' }).tap();
  const [saved] = await waitForBodies(standIn, UPDATE);
  // The server gave the categories as 202, 316, 307 and they come back in ascending order. The
  // empty action list is sent as `[]`, not left out.
  expect(saved).toEqual({
    categories: [202, 307, 316].map((category) => ({ category })),
    actions: [],
    idClient: CLIENT,
  });
  await expect(alertBox(page)).toContainText('Se guardaron las alertas exitosamente');
  await expect(alertBox(page).getByRole('heading')).toHaveText('Éxito');
  await expect(alertBox(page).getByRole('button')).toHaveText('OK');
  await expectAccessible(page);
});

test('a refused save and a failed load show their alerts', async ({ page, standIn }) => {
  await openAlerts(page, standIn, { categories: [], actions: [], idClient: CLIENT });
  await expect(rows(page)).toHaveCount(8);
  // Limited to one request, so the failure does not reach later updates.
  standIn.control.override({ path: UPDATE, mode: 'fail', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Guardar alertas' }).tap();
  await expect(alertBox(page)).toContainText('No se guardaron las alertas, error');
  await alertBox(page).getByRole('button', { name: 'OK' }).tap();
  await expect(alertBox(page)).toHaveCount(0);

  // Placed after the first load has succeeded. Set before `openAlerts`, it would be used up by
  // that opening and the reopening would work.
  standIn.control.override({ path: '/app/push/client/getInfo', mode: 'fail', status: 503, times: 1 });
  await pastTapGuard(page);
  await openScreen(page, 'Alertas');
  await expect(alertBox(page)).toContainText('Error cargando las alertas');
  await expect(alertBox(page).getByRole('heading')).toHaveText('Alerta');
});

test('an info answer that refuses the client shows the load alert instead of an empty screen', async ({
  page,
  standIn,
}) => {
  // The refusal is carried by an `error` member in the body, not by a failing status as in the
  // test above. It must be in place before `openAlerts`, which already loads the screen.
  standIn.control.override({
    path: '/app/push/client/getInfo',
    mode: 'replace',
    body: { error: 4, description: 'Cliente no encontrado' },
  });
  await openAlerts(page, standIn);
  await expect(alertBox(page)).toContainText('Error cargando las alertas');
  // Checked after the alert, since zero rows would also be true while the load is still running.
  await expect(rows(page)).toHaveCount(0);
});

test.describe('following a team', () => {
  const picker = (page: Page) => page.getByRole('dialog', { name: 'Seguir a un equipo' });
  const flags = (page: Page) => page.locator('#equipos img');

  test('"Agregar" lists the teams not followed in Spanish order; a search and a tap follow one, a flag tap unfollows', async ({
    page,
    standIn,
  }) => {
    await openAlerts(page, standIn, { categories: [], actions: [], idClient: CLIENT });
    await expect(flags(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Agregar' }).tap();
    const choices = picker(page).locator('.alertas-t-choice');
    // The 32 teams of the tournament less the two followed.
    await expect(choices).toHaveCount(30);
    // In plain character order "é" sorts after "o", which would put Bélgica behind Bosnia. Brasil
    // would stand between Bosnia and Camerún, so Camerún at index 6 also shows that a followed
    // team is left out.
    await expect(choices.nth(4)).toHaveText('Bélgica');
    await expect(choices.nth(5)).toHaveText('Bosnia y Hna.');
    await expect(choices.nth(6)).toHaveText('Camerún');
    await expect(picker(page).getByRole('searchbox', { name: 'Buscar por nombre' })).toBeFocused();
    await expectAccessible(page);
    // Typed without clicking first, which relies on the focus checked above. "japon" finds
    // "Japón", and "MÉX" below finds "México": the search ignores accents and case.
    await page.keyboard.type('japon');
    await expect(choices).toHaveText(['Japón']);
    await picker(page).getByRole('searchbox').fill('zzz');
    await expect(picker(page)).toContainText('Ningún equipo coincide con la búsqueda.');
    await picker(page).getByRole('searchbox').fill('MÉX');
    await expect(choices).toHaveText(['México']);
    await expect(choices.first().locator('img')).toHaveAttribute('src', 'img/flags/mx-lgflag.png');
    await pastTapGuard(page);
    await choices.first().tap();

    const [followed] = await waitForBodies(standIn, UPDATE);
    // One tap on a choice saves at once, without "Guardar alertas". México's 326 joins 307 and
    // 316, and the actions stay as the server had them.
    expect(followed).toEqual({
      categories: [307, 316, 326].map((category) => ({ category })),
      actions: [],
      idClient: CLIENT,
    });
    await expect(picker(page)).toHaveCount(0);
    await expect(flags(page)).toHaveCount(3);
    await expect(flags(page).nth(2)).toHaveAttribute('alt', 'México');
    await expect(page.locator('.alertas-t-status')).toHaveText('Ahora sigues a México.');

    await pastTapGuard(page);
    await page.getByRole('button', { name: 'Dejar de seguir a Brasil' }).tap();
    const question = page.getByRole('alertdialog', { name: 'Países favoritos' });
    await expect(question).toContainText('¿Dejar de seguir a Brasil?');
    await question.getByRole('button', { name: 'Dejar de seguir' }).tap();
    await expect(flags(page)).toHaveCount(2);
    await expect(flags(page).nth(0)).toHaveAttribute('alt', 'España');
    await expect(flags(page).nth(1)).toHaveAttribute('alt', 'México');
    // Read without waiting, because the flag disappears after the server has accepted the change,
    // so the request is already recorded. The last body is the one without Brasil's 307.
    const bodies = standIn.control.requests({ path: UPDATE }).map((entry) => entry.body);
    expect(bodies.at(-1)).toEqual({
      categories: [316, 326].map((category) => ({ category })),
      actions: [],
      idClient: CLIENT,
    });
    await expect(page.locator('.alertas-t-status')).toHaveText('Ya no sigues a Brasil.');
  });

  test('a follow the server refuses leaves the flags as they were and says so', async ({ page, standIn }) => {
    await openAlerts(page, standIn, { categories: [], actions: [], idClient: CLIENT });
    await expect(flags(page)).toHaveCount(2);
    standIn.control.override({ path: UPDATE, mode: 'fail', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Agregar' }).tap();
    await pastTapGuard(page);
    await picker(page).getByRole('button', { name: 'Chile' }).tap();
    await expect(alertBox(page)).toContainText('No se pudo guardar el cambio de equipos');
    await alertBox(page).getByRole('button', { name: 'OK' }).tap();
    await expect(flags(page)).toHaveCount(2);
    await pastTapGuard(page);
    await page.getByRole('button', { name: 'Guardar alertas' }).tap();
    // The refused request is recorded as well, so the save is the second body. It holds 307 and
    // 316 alone, which shows that Chile was not kept in the screen's state after the refusal.
    const bodies = await waitForBodies(standIn, UPDATE, 2);
    expect(bodies.at(-1)).toMatchObject({ categories: [307, 316].map((category) => ({ category })) });
  });
});
