import { bodiesOf, CLIENTS, dismissAlert, makeClient, openAs } from './accountsFixtures.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible, pastTapGuard } from './helpers.ts';
import { openEntry, openTournament } from './tournamentFixtures.ts';

/**
 * These messages are compared as full text, so a change of wording in the app has to be made here
 * too.
 */
const EMAIL_REQUIRED = 'El email es un campo obligatorio. Compruebe que es correcto.';
const PASSWORD_RULE =
  'El password, debe contener entre 6 y 10 caracteres, por lo menos un digito y un alfanumérico, y no puede contener caracteres espaciales';
const CREATE_FAILED = 'El cliente no se pudo crear, intente más tarde';

test.describe('start screen', () => {
  test('a first start shows the four buttons over the splash, without the header', async ({ page, standIn }) => {
    await openTournament(page, standIn);
    await expect(page.locator('body')).toHaveClass(/\bcontent-default\b/);
    await expect(page.locator('#title')).toHaveText('Inicio');
    await expect(page.locator('#header')).toBeHidden();
    // Given an array, toHaveText checks the number of buttons and their order as well as the
    // labels.
    await expect(page.locator('#main .account-btn')).toHaveText([
      'Entrar con Facebook',
      'Soy nuevo en Zelvo',
      'Soy usuario de Zelvo',
      'Entrar sin registrarme',
    ]);
    await expect(page.locator('#splashImg')).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('registration form', () => {
  // The keys of fields are the input ids. They are looked up inside #form-signUp because the
  // sign-in form uses the ids email and password too.
  const fill = async (page: import('@playwright/test').Page, fields: Record<string, string>) => {
    for (const [id, value] of Object.entries(fields)) await page.locator(`#form-signUp #${id}`).fill(value);
    await page.locator('#signUp').tap();
  };
  // The baseline passes every check, so a case that changes one field fails or passes because of
  // that field alone.
  const valid = { email: 'nueva@correo.example', name: 'Ana', surname: 'Pérez', password: 'abc123' };

  test('the e-mail and password rules, case by case', async ({ page, standIn }) => {
    // Registration itself fails here, so a case that passes every check ends in that dialog.
    standIn.control.override({ path: `${CLIENTS}/client/create/loginpass`, mode: 'fail', status: 503 });
    await openTournament(page, standIn);
    await page.locator('.account-btn', { hasText: 'Soy nuevo en Zelvo' }).tap();
    await expect(page.locator('#form-signUp')).toBeVisible();
    await expectAccessible(page);
    const cases: [Record<string, string>, string][] = [
      [{ email: 'abc@de.fg' }, CREATE_FAILED],
      [{ email: 'mi correo: abc@de.fg gracias' }, CREATE_FAILED],
      [{ email: 'ab@de.fg' }, EMAIL_REQUIRED],
      [{ email: 'abc@de.f' }, EMAIL_REQUIRED],
      [{ email: 'abc@defg' }, EMAIL_REQUIRED],
      [{ password: 'abc123' }, CREATE_FAILED],
      [{ password: 'abcde12345' }, CREATE_FAILED],
      [{ password: 'abcdef' }, PASSWORD_RULE],
      [{ password: '123456' }, PASSWORD_RULE],
      [{ password: 'abc12' }, PASSWORD_RULE],
      [{ password: 'abcde123456' }, PASSWORD_RULE],
      [{ password: 'abc 123' }, PASSWORD_RULE],
      [{ password: 'abc.123' }, PASSWORD_RULE],
      [{ name: '     ' }, 'El nombre es un campo obligatorio'],
      [{ surname: '  ' }, 'El apellido es un campo obligatorio'],
    ];
    // The cases run one after another in the same form, so each dialog must be closed, and the
    // button label back to "Registrar", before the next one is filled in.
    for (const [change, message] of cases) {
      await fill(page, { ...valid, ...change });
      await dismissAlert(page, 'Registro', message);
      await expect(page.locator('#signUp')).toHaveText('Registrar');
    }
    // Only the cases that passed every check reached the client API; the names were never sent.
    const sent = bodiesOf(standIn, `${CLIENTS}/client/create/loginpass`) as Record<string, unknown>[];
    // Four of the fifteen cases expect CREATE_FAILED, and they appear here in order. The second
    // shows that the e-mail goes out as typed, surrounding words included. The last two carry the
    // baseline address because they changed just the password, which the recorded body shows as
    // "(oculta)".
    expect(sent.map((body) => [body.userLogin, body.userPass])).toEqual([
      ['abc@de.fg', '(oculta)'],
      ['mi correo: abc@de.fg gracias', '(oculta)'],
      ['nueva@correo.example', '(oculta)'],
      ['nueva@correo.example', '(oculta)'],
    ]);
    expect(sent.every((body) => !('name' in body) && !('surname' in body))).toBe(true);
  });

  // Here the create path is not overridden, so the same valid data that ended in a dialog above
  // now leads to the front page.
  test('a registration stores the client and opens the front page with 17 menu entries', async ({ page, standIn }) => {
    await openTournament(page, standIn);
    await page.locator('.account-btn', { hasText: 'Soy nuevo en Zelvo' }).tap();
    await fill(page, valid);
    await expect(page.locator('body')).toHaveClass(/\bcontent-home\b/);
    await expect(page.locator('#wrapperM .menu-row')).toHaveCount(17);
    await expect(page.locator('#wrapperM .menu-cell', { hasText: 'Ingresar' })).toHaveCount(0);
    // A missing key becomes the text "null", which parses to null and makes the toMatchObject
    // check below fail.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('APPDATACLIENT_V2'))) ?? 'null');
    expect(stored).toMatchObject({ userNick: 'nueva@correo.example', email: 'nueva@correo.example' });
    // Searching the serialised record covers its fields whatever their names, so the password may
    // not be kept under another key either.
    expect(JSON.stringify(stored)).not.toContain('abc123');
    // Besides the client the push registration made for the device.
    expect(standIn.control.clients().flatMap((client) => client.userLogin ?? [])).toEqual(['nueva@correo.example']);
  });
});

test.describe('sign-in', () => {
  test('an unknown client is told to register first; the label comes back', async ({ page, standIn }) => {
    await openTournament(page, standIn);
    await page.locator('.account-btn', { hasText: 'Soy usuario de Zelvo' }).tap();
    await page.locator('#form-signIn #email').fill('nadie@correo.example');
    await page.locator('#form-signIn #password').fill('clave123');
    await page.locator('#signIn').tap();
    await dismissAlert(page, 'Ingresar', 'El cliente no existe, debe registrarse primero');
    // The label returning shows that the form can be used again after the refusal, and the typed
    // e-mail is kept so that it need not be entered twice.
    await expect(page.locator('#signIn')).toHaveText('Ingresar');
    await expect(page.locator('#form-signIn #email')).toHaveValue('nadie@correo.example');
    await expectAccessible(page);
  });

  test('a known client with the right password reaches the front page', async ({ page, standIn }) => {
    // makeClient gives mail clients the password "clave123", which is why "clave124" below is the
    // wrong one and "clave123" the right one.
    await makeClient(standIn, 'mail', 'ana@correo.example');
    await openTournament(page, standIn);
    await page.locator('.account-btn', { hasText: 'Soy usuario de Zelvo' }).tap();
    await page.locator('#form-signIn #email').fill('ana@correo.example');
    await page.locator('#form-signIn #password').fill('clave124');
    await page.locator('#signIn').tap();
    // A wrong password gets the same message as an unknown address. The form stays open with its
    // e-mail, so the second attempt fills in the password alone.
    await dismissAlert(page, 'Ingresar', 'El cliente no existe, debe registrarse primero');
    await page.locator('#form-signIn #password').fill('clave123');
    await page.locator('#signIn').tap();
    await expect(page.locator('body')).toHaveClass(/\bcontent-home\b/);
    await expect(page.locator('#wrapperM .menu-row')).toHaveCount(17);
  });

  test('back before the front page was shown returns to the start screen; after it, to the front page', async ({
    page,
    standIn,
  }) => {
    await openTournament(page, standIn);
    // The start screen says what an account gives.
    await expect(page.locator('.account-pitch')).toContainText('Con una cuenta juegas la Polla');
    await page.locator('.account-btn', { hasText: 'Soy usuario de Zelvo' }).tap();
    await expect(page.locator('body')).toHaveClass(/\bcontent-signin\b/);
    // The browser's own back is used here and the header's arrow next; both have to end on the
    // start screen as long as the front page has not been shown.
    await page.goBack();
    await expect(page.locator('body')).toHaveClass(/\bcontent-default\b/);
    await expect(page.locator('#main .account-btn')).toHaveCount(4);

    // The header's back arrow leaves the same way.
    await pastTapGuard(page);
    await page.locator('.account-btn', { hasText: 'Soy nuevo en Zelvo' }).tap();
    // The same #menu element serves as menu button and back arrow; the class icon-back tells which
    // role it has now.
    await expect(page.locator('#menu')).toHaveClass(/\bicon-back\b/);
    await page.locator('#menu').tap();
    await expect(page.locator('body')).toHaveClass(/\bcontent-default\b/);

    await pastTapGuard(page);
    // Going on without an account shows the front page for the first time. From here on, back from
    // the sign-in screen leads there and no longer to the start screen.
    await page.locator('#free').tap();
    await expect(page.locator('body')).toHaveClass(/\bcontent-home\b/);
    await pastTapGuard(page);
    await openEntry(page, 'Ingresar');
    await page.goBack();
    await expect(page.locator('body')).toHaveClass(/\bcontent-home\b/);
    await expect(page.locator('#menu')).not.toHaveClass(/\bicon-back\b/);
  });
});

test.describe('social login', () => {
  // The consent dialog lives in an iframe, which page locators do not enter. The frame is looked
  // up when an action runs, so this may be called before the dialog has opened.
  const consent = (page: import('@playwright/test').Page) => page.frameLocator('.plat-login-frame');

  test('a person the client API does not know is created with the same record', async ({ page, standIn }) => {
    await openTournament(page, standIn);
    await page.locator('.account-btn', { hasText: 'Entrar con Facebook' }).tap();
    // The spinner is already up while the consent dialog waits for an answer, and must be gone
    // once the front page shows.
    await expect(page.getByRole('progressbar', { name: 'Cargando' })).toHaveCount(1);
    await consent(page).getByRole('button', { name: 'Continuar como Ana Pérez' }).tap();
    await expect(page.locator('body')).toHaveClass(/\bcontent-home\b/);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const login = bodiesOf(standIn, `${CLIENTS}/client/login`);
    const create = bodiesOf(standIn, `${CLIENTS}/client/create/facebook`);
    // Compared with toEqual, so an additional or missing field fails. The push_id expected here is
    // the e-mail address.
    const record = {
      id_country: 8,
      id_business: 17,
      id_carrier: 19,
      app_id: 1,
      origin: 'APP',
      socialId: '10215550001234567',
      email: 'ana.perez@correo.example',
      userNick: 'Ana Pérez',
      push_id: 'ana.perez@correo.example',
    };
    // The lookup goes to client/login and, as the person is unknown there, the same record is sent
    // on to client/create/facebook. One entry in each list also shows that neither call was
    // repeated.
    expect(login).toEqual([record]);
    expect(create).toEqual([record]);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('APPDATACLIENT_V2'))) ?? 'null');
    // The id is sent as socialId but stored as id_social, the name used in the client API's own
    // record.
    expect(stored.id_social).toBe('10215550001234567');
  });

  test('a refused login shows "Falló el login con Facebook", no spinner, and the buttons again', async ({
    page,
    standIn,
  }) => {
    await openTournament(page, standIn);
    await page.locator('.account-btn', { hasText: 'Entrar con Facebook' }).tap();
    await consent(page).getByRole('button', { name: 'Cancelar' }).tap();
    await dismissAlert(page, 'Alerta', 'Falló el login con Facebook');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.locator('#main .account-btn')).toHaveCount(4);
    // A refusal ends before the client API is involved: neither a lookup nor a creation may be
    // sent.
    expect(bodiesOf(standIn, `${CLIENTS}/client/login`)).toEqual([]);
    expect(bodiesOf(standIn, `${CLIENTS}/client/create/facebook`)).toEqual([]);
  });

  test('a failed lookup ends in its dialog and the start screen draws its buttons again', async ({ page, standIn }) => {
    // The lookup itself fails here. That differs from an unknown person, because the app must
    // report the error instead of going on to create a client.
    standIn.control.override({ path: `${CLIENTS}/client/login`, mode: 'fail', status: 500, times: 1 });
    await openTournament(page, standIn);
    await page.locator('.account-btn', { hasText: 'Entrar con Facebook' }).tap();
    await consent(page).getByRole('button', { name: 'Continuar como Ana Pérez' }).tap();
    // Checked while the dialog is still open, since closing it puts the four buttons back in place
    // of this text.
    await expect(page.locator('#main .scroller')).toHaveText('Error...');
    await dismissAlert(page, 'Alerta', 'Error consultando clientes, intente más tarde');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.locator('#main .account-btn')).toHaveCount(4);
  });

  test('a stored social client is not offered the sign-in entries', async ({ page, standIn }) => {
    // With the record stored before the start, the app goes straight to the front page without
    // passing the start screen, and shows the same 17 entries as after a sign-in.
    const client = await makeClient(standIn, 'social', 'ana.perez@correo.example');
    await openAs(page, standIn, client);
    await expect(page.locator('body')).toHaveClass(/\bcontent-home\b/);
    await expect(page.locator('#wrapperM .menu-row')).toHaveCount(17);
  });
});
