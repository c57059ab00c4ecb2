import { expect, pageErrors, test } from './phone/fixtures.ts';
import type { PhonePlatform } from './phone/headers.ts';
import { type CallHandler, installPhone, NEVER, PluginReject } from './phone/phone.ts';
import { STORED_CLIENT } from './tournamentFixtures.ts';

/**
 * The phone platform's start when a plug-in call at start fails or never answers: the app starts
 * anyway, on the phone's platform, with what could be read.
 */

/** Set in Preferences once an older build's web-view data was copied over (nothing to copy here). */
const COPIED = 'zelvo.native.webStorageCopied';

const CASES: { name: string; plugin: string; method: string; answer: CallHandler; clientKept: boolean }[] = [
  {
    name: 'one key that cannot be read',
    plugin: 'Preferences',
    method: 'get',
    answer: (o, phone) => {
      if (o.key === 'newscategories') throw new PluginReject('No se pudo leer');
      return { value: phone.preferences.get(String(o.key)) ?? null };
    },
    clientKept: true,
  },
  {
    name: 'one read that never answers',
    plugin: 'Preferences',
    method: 'get',
    answer: (o, phone) =>
      o.key === 'newscategories' ? NEVER : { value: phone.preferences.get(String(o.key)) ?? null },
    clientKept: true,
  },
  {
    name: 'the list of keys never answering',
    plugin: 'Preferences',
    method: 'keys',
    answer: () => NEVER,
    clientKept: false,
  },
  {
    name: 'the device info never answering',
    plugin: 'Device',
    method: 'getInfo',
    answer: () => NEVER,
    clientKept: true,
  },
  {
    name: 'the network status never answering',
    plugin: 'Network',
    method: 'getStatus',
    answer: () => NEVER,
    clientKept: true,
  },
];

for (const platform of ['android', 'ios'] as PhonePlatform[]) {
  for (const each of CASES) {
    test(`tournament on ${platform}: ${each.name} at start still starts the phone platform`, async ({
      page,
      tournament,
    }) => {
      const errors = pageErrors(page);
      const phone = await installPhone(page, {
        platform,
        preferences: {
          APPDATACLIENT_V2: JSON.stringify(STORED_CLIENT),
          newscategories: '{}',
          [COPIED]: '0',
        },
      });
      phone.override(each.plugin, each.method, each.answer);
      await page.goto(`${tournament.url}index.html`);
      // A stored client opens the front page; without the key list the app cannot know it has one.
      if (each.clientKept) await expect(page.locator('body')).toHaveClass(/\bcontent-home\b/, { timeout: 15_000 });
      else await expect(page.locator('#main .account-btn')).toHaveCount(4, { timeout: 15_000 });
      // Still the phone's platform: push registered with the plug-in, nothing in the web view's storage.
      await expect.poll(() => phone.callsTo('PushNotifications', 'register').length).toBe(1);
      expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
      expect(phone.preferences.get('APPDATACLIENT_V2')).toBe(JSON.stringify(STORED_CLIENT));
      expect(errors.filter((text) => !/No se pudo|Sin respuesta|Sin servicio|tiempo/.test(text))).toEqual([]);
    });
  }
}
