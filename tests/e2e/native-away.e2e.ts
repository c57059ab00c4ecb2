/*
 * Checks that a paused Android app sends no requests during an hour of fake time, and that
 * resuming it fetches the categories once. The clock is faked before the page loads so that the
 * app's timers run on it, and the pause waits until the start's own requests have ended.
 */
import { expect, test } from './phone/fixtures.ts';
import { installPhone } from './phone/phone.ts';

const CATEGORIES_PATH = '/app/zelvofeeds/newscategories/get/7/android';

test('news edition on Android: from the App plug-in’s pause to its resume nothing is asked for; on resume the overdue refresh runs at once', async ({
  page,
  news,
}) => {
  await page.clock.install();
  const phone = await installPhone(page, { platform: 'android' });
  await page.goto(`${news.url}index.html`);
  await expect(page.locator('#wrapper .news').first()).toBeVisible();
  await expect
    .poll(() => phone.callsTo('App', 'addListener').map((call) => call.options.eventName))
    .toEqual(expect.arrayContaining(['pause', 'resume']));

  // The start's own work (push registration) has ended.
  await expect.poll(() => phone.preferences.get('APPDATACLIENTREGID_V2')).toBe('token-android');

  await phone.emit('App', 'pause', {}, false);
  const httpCalls = phone.callsTo('CapacitorHttp', 'request').length;
  news.control.clearRequests();
  await page.clock.runFor('01:00:00');
  // This wait is real time, unlike the hour above, so a request already under way can still reach
  // the server's log.
  await page.waitForTimeout(300);
  expect(news.control.requests()).toEqual([]);
  expect(phone.callsTo('CapacitorHttp', 'request')).toHaveLength(httpCalls);

  await phone.emit('App', 'resume', {}, false);
  await expect.poll(() => news.control.requests({ path: CATEGORIES_PATH }).length).toBe(1);
});
