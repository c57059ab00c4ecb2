import { CLIENTS } from './accountsFixtures.ts';
import { expectAccessible } from './helpers.ts';
import { expect, pageErrors, test } from './phone/fixtures.ts';
import { installPhone } from './phone/phone.ts';

/**
 * The phone builds in Chromium on the native path: the page runs the real bridge script with the
 * plug-ins answered by doubles of their own shapes (`phone/`), so the phone implementations of the
 * platform run over the plug-ins' JavaScript as on a phone. The servers are the stand-in's.
 */

/** Tenis, the third category of the stand-in's menu, announced by action 103. */
const TENIS = { id: 13, action: 103 };

test('news edition on Android: a tapped notification starts the app and opens its item; push and storage go native', async ({
  page,
  news,
}) => {
  const errors = pageErrors(page);
  const [item] = news.control.getNews(TENIS.id);
  const phone = await installPhone(page, { platform: 'android', token: 'fcm-token-nativo-1' });
  // The tap that started the app: the plug-in keeps it until the app listens.
  await phone.tap({
    id: '0:1767500000000001%abc',
    data: { extra_params: JSON.stringify({ externalId: String(item.id), action: String(TENIS.action), msg: '' }) },
  });
  await page.goto(`${news.url}index.html`);
  await expect(page.locator('body')).not.toHaveClass('content-init');

  await expect(page.locator('#title')).toHaveText('Tenis');
  const shown = await page.evaluate(
    (text) => new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '',
    item.titulo,
  );
  await expect(page.locator('#wrapper2')).toHaveClass(/(^|\s)left(\s|$)/);
  await expect(page.locator('#wrapper2')).toContainText(shown);
  await expectAccessible(page);

  // Registered with the plug-in's token: the client API made a client for it, the id is kept.
  await expect
    .poll(() => news.control.clients().some((client) => client.pushIds.includes('fcm-token-nativo-1')))
    .toBe(true);
  await expect.poll(() => phone.preferences.get('APPDATACLIENTREGID_V2')).toBe('fcm-token-nativo-1');

  // Everything the app stored went to Preferences, nothing to the web view's own storage, and its
  // requests went through the native HTTP plug-in.
  expect([...phone.preferences.keys()]).toEqual(
    expect.arrayContaining([
      'newscategories',
      'APPDATACLIENT_V2',
      'APPDATACLIENTREGID_V2',
      `newscategories_${TENIS.id}`,
    ]),
  );
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  expect(phone.callsTo('CapacitorHttp', 'request').map((call) => new URL(String(call.options.url)).pathname)).toEqual(
    expect.arrayContaining([
      '/app/zelvofeeds/newscategories/get/7/android',
      '/clients/VandroSocialClients/v1/client/create/generic',
    ]),
  );
  expect(phone.callsTo('PushNotifications', 'register')).toHaveLength(1);

  // The phone's back button closes the detail.
  await phone.back();
  await expect(page.locator('#wrapper2')).not.toHaveClass(/(^|\s)left(\s|$)/);
  expect(errors).toEqual([]);
});

test('tournament edition on iOS: signs in with the social login plug-in and opens a tapped notification’s screen', async ({
  page,
  tournament,
}) => {
  const errors = pageErrors(page);
  const socialId = '10215550001234567';
  const phone = await installPhone(page, { platform: 'ios', token: 'apns-token-nativo-1' });
  phone.state.profile = { id: socialId, email: 'ana.perez@correo.example', name: 'Ana Pérez' };
  await page.goto(`${tournament.url}index.html`);
  await expect(page.locator('#main .account-btn')).toHaveCount(4);

  await page.locator('.account-btn', { hasText: 'Entrar con Facebook' }).tap();
  await expect(page.locator('body')).toHaveClass(/\bcontent-home\b/);
  const login = tournament.control.requests({ path: `${CLIENTS}/client/login`, method: 'POST' });
  expect(login.map((request) => request.body)).toEqual([
    expect.objectContaining({ socialId, email: 'ana.perez@correo.example', userNick: 'Ana Pérez' }),
  ]);
  // The servers' answers come through the native HTTP plug-in; the content files are the package's own.
  const paths = phone.callsTo('CapacitorHttp', 'request').map((call) => new URL(String(call.options.url)).pathname);
  expect(paths).toContain(`${CLIENTS}/client/login`);
  expect(paths.filter((path) => path.startsWith('/xml/'))).toEqual([]);
  await expect(page.locator('#main')).not.toBeEmpty();
  const stored = JSON.parse(phone.preferences.get('APPDATACLIENT_V2') ?? 'null');
  expect(stored?.id_social).toBe(socialId);
  await expectAccessible(page);

  // iOS answers the registration with the token itself.
  await expect.poll(() => phone.preferences.get('APPDATACLIENTREGID_V2')).toBe('apns-token-nativo-1');

  // A tapped notification with action 4 opens "Resultados".
  await phone.tap({
    id: 'C0FFEE-1',
    title: 'Zelvo Mundial',
    body: 'Resultados del día',
    data: { extra_params: JSON.stringify({ externalId: 0, action: 4, msg: '' }) },
  });
  await expect(page.locator('#title')).toHaveText('Resultados');
  await expectAccessible(page);
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  expect(errors).toEqual([]);
});
