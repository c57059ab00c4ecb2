import { expect, test } from './fixtures.ts';
import { expectAccessible } from './helpers.ts';
import { openTournament, registrationId, withClient } from './tournamentFixtures.ts';

test('the control console steers the stand-in through its JSON endpoints', async ({ page, standIn, context }) => {
  standIn.control.setToday('2014-06-28', '17:05');
  await page.goto(`${standIn.url}__control/`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Consola de los servicios de prueba');
  await expect(page.locator('#live')).toBeChecked();
  // The clock fields show the stand-in's clock, not a fixed day.
  await expect(page.locator('#fecha')).toHaveValue('2014-06-28');
  await expect(page.locator('#hora')).toHaveValue('17:05');
  await expectAccessible(page);

  await page.locator('#live').uncheck();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.locator('#estado')).toContainText('"live":false');
  expect(standIn.control.getTournamentState()).toEqual({ live: false, worldCupStarted: true });

  await page.locator('#modo').selectOption('nonjson');
  await page.locator('#veces').fill('2');
  await page.getByRole('button', { name: 'Aplicar' }).click();
  await expect(page.locator('#estado')).toContainText('Regla añadida');
  // The address in the form was left as it stood, so the rule is for news/latest; the test chose
  // only the mode and the number of times.
  expect(standIn.control.overrides()).toEqual([{ path: '/app/zelvofeeds/news/latest', mode: 'nonjson', times: 2 }]);

  await page.locator('#fecha').fill('2014-06-20');
  await page.locator('#hora').fill('16:30');
  await page.getByRole('button', { name: 'Poner la fecha' }).click();
  await expect(page.locator('#estado')).toHaveText('Hoy es 2014-06-20 16:30');

  // Without a device the notification buttons say what is missing.
  await page.getByRole('button', { name: 'Mensaje (0)' }).click();
  await expect(page.locator('#estado')).toContainText('Ningún dispositivo registrado');

  // A second page in the same browser context runs the app while the console stays open in the
  // first. registrationId is awaited before the message is sent, since the same button has just
  // reported that no device was registered.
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

test('a simulated match shows its sides, score and minute in words', async ({ page, standIn }) => {
  await page.goto(`${standIn.url}__control/`);
  await expect(page.locator('#enJuego')).toHaveText('Ningún partido simulado.');
  await page.locator('#partido').fill('57');
  // With speed 0 the page reports the match as "parado" (stopped), so the expected minute depends
  // on the button and not on how long the test takes.
  await page.locator('#velocidad').fill('0');
  await page.getByRole('button', { name: 'Empezar' }).click();
  await page.getByRole('button', { name: 'Avanzar 5 minutos' }).click();
  const [live] = standIn.control.liveMatches();
  const score = `${live?.home} ${live?.home_goals} – ${live?.away_goals} ${live?.away}`;
  await expect(page.locator('#estado')).toHaveText(`Cinco minutos más. ${score}, Partido 57 (minuto 4', parado)`);
  await expect(page.locator('#enJuego li')).toHaveText([`${score}Partido 57 (minuto 4', parado)`]);
  await page.getByRole('button', { name: 'Terminar' }).click();
  await expect(page.locator('#enJuego li')).toContainText(['(terminado)']);
  await expect(page.locator('#estado')).not.toContainText('{');
});

test('on a phone the page, its request log included, fits the width', async ({ page, standIn }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  // Ninety letters without a break give the log an address with no word boundary to wrap at, a
  // hard case for a width of 360 pixels. The request is made before the console opens, so it is
  // there to be listed.
  standIn.control.override({ path: `/app/zelvofeeds/news/category/${'x'.repeat(90)}`, mode: 'fail' });
  await page.request.get(`${standIn.url}app/zelvofeeds/news/category/${'x'.repeat(90)}`);
  await page.goto(`${standIn.url}__control/`);
  await expect(page.locator('#peticiones tr').first()).toBeVisible();
  // The page may not be wider than the window, and the log may not hide an overflow by scrolling
  // sideways: its scroll width less its client width must be 0.
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    window: window.innerWidth,
    log: document.getElementById('log')!.scrollWidth - document.getElementById('log')!.clientWidth,
  }));
  expect(widths.page).toBeLessThanOrEqual(widths.window);
  expect(widths.log).toBe(0);
});
