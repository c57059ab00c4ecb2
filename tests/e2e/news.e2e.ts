import { expect, test } from './fixtures.ts';
import { expectAccessible, openNews } from './helpers.ts';
import { safeHeight } from './insets.ts';
import {
  animationsDone,
  cardMarks,
  category,
  clearCardMarks,
  feedPath,
  newsItem,
  openEntry,
  refreshTick,
  start,
  storedText,
  twoCategories,
} from './newsFixtures.ts';

const list = '#wrapper .scroller';

test.describe('news list and its stored copy', () => {
  test('first opening offline with nothing stored shows the news error view with the category icon', async ({
    page,
    context,
    standIn,
  }) => {
    twoCategories(standIn);
    await start(page, standIn);
    // The connection is cut only after the app has started, and before Baloncesto was ever opened,
    // so that category has no stored copy to fall back on.
    await context.setOffline(true);
    // Drops what the start itself requested, so the empty log checked below speaks for the offline
    // opening alone.
    standIn.control.clearRequests();
    await openEntry(page, 1);
    await expect(page.locator('#title')).toHaveText('Baloncesto');
    await expect(page.locator(list)).toContainText(
      'No se puede obtener el resultado de las noticias. Por favor, inténtalo de nuevo más tarde.',
    );
    await expect(page.locator(`${list} .view-icon.icon-baloncesto`)).toBeVisible();
    await expect(page.locator('#footer')).toHaveClass(/\bhidden\b/);
    expect(standIn.control.requests({ path: feedPath(2) })).toEqual([]);
    // During the fade-in the text is still partly transparent, which could distort what the
    // accessibility check sees.
    await animationsDone(page);
    await expectAccessible(page);
  });

  test('offline with a stored list: the stored cards show and no request is made', async ({
    page,
    context,
    standIn,
  }) => {
    twoCategories(standIn);
    await start(page, standIn);
    await openEntry(page, 1);
    // Waits for the online fetch to end in cards; going offline earlier could cut it off and leave
    // nothing stored.
    await expect(page.locator(`${list} .news`)).toHaveCount(2);
    await context.setOffline(true);
    standIn.control.clearRequests();
    await page.clock.fastForward('05:00');
    await clearCardMarks(page);
    await openEntry(page, 1);
    await expect(page.locator(`${list} .news`)).toHaveCount(2);
    // One opening gives two marks here. The second reads "feed" when a fetch succeeds, as the next
    // test shows; offline it is "stored" again.
    await expect
      .poll(() => cardMarks(page))
      .toEqual([
        { index: 1, source: 'stored' },
        { index: 1, source: 'stored' },
      ]);
    expect(standIn.control.requests({ path: feedPath(2) })).toEqual([]);
  });

  test('a second opening within a refresh period sends nothing; after a refresh tick one request and two drawings', async ({
    page,
    standIn,
  }) => {
    twoCategories(standIn);
    await start(page, standIn);
    await openEntry(page, 1);
    await expect(page.locator(`${list} .news`)).toHaveCount(2);
    expect(standIn.control.requests({ path: feedPath(2) })).toHaveLength(1);

    await openEntry(page, 0);
    // Three cards prove that Fútbol replaced Baloncesto. Without this wait, the count of two below
    // could be met by the cards of the earlier opening.
    await expect(page.locator(`${list} .news`)).toHaveCount(3);
    await clearCardMarks(page);
    await openEntry(page, 1);
    await expect(page.locator(`${list} .news`)).toHaveCount(2);
    await expect.poll(() => cardMarks(page)).toEqual([{ index: 1, source: 'stored' }]);
    expect(standIn.control.requests({ path: feedPath(2) })).toHaveLength(1);

    // The new answer also has two items, so the card count cannot tell it from the old one; the
    // title of item 23 does.
    standIn.control.setNews(2, [newsItem(23, { titulo: 'Noticia recién llegada' }), newsItem(21)]);
    await refreshTick(page, standIn);
    await clearCardMarks(page);
    await openEntry(page, 1);
    // The new title can only come from the feed, so waiting for it lets the marks be read once,
    // without polling.
    await expect(page.locator(`${list} .news`).first()).toContainText('Noticia recién llegada');
    expect(await cardMarks(page)).toEqual([
      { index: 1, source: 'stored' },
      { index: 1, source: 'feed' },
    ]);
    expect(standIn.control.requests({ path: feedPath(2) })).toHaveLength(2);
    // With nothing stored, `'null'` parses to null and reading `item` throws, so a missing copy
    // fails the test too.
    expect(JSON.parse((await storedText(page, 'newscategories_2')) ?? 'null').item[0].id).toBe(23);
  });

  test('an empty item list is drawn and stored', async ({ page, standIn }) => {
    twoCategories(standIn);
    standIn.control.setNews(2, []);
    await start(page, standIn);
    await openEntry(page, 1);
    await expect(page.locator(list)).toContainText('No hay noticias en esta categoría por ahora.');
    await expect(page.locator(`${list} .news`)).toHaveCount(0);
    // An empty list counts as a valid answer: it is stored as such and does not lead to the error
    // view.
    await expect.poll(() => storedText(page, 'newscategories_2')).toBe('{"item":[]}');
  });

  test('an answer without "noticias_deportes" keeps the stored list and the fetch is tried again', async ({
    page,
    standIn,
  }) => {
    twoCategories(standIn);
    await start(page, standIn);
    await openEntry(page, 1);
    await expect(page.locator(`${list} .news`)).toHaveCount(2);
    const before = await storedText(page, 'newscategories_2');

    standIn.control.override({ path: feedPath(2), mode: 'replace', body: { noticias: [] } });
    await refreshTick(page, standIn);
    // The first opening made request 1, so these two must bring the total to 2 and then 3. The
    // third comes without another tick, which shows that a failed fetch does not count as done.
    for (let opening = 0; opening < 2; opening += 1) {
      await openEntry(page, 1);
      await expect(page.locator(`${list} .news`)).toHaveCount(2);
      await expect.poll(() => standIn.control.requests({ path: feedPath(2) }).length).toBe(2 + opening);
    }
    expect(await storedText(page, 'newscategories_2')).toBe(before);
  });

  test('with nothing stored, a broken answer or a server error ends in the error view', async ({ page, standIn }) => {
    twoCategories(standIn);
    // The expected key is present this time, but `item` is a string instead of a list.
    standIn.control.override({ path: feedPath(2), mode: 'replace', body: { noticias_deportes: { item: 'x' } } });
    await start(page, standIn);
    await openEntry(page, 1);
    await expect(page.locator(list)).toContainText('No se puede obtener el resultado de las noticias.');
    expect(await storedText(page, 'newscategories_2')).toBeNull();

    standIn.control.clearOverrides();
    standIn.control.override({ path: feedPath(2), mode: 'fail', status: 500 });
    await openEntry(page, 1);
    await expect(page.locator(list)).toContainText('No se puede obtener el resultado de las noticias.');
    expect(await storedText(page, 'newscategories_2')).toBeNull();
  });

  test('a broken picture shows the placeholder; the date shows as received', async ({ page, standIn }) => {
    standIn.control.setCategories([category(1, 'Fútbol', 'icon-futbol')]);
    // One item for each case: a picture address that does not exist, an empty address and a good
    // one.
    standIn.control.setNews(1, [
      newsItem(11, { image: '/cdn/img/news/no-existe.png', fecha: '2024-06-14 07:05:09' }),
      newsItem(12, { image: '' }),
      newsItem(13),
    ]);
    await start(page, standIn);
    const pictures = page.locator(`${list} .news .picture-img`);
    await expect(pictures.nth(0)).toHaveAttribute('src', 'img/splash/splash_not_image.png');
    await expect(pictures.nth(1)).toHaveAttribute('src', 'img/splash/splash_not_image.png');
    // A picture that fails to load has a natural width of 0, so this proves that the placeholder
    // itself loaded.
    await expect.poll(() => pictures.nth(0).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // asked at the phone's pixels (412 px at 2.625, rounded up to 1120), the drawn address kept beside it
    await expect(pictures.nth(2)).toHaveAttribute('src', /\/cdn\/img\/news\/futbol-13\.svg\?w=1120$/);
    await expect(pictures.nth(2)).toHaveAttribute('data-photo', /\/cdn\/img\/news\/futbol-13\.svg$/);
    // Hour and minute stay as sent, with only the seconds dropped: 07:05:09 shows as 07:05.
    await expect(page.locator(`${list} .news .picture-date`).first()).toHaveText('14 de junio de 2024, 07:05');
    // A picture takes 40% of the safe height, rounded down: a height of 801 would give 320.4,
    // hence 320.
    const height = Math.floor((await safeHeight(page)) * 0.4);
    expect((await page.locator(`${list} .news .picture`).first().boundingBox())?.height).toBe(height);
  });

  test('the list leaves 55 pixels for the banner on the first category of a phone, none elsewhere', async ({
    page,
    standIn,
  }) => {
    twoCategories(standIn);
    await start(page, standIn);
    // Pixels between the bottom edge of `#wrapper` and that of the window: a window 900 high with
    // the wrapper ending at 845 gives 55.
    const gap = () =>
      page.evaluate(() => window.innerHeight - document.getElementById('wrapper')!.getBoundingClientRect().bottom);
    expect(await gap()).toBe(55);
    await openEntry(page, 1);
    await expect(page.locator(`${list} .news`)).toHaveCount(2);
    expect(await gap()).toBe(0);
  });

  test('on a tablet the first category leaves 90 pixels', async ({ browser, standIn }) => {
    twoCategories(standIn);
    // The tablet size needs a context of its own, so this test makes its page by hand and closes
    // the context at the end.
    const context = await browser.newContext({
      viewport: { width: 800, height: 1280 },
      screen: { width: 800, height: 1280 },
      hasTouch: true,
      isMobile: true,
      locale: 'es-ES',
    });
    const page = await context.newPage();
    await openNews(page, standIn);
    await expect(page.locator(`${list} .news`).first()).toBeVisible();
    const bottom = await page.evaluate(
      () => window.innerHeight - document.getElementById('wrapper')!.getBoundingClientRect().bottom,
    );
    expect(bottom).toBe(90);
    await context.close();
  });

  test('cards are buttons named by their title; the list has no serious accessibility findings', async ({
    page,
    standIn,
  }) => {
    twoCategories(standIn);
    standIn.control.setNews(1, [newsItem(11, { titulo: '<b>Última hora:</b> gol de Mora' }), newsItem(12)]);
    await start(page, standIn);
    const cards = page.locator(`${list} .news`);
    // The accessible name is the title's text without its tags, followed by the date.
    await expect(cards.first()).toHaveAccessibleName('Última hora: gol de Mora 14 de junio de 2024, 22:40');
    await expect(page.locator(`${list} .news`).first().locator('.picture-title b')).toHaveText('Última hora:');
    await animationsDone(page);
    await expectAccessible(page);
  });
});
