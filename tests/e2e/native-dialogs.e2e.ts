/*
 * Drives an installed phone through moments when several things compete for the screen: Back with
 * a sheet over an item, an alert asked for while the phone's own sheet or browser is up, and a
 * social login that is cancelled or never answers. The share and alert tests start from an opened
 * news item, and the phone's recorded covers, alerts and calls are checked alongside the page.
 */
import type { Page } from '@playwright/test';
import type { StandIn } from '../../server/standIn.ts';
import { expectAccessible, pastTapGuard } from './helpers.ts';
import { expect, pageErrors, test } from './phone/fixtures.ts';
import type { PhonePlatform } from './phone/headers.ts';
import { installPhone, type Phone, PluginReject } from './phone/phone.ts';

/** The phone's sheets, browser, alerts and Back together, on the phone builds. */

const OPEN = /(^|\s)left(\s|$)/;

/**
 * Leaves the first item open in its own layer, the state the share and link taps start from.
 * Waiting for the push registration call keeps notification taps sent later from overtaking the
 * app's start.
 */
async function openFirstItem(page: Page, news: StandIn, phone: Phone): Promise<void> {
  await page.goto(`${news.url}index.html`);
  await expect(page.locator('#wrapper .news').first()).toBeVisible();
  await expect.poll(() => phone.callsTo('PushNotifications', 'register').length).toBe(1);
  await pastTapGuard(page);
  await page.locator('#wrapper .news').first().tap();
  await expect(page.locator('#wrapper2')).toHaveClass(OPEN);
}

/**
 * The parameters travel as a JSON string inside the data, not as an object. With externalId and
 * action both 0 there is no item or screen to open, so the message itself is what appears.
 */
function messageTap(id: string, msg: string) {
  return { id, data: { extra_params: JSON.stringify({ externalId: 0, action: 0, msg }) } };
}

test('android: Back closes the app’s own share sheet first, then the item under it', async ({ page, news }) => {
  const errors = pageErrors(page);
  const phone = await installPhone(page, { platform: 'android' });
  // A share the phone cannot make: the app's own sheet takes its place.
  phone.override('Share', 'share', () => {
    throw new PluginReject('No Activity found to handle Intent');
  });
  await openFirstItem(page, news, phone);
  await pastTapGuard(page);
  await page.locator('#share').tap();
  const sheet = page.getByRole('dialog', { name: 'Compartir' });
  await expect(sheet).toBeVisible();
  await expectAccessible(page);

  // Each Back must undo one layer: after the first the item is still open, and the second closes
  // it.
  await phone.back();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('#wrapper2')).toHaveClass(OPEN);
  await phone.back();
  await expect(page.locator('#wrapper2')).not.toHaveClass(OPEN);
  // The refused share may leave an error that mentions it, so that text is let through; any other
  // page error fails the test.
  expect(errors.filter((text) => !text.includes('compartir'))).toEqual([]);
});

const COVERS: { name: string; open: (page: Page) => Promise<void>; kind: 'share' | 'browser' }[] = [
  { name: 'share sheet', kind: 'share', open: (page) => page.locator('#share').tap() },
  {
    name: 'in-app browser',
    kind: 'browser',
    open: (page) => page.locator('#wrapper2 a[href^="https:"]').first().tap(),
  },
];

// Two platforms and two covers make four tests. The platform is part of each message id, and the
// two messages in a test have different ids, so the second tap is not taken for a repeat of the
// first.
for (const platform of ['ios', 'android'] as PhonePlatform[]) {
  for (const cover of COVERS) {
    test(`${platform}: an alert asked while the phone’s ${cover.name} is up shows once it closes, and the next one after it`, async ({
      page,
      news,
    }) => {
      const phone = await installPhone(page, { platform });
      await openFirstItem(page, news, phone);
      await pastTapGuard(page);
      await cover.open(page);
      await expect.poll(() => phone.covers.map((each) => each.kind)).toEqual([cover.kind]);

      // A message notification tapped over the sheet asks for an alert.
      await phone.tap(messageTap(`${platform}-m1`, 'Primero'));
      // The app gets time to ask for the alert too early; without the wait, the iOS check below
      // could pass before anything had happened.
      await page.waitForTimeout(1500);
      // iOS could not show it over the sheet; Android would show it behind, seen on return.
      if (platform === 'ios') expect(phone.alerts.filter((alert) => alert.shown)).toEqual([]);

      // The two covers end differently: a share sheet is cancelled, a browser is just closed.
      phone.closeCover(cover.kind === 'share' ? 'cancelled' : 'closed');
      await expect
        .poll(() => phone.alerts.filter((alert) => alert.shown).map((alert) => alert.message))
        .toEqual(['Primero']);
      // True means there was an alert to press. Pressing it takes Primero out of the shown alerts,
      // which is why the list below holds Segundo alone.
      expect(phone.pressAlert()).toBe(true);
      await phone.tap(messageTap(`${platform}-m2`, 'Segundo'));
      await expect
        .poll(() => phone.alerts.filter((alert) => alert.shown).map((alert) => alert.message))
        .toEqual(['Segundo']);
    });
  }
}

for (const platform of ['android', 'ios'] as PhonePlatform[]) {
  test(`tournament on ${platform}: a cancelled social login returns silently; one that never answers is cancelled by Back`, async ({
    page,
    tournament,
  }) => {
    const errors = pageErrors(page);
    const phone = await installPhone(page, { platform });
    phone.state.profile = { id: '10215550001234567', email: 'ana.perez@correo.example', name: 'Ana Pérez' };
    phone.state.login = 'cancelled';
    await page.goto(`${tournament.url}index.html`);
    const facebook = page.locator('.account-btn', { hasText: 'Entrar con Facebook' });
    await expect(page.locator('#main .account-btn')).toHaveCount(4);
    await facebook.tap();
    await expect.poll(() => phone.callsTo('FacebookLogin', 'login').length).toBe(1);
    await expect(page.locator('.plat-spinner-layer')).toHaveCount(0);
    // A late error notice would appear after the spinner has gone, so the checks for silence wait
    // half a second.
    await page.waitForTimeout(500);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(phone.alerts).toEqual([]);
    await expect(page.locator('#main .account-btn')).toHaveCount(4);

    // A login the phone never answers: the spinner stays until Back (Android) cancels it.
    phone.state.login = 'hang';
    await pastTapGuard(page);
    await facebook.tap();
    await expect(page.locator('.plat-spinner-layer')).toHaveCount(1);
    // iOS has no Back button, so there the test ends with the spinner still up.
    if (platform === 'android') {
      await phone.back();
      await expect(page.locator('.plat-spinner-layer')).toHaveCount(0);
      await expect(page.locator('#main .account-btn')).toHaveCount(4);
      // Back was used up by cancelling the login and did not also leave the app.
      expect(phone.state.exited).toBeUndefined();
    }
    expect(phone.alerts).toEqual([]);
    expect(errors).toEqual([]);
  });
}
