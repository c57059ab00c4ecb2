import { expect, test } from './fixtures.ts';
import { cardMarks, clearCardMarks, feedPath, newsItem, start, twoCategories } from './newsFixtures.ts';

const list = '#wrapper .scroller';

test.describe('start-up of the news edition', () => {
  test('the first category’s feed is asked for once per start, cold and warm, and both drawings use it', async ({
    page,
    standIn,
  }) => {
    twoCategories(standIn);
    // A slow feed keeps the driver's prefetch under way while the first page opens and wants the same list.
    standIn.control.override({ path: feedPath(1), mode: 'delay', delayMs: 800 });
    await start(page, standIn);
    await expect(page.locator(`${list} .news`)).toHaveCount(3);
    await expect.poll(() => cardMarks(page)).toEqual([{ index: 0, source: 'feed' }]);
    expect(standIn.control.requests({ path: feedPath(1) })).toHaveLength(1);

    // Warm: categories and list stored; a changed server list shows the fresh drawing came from the one request.
    standIn.control.setNews(1, [newsItem(11), newsItem(12), newsItem(13), newsItem(14)]);
    standIn.control.clearRequests();
    await clearCardMarks(page);
    await page.reload();
    await expect(page.locator(`${list} .news`)).toHaveCount(4);
    await expect
      .poll(() => cardMarks(page))
      .toEqual([
        { index: 0, source: 'stored' },
        { index: 0, source: 'feed' },
      ]);
    expect(standIn.control.requests({ path: feedPath(1) })).toHaveLength(1);
    expect(standIn.control.requests({ path: feedPath(2) })).toEqual([]);
  });

  test('the edition starts, and its cards show, when its styles cannot be loaded', async ({ page, standIn }) => {
    twoCategories(standIn);
    let refused = 0;
    await page.route(/\/assets\/news-edition-[^/]*\.css$/, (route) => {
      refused++;
      return route.abort();
    });
    await start(page, standIn);
    await expect(page.locator(`${list} .news`)).toHaveCount(3);
    expect(refused).toBeGreaterThan(0);
  });

  test('the first screen may be zoomed, the swipe areas keep their gestures, pictures carry their size, nothing shifts', async ({
    page,
    standIn,
  }) => {
    twoCategories(standIn);
    // The splash is on screen for a while before the first page replaces it.
    standIn.control.override({ path: '/app/zelvofeeds/newscategories/get/7/android', mode: 'delay', delayMs: 600 });
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { __shifts: number[] }).__shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean }>) {
          if (!entry.hadRecentInput) shifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await start(page, standIn);
    await expect(page.locator(`${list} .news`)).toHaveCount(3);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);
    const gestures = await page.evaluate(() =>
      ['#wrapper .scroller', '#scrollerM', '#wrapperMPull'].map(
        (selector) => getComputedStyle(document.querySelector(selector)!).touchAction,
      ),
    );
    expect(gestures).toEqual(['pan-y pinch-zoom', 'pan-y pinch-zoom', 'none']);
    const unsized = await page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => !(Number(img.getAttribute('width')) > 0 && Number(img.getAttribute('height')) > 0))
        .map((img) => img.outerHTML),
    );
    expect(unsized).toEqual([]);
    // The header showing and the first page opening move nothing that was already on screen.
    await expect(page.locator('#header')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([]);
  });

  test('each card is named by the text drawn on it', async ({ page, standIn }) => {
    twoCategories(standIn);
    standIn.control.setNews(1, [
      newsItem(11, { titulo: '<b>Última hora:</b> gol de Mora', fecha: '2024-06-14 22:40:00' }),
      newsItem(12, { titulo: '', fecha: '2024-06-15 09:05:00' }),
    ]);
    await start(page, standIn);
    const cards = page.locator(`${list} .news`);
    await expect(cards).toHaveCount(2);
    await expect(cards.first().locator('.picture-title b')).toHaveText('Última hora:');
    await expect(cards.nth(0)).toHaveAccessibleName('Última hora: gol de Mora 14 de junio de 2024, 22:40');
    await expect(cards.nth(1)).toHaveAccessibleName('Noticia sin título 15 de junio de 2024, 09:05');
    const seen = await cards.evaluateAll((buttons) =>
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what a viewer sees and says
      buttons.map((button) => (button as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
    );
    expect(seen).toEqual(['Última hora: gol de Mora 14 de junio de 2024, 22:40', '15 de junio de 2024, 09:05']);
  });
});

