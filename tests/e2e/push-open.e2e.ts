import { devices } from '@playwright/test';
import { expect, type Page, test } from './fixtures.ts';
import { firstStart, openApp, PATHS, waitForBodies } from './pushFixtures.ts';

/** Menu order: Fútbol (101), Baloncesto (102), Tenis (103, shared with Automovilismo), Automovilismo, Béisbol (105). */
const BALONCESTO = { id: 12, action: 102 };
const TENIS = { id: 13, action: 103 };
const BEISBOL = { id: 15, action: 105 };

const detail = (page: Page) => page.locator('#wrapper2');

/** Feed titles may hold character entities; the detail shows them resolved. */
async function expectDetailShows(page: Page, title: string): Promise<void> {
  // Parsing turns a title such as "A &amp; B" into "A & B", the form in which the page's text can
  // be compared.
  const shown = await page.evaluate(
    (text) => new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '',
    title,
  );
  await expect(detail(page)).toHaveClass(/(^|\s)left(\s|$)/);
  await expect(detail(page)).toContainText(shown);
}

test.describe('opening a notification', () => {
  test('an item in the category list opens without a request; a second notification acts too', async ({
    page,
    standIn,
  }) => {
    const { regid } = await firstStart(page, standIn);
    await expect(page.locator('#wrapper .scroller')).not.toContainText('Cargando...');
    const [item] = standIn.control.getNews(TENIS.id);
    // Drops what start-up logged, so that a by-id request found later can come only from the
    // notification.
    standIn.control.clearRequests();
    expect(standIn.control.sendNotification(regid, { externalId: item.id, action: TENIS.action, msg: '' })).toBe(
      'delivered',
    );
    await expect(page.locator('#title')).toHaveText('Tenis');
    await expectDetailShows(page, item.titulo);
    expect(standIn.control.requests({ path: PATHS.byId })).toEqual([]);

    // Every notification of a run acts, not only the first.
    standIn.control.sendNotification(regid, { externalId: 0, action: 0, msg: 'También se ve' });
    await expect(page.getByRole('alertdialog')).toContainText('También se ve');
    await expect(page.locator('#title')).toHaveText('Tenis');
  });

  test('an item missing from the category list is fetched by id and opened', async ({ page, standIn }) => {
    const { regid } = await firstStart(page, standIn);
    await expect(page.locator('#wrapper .scroller')).not.toContainText('Cargando...');
    // An item of Béisbol is sent with Baloncesto's action, so the opened category's list does not
    // hold it. Its id also travels as a string here, not as a number.
    const [elsewhere] = standIn.control.getNews(BEISBOL.id);
    standIn.control.sendNotification(regid, { externalId: String(elsewhere.id), action: BALONCESTO.action, msg: '' });
    await expect(page.locator('#title')).toHaveText('Baloncesto');
    await expectDetailShows(page, elsewhere.titulo);
    const fetched = standIn.control.requests({ path: PATHS.byId });
    expect(fetched.map((request) => request.path)).toEqual([`${PATHS.byId}${elsewhere.id}`]);
  });

  test('action 0 shows the message in a "Mensaje" dialog and stays on the page', async ({ page, standIn }) => {
    const { regid } = await firstStart(page, standIn);
    standIn.control.sendNotification(regid, { externalId: 0, action: 0, msg: '¡Gol de último minuto!' });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Mensaje');
    await expect(dialog).toContainText('¡Gol de último minuto!');
    await expect(page.locator('#title')).toHaveText('Fútbol');
  });

  test('a notification that starts the app waits for the first list and the end of start-up', async ({
    page,
    standIn,
  }) => {
    const { regid } = await firstStart(page, standIn);
    const [item] = standIn.control.getNews(BEISBOL.id);
    // Leaving the app unloads its page. With the page still open the notification would be
    // delivered at once and the start-up case would not be tested.
    await page.goto('about:blank');
    // Let the stand-in see the old page's event stream close, so that the notification waits in its queue.
    await page.waitForTimeout(500);
    expect(standIn.control.sendNotification(regid, { externalId: item.id, action: BEISBOL.action, msg: '' })).toBe(
      'queued',
    );
    standIn.control.clearRequests();
    await openApp(page, standIn);
    await expect(page.locator('#title')).toHaveText('Béisbol');
    await expectDetailShows(page, item.titulo);
    // It waited for the category's fetched list: the item was found there, not fetched by id.
    expect(standIn.control.requests({ path: PATHS.byId })).toEqual([]);
  });
});

/**
 * Playwright refuses defaultBrowserType inside a describe group, because it would force a new
 * worker, so it is taken out before the rest is spread into test.use.
 */
const { defaultBrowserType: _webkit, ...iPhone } = devices['iPhone 13'];

test.describe('opening a notification on iOS', () => {
  test.use({ ...iPhone });

  test('the iOS form of a notification opens its category and item', async ({ page, standIn }) => {
    const { regid } = await firstStart(page, standIn);
    await waitForBodies(standIn, PATHS.getByPush);
    const [item] = standIn.control.getNews(BALONCESTO.id);
    standIn.control.sendNotification(regid, { externalId: item.id, action: BALONCESTO.action, msg: '' });
    await expect(page.locator('#title')).toHaveText('Baloncesto');
    await expectDetailShows(page, item.titulo);
  });
});
