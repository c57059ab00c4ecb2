/*
 * Follows the navigation bar's style as the content at the bottom edge changes. On Android the
 * latest style asked for has to match the footer being shown or hidden, while on iOS the same
 * steps must ask for no style at all. Both tests install the phone before loading the page, so
 * calls made during the start are recorded too.
 */
import { pastTapGuard } from './helpers.ts';
import { expect, pageErrors, test } from './phone/fixtures.ts';
import { installPhone, type Phone } from './phone/phone.ts';

/** The styles the app asked for the navigation bar, oldest first. */
function navigationBar(phone: Phone): unknown[] {
  return phone
    .callsTo('SystemBars', 'setStyle')
    .filter((call) => call.options.bar === 'NavigationBar')
    .map((call) => call.options.style);
}

test('on Android the navigation bar gets light buttons over the banner row and dark ones over a light list', async ({
  page,
  news,
}) => {
  const errors = pageErrors(page);
  const phone = await installPhone(page, { platform: 'android', token: 'fcm-token-barras' });
  await page.goto(`${news.url}index.html`);
  await expect(page.locator('#footer')).toBeVisible();
  // The style names the background, not the buttons: DARK gives light buttons. Only the last call
  // is compared, so earlier styles set during the start do not matter.
  await expect.poll(() => navigationBar(phone).at(-1)).toBe('DARK');

  // The second category has no banner: the list's light background reaches the bottom edge.
  await page.locator('#menu').tap();
  await expect(page.locator('#wrapperM')).toHaveClass(/(^|\s)right(\s|$)/);
  await pastTapGuard(page);
  await page.locator('#menuList .menu-cell').nth(1).tap();
  await expect(page.locator('#footer')).toBeHidden();
  await expect.poll(() => navigationBar(phone).at(-1)).toBe('LIGHT');
  expect(errors).toEqual([]);
});

test('on iOS the app leaves the bars as the project set them', async ({ page, news }) => {
  const errors = pageErrors(page);
  const phone = await installPhone(page, { platform: 'ios', token: 'apns-token-barras' });
  await page.goto(`${news.url}index.html`);
  await expect(page.locator('#footer')).toBeVisible();
  await page.locator('#menu').tap();
  await expect(page.locator('#wrapperM')).toHaveClass(/(^|\s)right(\s|$)/);
  await pastTapGuard(page);
  await page.locator('#menuList .menu-cell').nth(1).tap();
  await expect(page.locator('#footer')).toBeHidden();
  // An absent call cannot be polled for, so two animation frames give a style change tied to the
  // repaint time to happen first.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(phone.callsTo('SystemBars', 'setStyle')).toEqual([]);
  expect(errors).toEqual([]);
});
