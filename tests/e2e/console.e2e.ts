import { expect, test } from './fixtures.ts';
import { expectAccessible } from './helpers.ts';
import { openTournament, registrationId, withClient } from './tournamentFixtures.ts';

test('the control console steers the stand-in through its JSON endpoints', async ({ page, standIn, context }) => {
  await page.goto(`${standIn.url}__control/`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Consola de los servicios de prueba');
  await expect(page.locator('#live')).toBeChecked();
  await expectAccessible(page);

  await page.locator('#live').uncheck();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.locator('#estado')).toContainText('"live":false');
  expect(standIn.control.getTournamentState()).toEqual({ live: false, worldCupStarted: true });

  await page.locator('#modo').selectOption('nonjson');
  await page.locator('#veces').fill('2');
  await page.getByRole('button', { name: 'Aplicar' }).click();
  await expect(page.locator('#estado')).toContainText('Regla añadida');
  expect(standIn.control.overrides()).toEqual([{ path: '/app/zelvofeeds/news/latest', mode: 'nonjson', times: 2 }]);

  await page.locator('#fecha').fill('2014-06-20');
  await page.locator('#hora').fill('16:30');
  await page.getByRole('button', { name: 'Poner la fecha' }).click();
  await expect(page.locator('#estado')).toHaveText('Hoy es 2014-06-20 16:30');

  // Without a device the notification buttons say what is missing.
  await page.getByRole('button', { name: 'Mensaje (0)' }).click();
  await expect(page.locator('#estado')).toContainText('Ningún dispositivo registrado');

  const app = await context.newPage();
  await withClient(app);
  await openTournament(app, standIn, 'home');
  await registrationId(standIn);
  await page.locator('#texto').fill('Mensaje desde la consola');
  await page.getByRole('button', { name: 'Mensaje (0)' }).click();
  await expect(page.locator('#estado')).toContainText('Mensaje enviado: delivered');
  await expect(app.getByRole('alertdialog')).toContainText('Mensaje desde la consola');

  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(page.locator('#peticiones tr', { hasText: '/app/zelvofeeds/calendar/getActive' })).toHaveCount(1);
});
