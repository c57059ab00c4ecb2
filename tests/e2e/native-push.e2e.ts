/*
 * Delivers notifications to the installed phone in the two ways the app meets them, arriving while
 * it is open and being tapped, and checks what each one opens. A notification is known by its id:
 * once handled, the same id must not open anything again, whether it comes back as a banner tap or
 * as a replayed launch. Actions select the category or screen, and the titles on the page confirm
 * the choice.
 */
import { mkdirSync } from 'node:fs';
import { expectAccessible } from './helpers.ts';
import { expect, pageErrors, test } from './phone/fixtures.ts';
import type { PhonePlatform } from './phone/headers.ts';
import { installPhone } from './phone/phone.ts';
import { STORED_CLIENT } from './tournamentFixtures.ts';

/** Notifications as the push plug-in delivers them on each platform, on the phone builds. */

const SHOTS = '/tmp/shots-i35a';
/** Tenis, the third category of the stand-in's menu, announced by action 103. */
const TENIS = { id: 13, action: 103 };

/**
 * The parameters are packed as a JSON string. Callers pass them as strings or as numbers, so the
 * tests cover both forms.
 */
function message(id: string, params: Record<string, unknown>, title?: string, body?: string) {
  return { id, title, body, data: { extra_params: JSON.stringify(params) } };
}

for (const platform of ['android', 'ios'] as PhonePlatform[]) {
  test(`news on ${platform}: a notification arriving with the app open moves nothing; its notice opens it, and its later tap is the same one`, async ({
    page,
    news,
  }) => {
    const errors = pageErrors(page);
    const [item] = news.control.getNews(TENIS.id);
    const phone = await installPhone(page, { platform });
    await page.goto(`${news.url}index.html`);
    await expect(page.locator('#main .news.card').first()).toBeVisible();
    const title = await page.locator('#title').textContent();
    // iOS keeps no notification that arrives before the app listens: wait for the registration.
    await expect.poll(() => phone.callsTo('PushNotifications', 'register').length).toBe(1);

    // Kept in a variable because the banner tap further down must carry the same id as this
    // arrival.
    const arrived = message(
      `msg-${platform}-1`,
      { externalId: String(item.id), action: String(TENIS.action), msg: '' },
      'Zelvo Deportes',
      'Nadal gana en <b>Roland</b> Garros',
    );
    await phone.receive(arrived);
    const notice = page.locator('.push-arrival');
    // The tags have to appear as plain characters. Were the body inserted as HTML, they would be
    // missing from the notice's text and this comparison would fail.
    await expect(notice).toContainText('Zelvo Deportes: Nadal gana en <b>Roland</b> Garros');
    await expect(notice.getByRole('button', { name: 'Ver' })).toBeVisible();
    // The screen stays where the user was.
    await expect(page.locator('#title')).toHaveText(title ?? '');
    await expect(page.locator('#wrapper2')).not.toHaveClass(/(^|\s)left(\s|$)/);
    await expectAccessible(page);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/notice-${platform}-360.png` });
    // The wider viewport is for the second picture, and the steps after it run at that size too.
    // The pictures are only written to disk, not compared.
    await page.setViewportSize({ width: 800, height: 1280 });
    await page.screenshot({ path: `${SHOTS}/notice-${platform}-800.png` });

    await notice.getByRole('button', { name: 'Ver' }).tap();
    await expect(page.locator('#title')).toHaveText('Tenis');
    await expect(page.locator('#wrapper2')).toHaveClass(/(^|\s)left(\s|$)/);
    await expect(notice).toHaveCount(0);

    // Closing the item, then the tap on the same notification's banner: nothing opens again.
    if (platform === 'android') await phone.back();
    else await page.locator('#menu').tap();
    await expect(page.locator('#wrapper2')).not.toHaveClass(/(^|\s)left(\s|$)/);
    await phone.tap(arrived);
    // Nothing is expected to happen, so the test allows time for a wrongly reopened item to
    // appear.
    await page.waitForTimeout(1500);
    await expect(page.locator('#wrapper2')).not.toHaveClass(/(^|\s)left(\s|$)/);
    expect(errors).toEqual([]);
  });
}

test('tournament on Android: every tapped notification of a run opens its screen; the replayed launch tap does not', async ({
  page,
  tournament,
}) => {
  const errors = pageErrors(page);
  const phone = await installPhone(page, {
    platform: 'android',
    preferences: { APPDATACLIENT_V2: JSON.stringify(STORED_CLIENT) },
  });
  // Tapped before the page loads, this is the notification that starts the app. Action 4 leads to
  // Resultados, and the same object is sent again later to imitate the replay.
  const launch = message('0:1767500000000001%a', { externalId: 0, action: 4, msg: '' });
  await phone.tap(launch);
  await page.goto(`${tournament.url}index.html`);
  await expect(page.locator('#title')).toHaveText('Resultados');

  await phone.tap(message('0:1767500000000002%a', { externalId: 0, action: 7, msg: '' }));
  await expect(page.locator('#title')).toHaveText('Minuto a Minuto');

  // The activity made anew hands the launch intent over again: the same notification.
  await phone.tap(launch);
  // A new id with action 0 shows its message and changes no screen. Its alert also serves as the
  // wait: by then a replay that was acted on would have had time to bring Resultados back, which
  // the title check below rules out.
  await phone.tap(message('0:1767500000000003%a', { externalId: 0, action: 0, msg: 'Empieza la final' }));
  await expect.poll(() => phone.alerts.map((alert) => alert.message)).toEqual(['Empieza la final']);
  await expect(page.locator('#title')).toHaveText('Minuto a Minuto');
  expect(errors).toEqual([]);
});
