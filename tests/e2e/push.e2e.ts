import { devices } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { bodies, clientOf, firstStart, openApp, PATHS, PUSH_PATHS, storedText, waitForBodies } from './pushFixtures.ts';

/**
 * Shared by the generic and getByPush bodies. The devices/add body carries none of these fields,
 * and toEqual would fail on an extra one.
 */
const FIXED = { id_country: 8, id_business: 17, id_carrier: 19, app_id: 1, origin: 'APP' };

test.describe('push registration on Android', () => {
  test('a first start creates a generic client and keeps it; a second start only syncs the client id', async ({
    page,
    standIn,
  }) => {
    const { regid, idClient } = await firstStart(page, standIn);
    expect(bodies(standIn, PATHS.generic)).toEqual([{ ...FIXED, push_id: regid, type: 'droid' }]);
    expect(bodies(standIn, PATHS.getByPush)[0]).toEqual({ ...FIXED, push_id: regid, type: 'droid' });
    await expect.poll(() => storedText(page, 'APPDATACLIENTREGID_V2')).toBe(regid);
    // With nothing stored this parses to null, so the failure shows up in the comparison below.
    const stored = JSON.parse((await storedText(page, 'APPDATACLIENT_V2')) ?? 'null');
    expect(stored).toMatchObject({ id_social_clients: idClient, type: 'droid', origin: 'APP' });
    // The push-options refresh started by the creation ran before the record was stored: it sent nothing.
    expect(standIn.control.requests({ path: PATHS.info })).toEqual([]);
    expect(standIn.control.requests({ path: PATHS.update })).toEqual([]);

    standIn.control.clearRequests();
    await page.reload();
    await waitForBodies(standIn, PATHS.getByPush);
    await expect(page.locator('body')).toHaveClass(/content-noticias/);
    // The absence of a request cannot be polled for, so the test gives late ones a fixed 800 ms to
    // arrive.
    await page.waitForTimeout(800);
    // The result follows the order of PUSH_PATHS, not of time. A repeated getByPush would appear
    // twice and fail the comparison too.
    const sent = PUSH_PATHS.flatMap((path) => standIn.control.requests({ path }).map((request) => request.path));
    expect(sent).toEqual([PATHS.getByPush]);
  });

  test('a new registration id with a stored client is added to it with the old id', async ({ page, standIn }) => {
    const { regid: oldId, idClient } = await firstStart(page, standIn);
    await expect.poll(() => storedText(page, 'APPDATACLIENTREGID_V2')).toBe(oldId);
    // The id changes while the old one is still in storage, so the reload finds a stored client
    // whose id no longer matches.
    const [rotated] = standIn.control.rotateRegistrationId();
    standIn.control.clearRequests();
    await page.reload();
    const [added] = await waitForBodies(standIn, PATHS.devicesAdd);
    expect(added).toEqual({ socialClientID: idClient, push_id: rotated.regid, type: 'droid', old_push_id: oldId });
    expect(bodies(standIn, PATHS.generic)).toEqual([]);
    await waitForBodies(standIn, PATHS.info);
    await expect.poll(() => storedText(page, 'APPDATACLIENTREGID_V2')).toBe(rotated.regid);
    // Looking the client up by its own id, not by registration id, shows that the same client now
    // holds the new id and has lost the old one.
    const client = standIn.control.clients().find((known) => known.id_social_clients === idClient);
    expect(client?.pushIds).toEqual([rotated.regid]);
  });

  test('a failed client creation leaves nothing stored and is tried again at the next start', async ({
    page,
    standIn,
  }) => {
    // With times at 1, the first creation gets the 500 and the one after the reload is answered
    // normally.
    standIn.control.override({ path: PATHS.generic, mode: 'fail', status: 500, times: 1 });
    await openApp(page, standIn);
    await waitForBodies(standIn, PATHS.generic);
    // The storage check that follows reads once without retrying, so start-up must have got past
    // both requests first.
    await waitForBodies(standIn, PATHS.getByPush);
    expect(await storedText(page, 'APPDATACLIENTREGID_V2')).toBeNull();
    await page.reload();
    // The log was not cleared, so the failed creation is the first of the two and the retry is the
    // second.
    await waitForBodies(standIn, PATHS.generic, 2);
    const [registration] = standIn.control.registrations();
    await expect.poll(() => storedText(page, 'APPDATACLIENTREGID_V2')).toBe(registration.regid);
    expect(clientOf(standIn, registration.regid)).toBeDefined();
  });
});

const { defaultBrowserType: _webkit, ...iPhone } = devices['iPhone 13'];

test.describe('push registration on iOS', () => {
  test.use({ ...iPhone });

  test('the device token registers an "ios" client', async ({ page, standIn }) => {
    const { regid } = await firstStart(page, standIn);
    expect(standIn.control.registrations()[0].platform).toBe('iOS');
    expect(bodies(standIn, PATHS.generic)).toEqual([{ ...FIXED, push_id: regid, type: 'ios' }]);
    await expect.poll(() => storedText(page, 'APPDATACLIENTREGID_V2')).toBe(regid);
  });
});

/** An iPad asking for desktop pages (its default): a Mac's agent, on a touch screen. */
const IPAD_AS_DESKTOP = {
  userAgent:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  viewport: { width: 820, height: 1180 },
  deviceScaleFactor: 2,
  isMobile: false,
  hasTouch: true,
};

test.describe('an iPad that asks for desktop pages', () => {
  test.use(IPAD_AS_DESKTOP);

  test('counts as iOS: it asks for the iOS categories and registers an "ios" client', async ({ page, standIn }) => {
    // An iPad reports five touch points; the emulated touch screen reports one.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'maxTouchPoints', { get: () => 5 }));
    // Init scripts apply to navigations that follow them, so the touch-point override above must
    // be in place before this opens the app.
    const { regid } = await firstStart(page, standIn);
    expect(standIn.control.requests({ path: '/app/zelvofeeds/newscategories/get/7/ios' })).toHaveLength(1);
    expect(standIn.control.requests({ path: '/app/zelvofeeds/newscategories/get/7/android' })).toHaveLength(0);
    expect(standIn.control.registrations()[0].platform).toBe('iOS');
    expect(bodies(standIn, PATHS.generic)).toEqual([{ ...FIXED, push_id: regid, type: 'ios' }]);
  });
});
