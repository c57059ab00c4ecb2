/*
 * Drives both editions in a page whose native side is played by the object `installPhone` returns.
 * A test first sets that phone's state (platform, token, push permission, social profile), and
 * only then loads the page, because start-up already asks the phone about push. It then taps
 * through the page, answers native dialogs with `pressAlert`, and reads the outcome from three
 * sides: the plugin calls recorded by `callsTo`, the phone's stored `preferences`, and what
 * reached the `news` or `tournament` server. Most outcomes are polled, and checks that something
 * did not happen follow a step showing the app got that far.
 */
import { BOARD, bodiesOf } from './accountsFixtures.ts';
import { expectAccessible } from './helpers.ts';
import { expect, pageErrors, test } from './phone/fixtures.ts';
import { installPhone } from './phone/phone.ts';

/**
 * What the stores look at, on the phone path: notifications asked for in context and filed under
 * the app's channels, an Android build without the push configuration that runs without push, and
 * the alerts screens telling how to turn refused notifications on.
 */

const SHOTS = '/tmp/shots-i34';

test('Android build without the push configuration: no registration, the app runs; the channels are made', async ({
  page,
  news,
}) => {
  const errors = pageErrors(page);
  const phone = await installPhone(page, { platform: 'android', token: 'fcm-sin-configurar' });
  // Has to be set before `goto`: the app asks `PushSetup` for its status during start-up.
  phone.state.pushConfigured = false;
  await page.goto(`${news.url}index.html`);
  // A string given to `toHaveClass` is compared with the whole class attribute, so this passes
  // once the body's classes are anything other than exactly `content-init`.
  await expect(page.locator('body')).not.toHaveClass('content-init');
  await expect(page.locator('#title')).not.toBeEmpty();
  // Waiting for the status call gives the empty lists below their meaning: read before start-up
  // reached push, they would be empty in any case.
  await expect.poll(() => phone.callsTo('PushSetup', 'status').length).toBe(1);
  expect(phone.callsTo('PushNotifications', 'register')).toEqual([]);
  expect(phone.callsTo('PushNotifications', 'requestPermissions')).toEqual([]);
  // The array must match in length, so a second channel would fail; `objectContaining` lets the
  // one channel carry further options.
  expect(phone.callsTo('PushNotifications', 'createChannel').map((call) => call.options)).toEqual([
    expect.objectContaining({ id: 'noticias', name: 'Noticias', importance: 4 }),
  ]);
  // The token exists on the phone but must not have been filed under any client at the server.
  expect(news.control.clients().filter((client) => client.pushIds.includes('fcm-sin-configurar'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('iOS, not asked yet: the app says why before the system asks, and registers once allowed', async ({
  page,
  tournament,
}) => {
  const errors = pageErrors(page);
  const phone = await installPhone(page, { platform: 'ios', token: 'apns-en-contexto' });
  phone.state.pushPermission = 'prompt';
  // The handler changes the phone's state as well as returning the answer, so the permission stays
  // granted after the call, as it would on a real phone.
  phone.override('PushNotifications', 'requestPermissions', (_o, p) => {
    p.state.pushPermission = 'granted';
    return { receive: 'granted' };
  });
  await page.goto(`${tournament.url}index.html`);
  await expect(page.locator('#main .account-btn')).toHaveCount(4);
  await expect.poll(() => phone.alerts.filter((alert) => alert.kind === 'confirm').length).toBe(1);
  // Takes the first alert of any kind, so another dialog raised ahead of the question would fail
  // the match below.
  const [question] = phone.alerts;
  expect(question).toMatchObject({ title: 'Notificaciones', shown: true });
  // The `s` flag lets `.*` cross line breaks; the order matters too, the reason (goals) first and
  // the announcement of the system's request after it.
  expect(question.message).toMatch(/goles.*A continuación el teléfono te pedirá permiso/s);
  // Nothing was asked of the system before the app's own question was answered.
  expect(phone.callsTo('PushNotifications', 'requestPermissions')).toEqual([]);
  expect(phone.callsTo('PushNotifications', 'register')).toEqual([]);
  // No channels on iOS.
  expect(phone.callsTo('PushNotifications', 'createChannel')).toEqual([]);
  phone.pressAlert(true);
  // The stored token marks the end of the chain: own question, system permission, registration.
  // Only then is the number of permission requests final enough to count.
  await expect.poll(() => phone.preferences.get('APPDATACLIENTREGID_V2')).toBe('apns-en-contexto');
  expect(phone.callsTo('PushNotifications', 'requestPermissions')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('"Ahora no": the next start does not ask; the alerts screen offers to turn notifications on', async ({
  page,
  news,
}) => {
  const phone = await installPhone(page, { platform: 'android', token: 'fcm-mas-tarde' });
  phone.state.pushPermission = 'prompt';
  // The system would grant permission from the start, so whatever holds registration back in the
  // first half of this test is the answer to the app's own question.
  phone.override('PushNotifications', 'requestPermissions', (_o, p) => {
    p.state.pushPermission = 'granted';
    return { receive: 'granted' };
  });
  await page.goto(`${news.url}index.html`);
  await expect.poll(() => phone.alerts.length).toBe(1);
  phone.pressAlert(false);
  // The postponement must be stored before the reload; otherwise the next start could find no
  // trace of the answer and ask again.
  await expect.poll(() => phone.preferences.has('APPDATAPUSHLATER_V2')).toBe(true);

  await page.reload();
  await expect(page.locator('body')).not.toHaveClass('content-init');
  await page.locator('#menu').tap();
  await page.locator('#wrapperM .menu-row', { hasText: 'Alertas' }).first().tap();
  const notice = page.locator('.push-notice');
  await expect(notice).toContainText('Las notificaciones no están activadas');
  // Answered dialogs leave `alerts`, so an empty list here means that neither the new start nor
  // opening the alerts screen raised another one.
  expect(phone.alerts).toEqual([]);
  await expect(page.locator('.privacy-link')).toHaveText('Política de privacidad');
  await expectAccessible(page);
  // One picture at a phone's size and one at a tablet's, told apart by width in the file name. The
  // viewport stays at 800 by 1280 afterwards, so the rest of the test runs at that size.
  for (const [width, height] of [
    [360, 740],
    [800, 1280],
  ]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `${SHOTS}/alertas-noticias-${width}.png` });
  }

  // The button leads back to the app's own question rather than straight to the system's, hence
  // one new alert to answer.
  await notice.getByRole('button', { name: 'Activar notificaciones' }).tap();
  await expect.poll(() => phone.alerts.length).toBe(1);
  phone.pressAlert(true);
  await expect(notice).toBeEmpty();
  await expect.poll(() => phone.preferences.get('APPDATACLIENTREGID_V2')).toBe('fcm-mas-tarde');
  // Read once, without polling: the postponement has to be gone by the time the token is stored.
  expect(phone.preferences.has('APPDATAPUSHLATER_V2')).toBe(false);

  // The privacy policy opens in the phone's browser.
  await page.locator('.privacy-link').tap();
  await expect
    .poll(() => phone.callsTo('Browser', 'open').map((call) => call.options.url))
    .toEqual([`${news.url}web/privacidad.html`]);
});

test('refused in the system: nothing is asked, the tournament alerts say where to turn notifications on', async ({
  page,
  tournament,
}) => {
  const errors = pageErrors(page);
  const phone = await installPhone(page, { platform: 'ios', token: 'apns-rechazado' });
  phone.state.pushPermission = 'denied';
  await page.goto(`${tournament.url}index.html`);
  await page.locator('.account-btn', { hasText: 'Entrar sin registrarme' }).tap();
  await expect(page.locator('body')).toHaveClass(/\bcontent-home\b/);
  await page.locator('#menu').tap();
  await page.locator('#wrapperM .menu-row', { hasText: 'Alertas' }).first().tap();
  await expect(page.locator('.push-notice')).toContainText(
    'Las notificaciones están desactivadas en este teléfono. Para recibirlas, abre Ajustes, entra en Notificaciones',
  );
  // Filtered by title, so only the notifications question is ruled out; other dialogs do not
  // matter here.
  expect(phone.alerts.filter((alert) => alert.title === 'Notificaciones')).toEqual([]);
  expect(phone.callsTo('PushNotifications', 'register')).toEqual([]);
  await expectAccessible(page);
  for (const [width, height] of [
    [360, 740],
    [800, 1280],
  ]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `${SHOTS}/alertas-torneo-${width}.png` });
  }
  // Page errors that mention "alertas", in any letter case, are tolerated in this test; any other
  // error still fails it.
  expect(errors.filter((error) => !/alertas/i.test(error))).toEqual([]);
});

test('Android: "Eliminar cuenta" after a social login deletes the account, ends the social session and forgets the phone’s keys', async ({
  page,
  tournament,
}) => {
  const errors = pageErrors(page);
  const socialId = '10215550009876543';
  const phone = await installPhone(page, { platform: 'android', token: 'fcm-para-borrar' });
  phone.state.profile = { id: socialId, email: 'luis@correo.example', name: 'Luis Gómez' };
  await page.goto(`${tournament.url}index.html`);
  await page.locator('.account-btn', { hasText: 'Entrar con Facebook' }).tap();
  await expect(page.locator('body')).toHaveClass(/\bcontent-home\b/);
  // Registration must have finished first, so that there is a stored token for the deletion to
  // remove.
  await expect.poll(() => phone.preferences.get('APPDATACLIENTREGID_V2')).toBe('fcm-para-borrar');
  // Read now because the deletion removes this record from the phone, and the id is needed below
  // to look the account up at the server.
  const id = JSON.parse(phone.preferences.get('APPDATACLIENT_V2') ?? '{}').id_social_clients;

  await page.locator('#menu').tap();
  await page.locator('#wrapperM .menu-row', { hasText: 'Mi cuenta' }).tap();
  await expect(page.locator('.cuenta-holder')).toHaveText('Luis Gómez (luis@correo.example)');
  await page.waitForTimeout(600);
  await page.locator('.cuenta-delete').tap();
  await expect.poll(() => phone.alerts.map((alert) => alert.kind)).toEqual(['confirm']);
  expect(phone.alerts[0]).toMatchObject({ title: 'Eliminar cuenta' });
  phone.pressAlert(true);
  // The confirmation has left the list and the result has taken its place. Waiting for it also
  // lets the server's client list be read below without polling.
  await expect.poll(() => phone.alerts.map((alert) => alert.title)).toEqual(['Cuenta eliminada']);
  phone.pressAlert(true);
  await expect(page.locator('body')).toHaveClass(/\bcontent-default\b/);
  expect(tournament.control.clients().some((client) => client.id_social_clients === id)).toBe(false);
  // Yields the keys still present, so a failure names what was left behind.
  await expect
    .poll(() =>
      ['APPDATACLIENT_V2', 'APPDATACLIENTREGID_V2', 'APPDATAPUSHOPTIONS_V2'].filter((key) =>
        phone.preferences.has(key),
      ),
    )
    .toEqual([]);
  await expect.poll(() => phone.callsTo('FacebookLogin', 'logout').length).toBe(1);
  expect(errors).toEqual([]);
});

test.describe('iOS social login: the tracking question, Limited Login and its token', () => {
  const socialId = '10215550001234567';
  // Takes the server's address because the picture is served from there. Only the first friend has
  // the app installed, which decides who may appear in the ranking request.
  const friends = (base: string) => [
    {
      id: '10215550009876501',
      name: 'Javier Ruiz',
      installed: true,
      picture: { data: { url: `${base}social/picture/10215550009876501.svg` } },
    },
    { id: '10215550009876503', name: 'Carlos Núñez', installed: false },
  ];

  for (const [answer, shown] of [
    ['authorized', 'the friends’ ranking'],
    ['denied', 'why there is none'],
  ] as const) {
    test(`"Amigos" asks the tracking question once; ${answer}: ${shown}`, async ({ page, tournament }) => {
      const errors = pageErrors(page);
      const phone = await installPhone(page, { platform: 'ios', token: `apns-${answer}` });
      phone.state.profile = { id: socialId, email: 'ana.perez@correo.example', name: 'Ana Pérez' };
      phone.state.friends = friends(tournament.url);
      phone.state.trackingAnswer = answer;
      await page.goto(`${tournament.url}index.html`);
      // The start screen's login is for the profile alone: a Limited Login, no tracking question.
      await page.locator('.account-btn', { hasText: 'Entrar con Facebook' }).tap();
      await expect(page.locator('body')).toHaveClass(/\bcontent-home\b/);
      expect(phone.callsTo('FacebookLogin', 'login').map((call) => call.options.tracking)).toEqual(['limited']);
      expect(phone.callsTo('AppTrackingTransparency', 'requestPermission')).toEqual([]);
      // The client API got the profile the login's token carried.
      expect(JSON.parse(phone.preferences.get('APPDATACLIENT_V2') ?? '{}').id_social).toBe(socialId);

      await page.locator('#menu').tap();
      await page.locator('#wrapperM .menu-row', { hasText: 'Ranking' }).tap();
      await expect(page.locator('#wrapper .lb-row').first()).toBeVisible();
      await page.waitForTimeout(600);
      await page.locator('#leaderboard_social_menu').tap();
      // The second login: the first was the start screen's, so the friends' login is at index 1
      // below.
      await expect.poll(() => phone.callsTo('FacebookLogin', 'login').length).toBe(2);
      expect(phone.callsTo('AppTrackingTransparency', 'requestPermission')).toHaveLength(1);
      const friendsLogin = phone.callsTo('FacebookLogin', 'login')[1].options;
      // Both answers request the same permissions and differ only in tracking: `authorized` gives
      // `enabled`, `denied` gives `limited`.
      expect(friendsLogin).toMatchObject({
        permissions: ['email', 'user_friends'],
        tracking: answer === 'authorized' ? 'enabled' : 'limited',
      });
      if (answer === 'authorized') {
        await expect(page.locator('#wrapper2')).toHaveClass(/\bleft\b/);
        await expect(page.locator('#wrapper2 .lb-row').first()).toBeVisible();
        // Of the two friends, only the one ending in 6501 is sent; the one ending in 6503 does not
        // have the app installed.
        expect(bodiesOf(tournament, `${BOARD}/facebook`)).toEqual([
          expect.objectContaining({ social_ids: ['10215550009876501'] }),
        ]);
      } else {
        await expect(page.locator('#wrapper .lb-friends-note')).toContainText(
          'La tabla de tus amigos no se puede mostrar: la red social sólo comparte tu lista de amigos si permites que esta app te rastree.',
        );
        // Checked after the note is visible, when the app has already settled on showing no table.
        expect(bodiesOf(tournament, `${BOARD}/facebook`)).toEqual([]);
        await expectAccessible(page);
        for (const [width, height] of [
          [360, 740],
          [800, 1280],
        ]) {
          await page.setViewportSize({ width, height });
          await page.screenshot({ path: `${SHOTS}/amigos-sin-rastreo-${width}.png` });
        }
      }
      // The login's token is the iOS authentication token, which never goes to the graph address.
      const sent = phone.callsTo('CapacitorHttp', 'request').map((call) => String(call.options.url));
      expect(sent.filter((url) => url.includes('access_token') || url.includes('graph'))).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});

test('iOS: "Cerrar sesión" asks natively, detaches the device at the client API and forgets the account on the phone', async ({
  page,
  tournament,
}) => {
  const errors = pageErrors(page);
  const phone = await installPhone(page, { platform: 'ios', token: 'apns-salida' });
  phone.state.profile = { id: '10215550001234567', email: 'ana.perez@correo.example', name: 'Ana Pérez' };
  await page.goto(`${tournament.url}index.html`);
  await page.locator('.account-btn', { hasText: 'Entrar con Facebook' }).tap();
  await expect(page.locator('body')).toHaveClass(/\bcontent-home\b/);
  // Signing out sends the push token to the client API, so the token must be stored before the
  // test goes on.
  await expect.poll(() => phone.preferences.get('APPDATACLIENTREGID_V2')).toBe('apns-salida');
  const id = JSON.parse(phone.preferences.get('APPDATACLIENT_V2') ?? '{}').id_social_clients;

  await page.locator('#menu').tap();
  await page.locator('#wrapperM .menu-row', { hasText: 'Mi cuenta' }).tap();
  await page.waitForTimeout(600);
  await page.locator('.cuenta-signout').tap();
  await expect.poll(() => phone.alerts.map((alert) => alert.title)).toEqual(['Cerrar sesión']);
  phone.pressAlert(true);
  await expect(page.locator('body')).toHaveClass(/\bcontent-default\b/);
  // Preferences writes reach the phone each in a task of its own: wait for them.
  await expect
    .poll(() => ['APPDATACLIENT_V2', 'APPDATACLIENTREGID_V2'].filter((key) => phone.preferences.has(key)))
    .toEqual([]);
  await expect.poll(() => phone.callsTo('FacebookLogin', 'logout').length).toBe(1);
  // Exactly one logout request, naming both the client and this phone's token, which is how the
  // server knows which device to detach.
  await expect
    .poll(() => bodiesOf(tournament, '/clients/VandroSocialClients/v1/client/logout'))
    .toEqual([expect.objectContaining({ socialClientID: id, push_id: 'apns-salida' })]);
  // Unlike deleting the account, signing out leaves the client at the server.
  expect(tournament.control.clients().some((client) => client.id_social_clients === id)).toBe(true);
  expect(errors).toEqual([]);
});