/** The start script and every chunk it imports statically, by file name, as the start page's build has them. */
async function startFiles(base: string, startPage: string): Promise<Set<string>> {
  const html = await (await fetch(`${base}${startPage}`)).text();
  const entry = html.match(/<script[^>]*type="module"[^>]*src="\.\/assets\/([^"]+)"/)?.[1];
  expect(entry).toBeTruthy();
  const files = new Set<string>();
  const visit = async (name: string): Promise<void> => {
    if (files.has(name)) return;
    files.add(name);
    const code = await (await fetch(`${base}assets/${name}`)).text();
    for (const [, next] of code.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) await visit(next as string);
  };
  await visit(entry as string);
  return files;
}

test.describe('start scripts', () => {
  // The start script sends the start-up's first requests with its own files only: while every other
  // script of the page is held back (the edition and the chunks it brings), they still leave.
  for (const { page: startPage, first } of [
    { page: 'index.html', first: '/app/zelvofeeds/newscategories/get/7/android' },
    { page: 'tournament.html', first: '/app/zelvofeeds/calendar/getActive' },
  ]) {
    test(`${startPage} asks for ${first} before any file of its edition has arrived`, async ({ page, standIn }) => {
      twoCategories(standIn);
      const own = await startFiles(standIn.url, startPage);
      // One file: where the app's files are on the device, each file the start needs is handled on
      // the main thread before its first request can leave.
      expect([...own]).toHaveLength(1);
      const held: string[] = [];
      await page.route(/\/assets\/[^/]+\.js$/, (route) => {
        const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
        if (own.has(name)) return route.continue();
        held.push(name);
        // Never answered while the test looks.
        return undefined;
      });
      await page.goto(`${standIn.url}${startPage}`);
      await expect.poll(() => standIn.control.requests({ path: first }).length).toBe(1);
      expect(held.some((name) => name.includes('-edition-'))).toBe(true);
    });
  }
});

test.describe('when the edition is asked for', () => {
  // The news page, when it came at once (the app's files on the device), leaves its edition until
  // the first request has left, and asks for it with itself when it came over a network. The
  // tournament page always asks with itself: most of its start-up reads are the app's own files.
  // How long the page took to come is set here, so the test does not depend on this machine's speed.
  for (const { page: startPage, first, atOnceFirst } of [
    { page: 'index.html', first: '/app/zelvofeeds/newscategories/get/7/android', atOnceFirst: false },
    { page: 'tournament.html', first: '/app/zelvofeeds/calendar/getActive', atOnceFirst: true },
  ]) {
    for (const { came, sinceNavigationMs, editionFirst } of [
      { came: 'at once', sinceNavigationMs: 40, editionFirst: atOnceFirst },
      { came: 'over a network', sinceNavigationMs: 900, editionFirst: true },
    ]) {
      test(`${startPage}, page ${came}: the edition is asked for ${editionFirst ? 'before' : 'after'} ${first}`, async ({
        page,
        standIn,
      }) => {
        twoCategories(standIn);
        // The clock the page's head reads while it is parsed; the real one once it is.
        await page.addInitScript((since) => {
          const own = performance.now.bind(performance);
          performance.now = () => since;
          document.addEventListener(
            'readystatechange',
            () => {
              performance.now = own;
            },
            { once: true },
          );
        }, sinceNavigationMs);
        const asked: string[] = [];
        page.on('request', (request) => asked.push(new URL(request.url()).pathname));
        await page.goto(`${standIn.url}${startPage}`);
        const isEdition = (path: string) => /-edition-[^/]*\.js$/.test(path);
        await expect.poll(() => asked.includes(first) && asked.some(isEdition)).toBe(true);
        expect(asked.findIndex(isEdition) < asked.indexOf(first)).toBe(editionFirst);
        if (startPage === 'index.html') {
          // The splash's picture likewise: with the page over a network, after the first request when at once.
          // (the size and format the splash's picture set offers this screen)
          const isPicture = (path: string) => /^\/img\/splash\/splash-\d+\.avif$/.test(path);
          await expect.poll(() => asked.some(isPicture)).toBe(true);
          expect(asked.findIndex(isPicture) < asked.indexOf(first)).toBe(came === 'over a network');
          // asked for once: the early request is for the file the picture shows
          expect(asked.filter((path) => path.startsWith('/img/splash/'))).toHaveLength(1);
          await expect(page.locator('#splashImg')).toHaveJSProperty('complete', true);
        }
      });
    }
  }
});
