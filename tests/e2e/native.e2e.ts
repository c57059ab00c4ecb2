import { resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { type StandIn, startStandIn } from '../../server/standIn.ts';
import { CLIENTS } from './accountsFixtures.ts';
import { expectAccessible } from './helpers.ts';
import { installNativeBridge, nativeRecord } from './nativeBridge.ts';

/** Errors the page reports: a phone implementation that breaks shows up here first. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/**
 * The phone builds (`dist-native/<edition>`, what `cap sync` puts in the apps) in Chromium, on the
 * native path: the page is given the native bridge before it starts, with the plug-ins answered by
 * doubles (`nativeBridge.ts`), so the phone implementations of the platform run over the plug-ins'
 * own JavaScript. The servers are the stand-in's, as in every browser test.
 */
const test = base.extend<{ news: StandIn; tournament: StandIn }, { newsApp: StandIn; tournamentApp: StandIn }>({
  newsApp: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      const standIn = await startStandIn({
        quiet: true,
        distDir: resolve(import.meta.dirname, '../../dist-native/news'),
      });
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  tournamentApp: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      const standIn = await startStandIn({
        quiet: true,
        distDir: resolve(import.meta.dirname, '../../dist-native/tournament'),
      });
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  news: async ({ newsApp }, use) => {
    newsApp.control.reset();
    await use(newsApp);
  },
  tournament: async ({ tournamentApp }, use) => {
    tournamentApp.control.reset();
    await use(tournamentApp);
  },
});

/** Tenis, the third category of the stand-in's menu, announced by action 103. */
const TENIS = { id: 13, action: 103 };

test('news edition on Android: a tapped notification starts the app and opens its item; push and storage go native', async ({
  page,
  news,
}) => {
  const errors = pageErrors(page);
  const [item] = news.control.getNews(TENIS.id);
  await installNativeBridge(page, {
    platform: 'android',
    token: 'fcm-token-nativo-1',
    launchTap: { extra_params: JSON.stringify({ externalId: String(item.id), action: String(TENIS.action), msg: '' }) },
  });
  await page.goto(`${news.url}index.html`);
  await expect(page.locator('body')).not.toHaveClass('content-init');

  // The tap that started the app opens its category and then the item.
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
  await expect
    .poll(async () => (await nativeRecord(page)).preferences.APPDATACLIENTREGID_V2)
    .toBe('fcm-token-nativo-1');

  // Everything the app stored went to Preferences, nothing to the web view's own storage, and its
  // requests went through the native HTTP plug-in.
  const record = await nativeRecord(page);
  expect(Object.keys(record.preferences)).toEqual(
    expect.arrayContaining([
      'newscategories',
      'APPDATACLIENT_V2',
      'APPDATACLIENTREGID_V2',
      `newscategories_${TENIS.id}`,
    ]),
  );
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  expect(record.http.map((request) => new URL(request.url).pathname)).toEqual(
    expect.arrayContaining([
      '/app/zelvofeeds/newscategories/get/7/android',
      '/clients/VandroSocialClients/v1/client/create/generic',
    ]),
  );
  expect(record.calls).toContain('PushNotifications.register');

  // The phone's back button closes the detail.
  await page.evaluate(() => (window as unknown as { __native: { back(): void } }).__native.back());
  await expect(page.locator('#wrapper2')).not.toHaveClass(/(^|\s)left(\s|$)/);
  expect(errors).toEqual([]);
});

test('tournament edition on iOS: signs in with the social login plug-in and opens a tapped notification’s screen', async ({
  page,
  tournament,
}) => {
  const errors = pageErrors(page);
  const socialId = '10215550001234567';
  await installNativeBridge(page, {
    platform: 'ios',
    token: 'apns-token-nativo-1',
    social: {
      token: 'token-social',
      userId: socialId,
      profile: { id: socialId, email: 'ana.perez@correo.example', name: 'Ana Pérez' },
    },
  });
  await page.goto(`${tournament.url}index.html`);
  await expect(page.locator('#main .account-btn')).toHaveCount(4);

  await page.locator('.account-btn', { hasText: 'Entrar con Facebook' }).tap();
  await expect(page.locator('body')).toHaveClass(/\bcontent-home\b/);
  const login = tournament.control.requests({ path: `${CLIENTS}/client/login`, method: 'POST' });
  expect(login.map((request) => request.body)).toEqual([
    expect.objectContaining({ socialId, email: 'ana.perez@correo.example', userNick: 'Ana Pérez' }),
  ]);
  // The servers' answers come through the native HTTP plug-in; the content files are the package's own.
  const paths = (await nativeRecord(page)).http.map((request) => new URL(request.url).pathname);
  expect(paths).toContain(`${CLIENTS}/client/login`);
  expect(paths.filter((path) => path.startsWith('/xml/'))).toEqual([]);
  await expect(page.locator('#main')).not.toBeEmpty();
  const stored = JSON.parse((await nativeRecord(page)).preferences.APPDATACLIENT_V2 ?? 'null');
  expect(stored?.id_social).toBe(socialId);
  await expectAccessible(page);

  // iOS answers the registration with the token itself.
  await expect
    .poll(async () => (await nativeRecord(page)).preferences.APPDATACLIENTREGID_V2)
    .toBe('apns-token-nativo-1');

  // A tapped notification with action 4 opens "Resultados".
  await page.evaluate(() =>
    (window as unknown as { __native: { tap(data: Record<string, string>): void } }).__native.tap({
      extra_params: JSON.stringify({ externalId: 0, action: 4, msg: '' }),
    }),
  );
  await expect(page.locator('#title')).toHaveText('Resultados');
  await expectAccessible(page);
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  expect(errors).toEqual([]);
});
