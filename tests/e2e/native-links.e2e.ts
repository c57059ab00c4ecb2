import { expectAccessible } from './helpers.ts';
import { expect, pageErrors, test } from './phone/fixtures.ts';
import type { PhonePlatform } from './phone/headers.ts';
import { installPhone } from './phone/phone.ts';
import { STORED_CLIENT } from './tournamentFixtures.ts';

/** Links of the channel's web host that open the apps (App Links, universal links), on the phone builds. */

const HOST = 'https://deportes.zelvo.example';
const OPEN = /(^|\s)left(\s|$)/;
/** Tenis, the third category: its items are not in the first category's list. */
const TENIS = 13;

/**
 * Titles can hold markup or entities, while the page is compared by its visible text. Parsing in
 * the browser gives that text: "A &amp; B" becomes "A & B".
 */
async function plainTitle(page: import('@playwright/test').Page, markup: string): Promise<string> {
  return page.evaluate((text) => new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '', markup);
}

test('news on Android: a link of the web host opens its item over the screen shown; other links open nothing', async ({
  page,
  news,
}) => {
  const errors = pageErrors(page);
  const [item] = news.control.getNews(TENIS);
  const phone = await installPhone(page, { platform: 'android' });
  await page.goto(`${news.url}index.html`);
  await expect(page.locator('#wrapper .news').first()).toBeVisible();
  const title = await page.locator('#title').textContent();
  const start = page.url();

  const ignored = [
    `https://otro.example/noticia/${item.id}`,
    `https://deportes.zelvo.example.otro.example/noticia/${item.id}`,
    `javascript:alert(document.domain)//${HOST.slice(8)}/noticia/${item.id}`,
    `${HOST}/noticia/${item.id}%22%3E%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E`,
    `intent://deportes.zelvo.example/noticia/${item.id}#Intent;scheme=https;end`,
    `${HOST}/futbol`,
  ];
  for (const url of ignored) await phone.openUrl(url);
  await page.waitForTimeout(1500);
  await expect(page.locator('#wrapper2')).not.toHaveClass(OPEN);
  // The screen staying put is not enough: an ignored link must not cause an item request either.
  expect(phone.callsTo('CapacitorHttp', 'request').filter((call) => String(call.options.url).includes('/id/'))).toEqual(
    [],
  );

  await phone.openUrl(`${HOST}/noticia/${item.id}?origen=compartido`);
  await expect(page.locator('#wrapper2')).toHaveClass(OPEN);
  await expect(page.locator('#wrapper2')).toContainText(await plainTitle(page, item.titulo));
  // The item opens over the current category, so the title stays the same although the item
  // belongs to another one.
  await expect(page.locator('#title')).toHaveText(title ?? '');
  await expectAccessible(page);
  // An unchanged address shows that the link was handled inside the page and did not navigate it.
  expect(page.url()).toBe(start);
  expect(errors.filter((text) => !text.includes('Enlace que la app no abre'))).toEqual([]);
});

for (const platform of ['android', 'ios'] as PhonePlatform[]) {
  test(`${platform}: a link that starts the news app opens its item once the first cards are up`, async ({
    page,
    news,
  }) => {
    const errors = pageErrors(page);
    const [item] = news.control.getNews(TENIS);
    const phone = await installPhone(page, { platform });
    // The phone keeps the link that started the app until the app listens.
    await phone.openUrl(`${HOST}/noticia/${item.id}`);
    await page.goto(`${news.url}index.html`);
    await expect(page.locator('#wrapper2')).toHaveClass(OPEN);
    await expect(page.locator('#wrapper2')).toContainText(await plainTitle(page, item.titulo));
    expect(errors).toEqual([]);
  });
}

test('tournament on iOS: a link that starts the app opens "Noticias" and then its item', async ({
  page,
  tournament,
}) => {
  const errors = pageErrors(page);
  const item = tournament.control.getTournamentNews()[7];
  // A stored client takes the app past the account buttons, so the link can lead straight to the
  // news.
  const phone = await installPhone(page, {
    platform: 'ios',
    preferences: { APPDATACLIENT_V2: JSON.stringify(STORED_CLIENT) },
  });
  await phone.openUrl(`${HOST}/mundial/noticia/${item.id}`);
  await page.goto(`${tournament.url}index.html`);
  await expect(page.locator('#title')).toHaveText('Noticias');
  await expect(page.locator('#wrapper2 .tnews-heading')).toHaveText(item.titulo);
  // A news app's link is not the tournament's.
  await phone.openUrl(`${HOST}/noticia/${item.id}`);
  // Gives the foreign link time to act before the title is checked again.
  await page.waitForTimeout(1000);
  await expect(page.locator('#title')).toHaveText('Noticias');
  expect(errors.filter((text) => !text.includes('Enlace que la app no abre'))).toEqual([]);
});
