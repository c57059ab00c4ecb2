import { devices } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { connectionType, expectAccessible, openMenu, openNews, recordWindowOpen, startOffline } from './helpers.ts';

/**
 * The path the default test device asks for. It serves both as the key for overrides and as the
 * filter for counting requests, so the two cannot drift apart.
 */
const CATEGORIES_ANDROID = '/app/zelvofeeds/newscategories/get/7/android';

/**
 * Builds one category record as the server sends it. The menu takes up records with status 1; the
 * tests use 0 and 2 for entries that must stay out. The ids lie in separate ranges so that a
 * mix-up shows: category(2, 1, 'Fútbol') has id_action 2 but id_category 102, and its news is set
 * with setNews(2, …).
 */
function category(id: number, status: number, name: string, action = id) {
  return {
    id_news_category: id,
    status,
    display_name: name,
    cssClass: 'icon-futbol',
    id_action: action,
    id_category: 100 + id,
  };
}

function item(id: number, titulo: string) {
  return {
    id,
    titulo,
    fecha: '2026-12-20 18:30:00',
    image: '',
    texto: `<p>${titulo}</p>`,
    shareURL: `https://deportes.zelvo.example/noticia/${id}`,
  };
}

test.describe('start-up and menu', () => {
  test('an inactive category first: active entries keep indexes 0, 1, … and "Alertas" comes last', async ({
    page,
    standIn,
  }) => {
    // The inactive record stands first so that server positions and menu indexes differ: "Fútbol"
    // is at 1 in this list but must get data-index 0. The third name carries an HTML entity, which
    // has to come out as "ó" in both the menu and the title.
    standIn.control.setCategories([
      category(1, 0, 'Oculta'),
      category(2, 1, 'Fútbol'),
      category(3, 1, 'Clasificaci&oacute;n'),
    ]);
    standIn.control.setNews(2, [item(21, 'Noticia de fútbol')]);
    standIn.control.setNews(3, [item(31, 'Noticia de clasificación')]);
    await page.clock.install();
    await openNews(page, standIn);
    await expect(page.locator('#title')).toHaveText('Fútbol');
    const rows = page.locator('#menuList .menu-cell');
    await expect(rows).toHaveText(['Fútbol', 'Clasificación', 'Alertas']);
    await expect(rows.nth(0)).toHaveAttribute('data-index', '0');
    await expect(rows.nth(1)).toHaveAttribute('data-index', '1');
    await expect(rows.nth(2)).toHaveAttribute('data-index', '2');
    await expect(page.locator('#menuList')).not.toContainText('Oculta');

    // Lets the tap guard run out on the page's clock. The guard drops a tap that follows another
    // too closely, so each menu step here is followed by a second of page time.
    await page.clock.fastForward(1000);
    await openMenu(page);
    await expectAccessible(page);
    await page.clock.fastForward(1000);
    await rows.nth(1).tap();
    await expect(page.locator('#title')).toHaveText('Clasificación');
    await expect(page.locator('body')).toHaveClass('content-noticias');
    await expect(page.locator('#wrapperM')).toHaveClass(/\bleft\b/);
    await page.clock.fastForward(1000);
    await openMenu(page);
    await page.clock.fastForward(1000);
    // Taps the arrow inside the row instead of the row itself; both have to open the entry. Index
    // 2 is "Alertas", which the page adds after the two active categories.
    await page.locator('#menuList .menu-arrow').nth(2).tap();
    await expect(page.locator('#title')).toHaveText('Alertas');
    await expect(page.locator('body')).toHaveClass('content-alertas');
  });

  test('all categories inactive: only "Alertas", which opens at start', async ({ page, standIn }) => {
    // Status 2 is as inactive as 0, so neither record reaches the menu and "Alertas" moves up to
    // be the first entry, the one opened at start.
    standIn.control.setCategories([category(1, 0, 'Oculta'), category(2, 2, 'Otra')]);
    await openNews(page, standIn);
    await expect(page.locator('#menuList .menu-cell')).toHaveText(['Alertas']);
    await expect(page.locator('#title')).toHaveText('Alertas');
    await expect(page.locator('body')).toHaveClass('content-alertas');
  });

  test('the start splash shows until the categories answer; the header then replaces it', async ({ page, standIn }) => {
    // No clock is installed here, so the delay runs in real time. It has to outlast the splash
    // checks below, which would otherwise find the news page already open.
    standIn.control.override({ path: CATEGORIES_ANDROID, mode: 'delay', delayMs: 1500 });
    await page.goto(`${standIn.url}index.html`);
    await expect(page.locator('body')).toHaveClass('content-init');
    await expect(page.locator('#splash')).toBeVisible();
    await expect(page.locator('#splash h1')).toHaveText('Cargando');
    await expect(page.locator('#header')).toBeHidden();
    await expect(page.locator('body')).toHaveClass('content-noticias');
    await expect(page.locator('#splash')).toBeHidden();
    await expect(page.locator('#header')).toBeVisible();
    const requests = standIn.control.requests({ path: CATEGORIES_ANDROID });
    // One request for the whole start: the splash phase must not ask a second time while the
    // answer is pending.
    expect(requests).toHaveLength(1);
    expect(requests[0].contentType).toContain('application/json');
  });

  test('"7/ios" is asked for on an iPhone', async ({ browser, standIn }) => {
    // The user agent is fixed when a context is made, so the iPhone needs a context of its own.
    // The fixture's page is not used, and the test closes this context itself.
    const context = await browser.newContext({ ...devices['iPhone 13'], locale: 'es-ES' });
    const page = await context.newPage();
    await openNews(page, standIn);
    expect(standIn.control.requests({ path: '/app/zelvofeeds/newscategories/get/7/ios' })).toHaveLength(1);
    expect(standIn.control.requests({ path: CATEGORIES_ANDROID })).toHaveLength(0);
    await context.close();
  });
});

test.describe('tap guard', () => {
  // Each pair holds the milliseconds between two taps and the titles that must appear. 300 ms
  // falls inside the guard, so the second tap is dropped; 600 ms falls outside it and both entries
  // open.
  for (const [gap, opened] of [
    [300, ['Baloncesto']],
    [600, ['Baloncesto', 'Tenis']],
  ] as const) {
    test(`two menu taps ${gap} ms apart open ${opened.length === 1 ? 'one page' : 'both'}`, async ({
      page,
      standIn,
    }) => {
      standIn.control.setCategories([category(1, 1, 'Fútbol'), category(2, 1, 'Baloncesto'), category(3, 1, 'Tenis')]);
      await page.clock.install();
      await openNews(page, standIn);
      await openMenu(page);
      // Stops the page's clock at a point ahead of its present time, since it cannot be moved
      // back. From here time passes only through runFor, which makes the gap between the clicks
      // exact however slow the machine is. The jump also puts the tap that opened the menu well
      // behind the guard.
      await page.clock.pauseAt(Date.now() + 10_000);
      const titles: string[] = [];
      // Must be exposed before the observer below is set up, because the observer calls it from
      // inside the page to hand each title to the test.
      await page.exposeFunction('__title', (text: string) => titles.push(text));
      await page.evaluate(() => {
        const title = document.getElementById('title')!;
        // Records each change of the title, not just the last one. In the 600 ms case "Baloncesto"
        // is soon replaced by "Tenis", and reading the title afterwards would miss the first.
        new MutationObserver(() =>
          (window as unknown as { __title(t: string): void }).__title(title.textContent ?? ''),
        ).observe(title, { childList: true, characterData: true, subtree: true });
      });
      // A dispatched click skips the visibility and position checks of a real tap, so the second
      // one reaches its row even if the first has already begun to close the menu.
      await page.locator('#menuList .menu-cell').nth(1).dispatchEvent('click');
      await page.clock.runFor(gap);
      await page.locator('#menuList .menu-cell').nth(2).dispatchEvent('click');
      await expect.poll(() => titles).toEqual([...opened]);
    });
  }
});

test.describe('back button', () => {
  test('with the menu open closes the menu only', async ({ page, standIn }) => {
    await page.clock.install();
    await openNews(page, standIn);
    const title = await page.locator('#title').textContent();
    await openMenu(page);
    // The menu has to use up this step back. If it went to the page instead, the title or the
    // address checked below would change.
    await page.goBack();
    await expect(page.locator('#wrapperM')).toHaveClass(/\bleft\b/);
    await expect(page.locator('#title')).toHaveText(title ?? '');
    expect(page.url()).toContain('index.html');
  });

  test('on another entry returns to the first; on the first it leaves the app', async ({ page, standIn }) => {
    // Puts a known page before the app in the history, so that the last step back has somewhere to
    // land and leaving the app can be seen in the address.
    await page.goto('about:blank');
    await page.clock.install();
    await openNews(page, standIn);
    // This test sets no categories of its own, so the first entry's title is read from the page
    // instead of being written down here.
    const first = (await page.locator('#title').textContent()) ?? '';
    await page.clock.fastForward(1000);
    await openMenu(page);
    await page.clock.fastForward(1000);
    await page.locator('#menuList .menu-cell').nth(1).tap();
    await expect(page.locator('#title')).not.toHaveText(first);
    // The first step back returns from entry 1 to entry 0 inside the app; only the second one,
    // taken on entry 0, goes on to about:blank.
    await page.goBack();
    await expect(page.locator('#title')).toHaveText(first);
    await expect(page.locator('#main')).toHaveAttribute('data-index', '0');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('offline and refresh', () => {
  test('a first start without an answer shows the offline page; a later refresh builds the menu for the pull strip', async ({
    page,
    standIn,
  }) => {
    standIn.control.override({ path: CATEGORIES_ANDROID, mode: 'fail', status: 503 });
    await page.clock.install();
    await page.goto(`${standIn.url}index.html`);
    await expect(page.locator('body')).toHaveClass('content-offline');
    await expect(page.getByRole('heading', { name: 'Conexión no disponible' })).toBeVisible();
    await expect(page.locator('#header')).toBeHidden();
    await expectAccessible(page);

    // The failure has to be lifted before the clock reaches the refresh, or the refresh would get
    // the same 503 and build no menu.
    standIn.control.clearOverrides();
    await page.clock.fastForward('05:00');
    // Attached, not visible: the menu is built while it is still closed, so waiting for visibility
    // could wait in vain.
    await expect(page.locator('#menuList .menu-cell').first()).toBeAttached();
    const strip = await page.locator('#wrapperMPull').boundingBox();
    // boundingBox gives null for an element that is not visible. Stopping here names the cause and
    // lets the lines below use the box without a null check.
    if (!strip) throw new Error('sin franja');
    await page.mouse.move(strip.x + 5, strip.y + 200);
    await page.mouse.down();
    // Drags from 5 to 17 pixels inside the strip, 12 pixels sideways, which is enough to open the
    // menu.
    await page.mouse.move(strip.x + 17, strip.y + 200);
    await page.mouse.up();
    await expect(page.locator('#wrapperM')).toHaveClass(/\bright\b/);
  });

  test('a categories request that never answers ends at the request time-out in the offline page', async ({
    page,
    standIn,
  }) => {
    standIn.control.override({ path: CATEGORIES_ANDROID, mode: 'hang' });
    await page.clock.install();
    await page.goto(`${standIn.url}index.html`);
    // Waits until the request has really left before the clock moves. Stepping earlier could pass
    // the time before the page has started its time-out.
    await expect.poll(() => standIn.control.requests({ path: CATEGORIES_ANDROID }).length).toBe(1);
    await page.clock.fastForward(30_000);
    await expect(page.locator('body')).toHaveClass('content-init');
    // Checked from both sides: after 30 s the splash is still up, and after 61 s in all the
    // offline page shows, so the limit lies between the two.
    await page.clock.fastForward(31_000);
    await expect(page.locator('body')).toHaveClass('content-offline');
  });

  test('the pull strip: 5 pixels leave the menu closed, 12 open it', async ({ page, standIn }) => {
    standIn.control.override({ path: CATEGORIES_ANDROID, mode: 'fail' });
    await page.clock.install();
    await page.goto(`${standIn.url}index.html`);
    await expect(page.locator('body')).toHaveClass('content-offline');
    standIn.control.clearOverrides();
    await page.clock.fastForward('05:00');
    await expect(page.locator('#menuList .menu-cell').first()).toBeAttached();
    // The short drag comes first because it leaves the menu closed, which the second one needs as
    // its starting point. The pointer moves down here, not sideways, so the distance counts in
    // that direction too.
    for (const [distance, mark] of [
      [5, /\bleft\b/],
      [12, /\bright\b/],
    ] as const) {
      await page.mouse.move(10, 300);
      await page.mouse.down();
      // The press alone already shows a sliver of the menu. Waiting for it makes sure the page has
      // handled the press before the pointer moves.
      await expect(page.locator('#wrapperM')).toHaveClass(/\brightShort\b/);
      await page.mouse.move(10, 300 + distance);
      await page.mouse.up();
      await expect(page.locator('#wrapperM')).toHaveClass(mark);
    }
  });

  test('a start offline with stored categories builds the menu from them', async ({ page, standIn }) => {
    // This online visit fills the store that the offline start reads, and its menu texts are the
    // measure for the second one.
    await openNews(page, standIn);
    const online = await page.locator('#menuList .menu-cell').allTextContents();
    await startOffline(page);
    // Empties the log after the online visit, so the count at the end covers the reload alone.
    standIn.control.clearRequests();
    await page.reload();
    await expect(page.locator('body')).toHaveClass('content-noticias');
    await expect(page.locator('#menuList .menu-cell')).toHaveText(online);
    expect(standIn.control.requests({ path: '/app/zelvofeeds/newscategories' })).toHaveLength(0);
  });

  test('a refresh keeps saved push options for an identical answer and drops them for a reordered one', async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    await openNews(page, standIn);
    // Written after the start-up, so that the refresh is what decides whether the value stays.
    await page.evaluate(() => localStorage.setItem('APPDATAPUSHOPTIONS_V2', '{"idClient":1}'));
    await page.clock.fastForward('05:00');
    // The first request belongs to the start and the second to the refresh five minutes later.
    await expect.poll(() => standIn.control.requests({ path: CATEGORIES_ANDROID }).length).toBe(2);
    expect(await page.evaluate(() => localStorage.getItem('APPDATAPUSHOPTIONS_V2'))).toBe('{"idClient":1}');

    // Moves display_name to the front of each record and changes no value. {id_news_category,
    // status, display_name, …} becomes {display_name, id_news_category, status, …}, which shows
    // that a different field order alone counts as a changed answer and drops the options.
    const reordered = standIn.control.getCategories().map((record: Record<string, unknown>) => {
      const { display_name, ...rest } = record;
      return { display_name, ...rest };
    });
    standIn.control.setCategories(reordered);
    await page.clock.fastForward('05:00');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('APPDATAPUSHOPTIONS_V2'))).toBeNull();
  });
});

test.describe('remote settings and live TV', () => {
  for (const [updateUrl, shown] of [
    ['https://tienda.zelvo.example/app', true],
    ['', false],
  ] as const) {
    test(`updateUrl ${updateUrl ? 'set' : 'empty'}: ${shown ? 'the update dialog' : 'no dialog'}`, async ({
      page,
      standIn,
    }) => {
      // Replaces window.open's effect with a record, and has to be in place before the page loads.
      await recordWindowOpen(page);
      standIn.control.setRemoteSettings({ updateUrl });
      await openNews(page, standIn);
      const dialog = page.getByRole('alertdialog');
      if (!shown) {
        // Waits until an entry is open before counting dialogs; a count of 0 taken during loading
        // would prove nothing.
        await expect(page.locator('#title')).not.toBeEmpty();
        await expect(dialog).toHaveCount(0);
        return;
      }
      await expect(dialog).toContainText('Actualización');
      await expect(dialog).toContainText('Hay una nueva versión de la aplicación');
      await expectAccessible(page);
      await dialog.getByRole('button', { name: 'Descargar' }).click();
      // __opened keeps one argument list per window.open call, and the first argument is the
      // address. Comparing the whole list also shows that the button opened it just once.
      await expect
        .poll(async () =>
          page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened.map((a) => a[0])),
        )
        .toEqual([updateUrl]);
    });
  }

  test('live true once keeps the live-TV button after a refresh says false', async ({ page, standIn }) => {
    standIn.control.setRemoteSettings({ live: true });
    await page.clock.install();
    await openNews(page, standIn);
    await expect(page.locator('#tv')).toBeVisible();
    standIn.control.setRemoteSettings({ live: false });
    await page.clock.fastForward('05:00');
    // The second categories request shows that the refresh has run; without this wait the button
    // would be checked in its old state.
    await expect.poll(() => standIn.control.requests({ path: CATEGORIES_ANDROID }).length).toBe(2);
    await expect(page.locator('#tv')).toBeVisible();
  });

  test('never live: no live-TV button', async ({ page, standIn }) => {
    standIn.control.setRemoteSettings({ live: false });
    await openNews(page, standIn);
    await expect(page.locator('#tv')).toBeHidden();
  });

  test('Wi-Fi only on mobile data: the alert, and nothing plays', async ({ page, standIn }) => {
    // The connection type has to be set before the page opens. With 'cellular' and wifiOnly
    // together, the tap must end in the alert.
    await connectionType(page, 'cellular');
    standIn.control.setRemoteSettings({ live: true, wifiOnly: true });
    await openNews(page, standIn);
    await page.locator('#tv').tap();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Solo puede ver nuestra señal en vivo utilizando Wi-Fi.');
    await expect(dialog).toContainText('Alerta');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('Wi-Fi only on Wi-Fi: the stream plays in the native player', async ({ page, standIn }) => {
    await connectionType(page, 'wifi');
    standIn.control.setRemoteSettings({ live: true, wifiOnly: true, live_android: `${standIn.url}web/UA_APP.php` });
    await openNews(page, standIn);
    await page.locator('#tv').tap();
    await expect(page.locator('video')).toHaveAttribute('src', `${standIn.url}web/UA_APP.php`);
  });

  test('play in browser: the stream opens in the system browser', async ({ page, standIn }) => {
    await recordWindowOpen(page);
    standIn.control.setRemoteSettings({
      live: true,
      browserPlay: true,
      live_android: 'https://envivo.zelvo.example/senal',
    });
    await openNews(page, standIn);
    await page.locator('#tv').tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened.length))
      .toBe(1);
    // The stream must go to one place only: opened in the browser, it must not also start a player
    // in the page.
    await expect(page.locator('video')).toHaveCount(0);
  });
});

test('without a stream address from the server the live-TV button plays the channel page "UA_APP.php"', async ({
  page,
  standIn,
}) => {
  standIn.control.setRemoteSettings({ live: true, live_android: '', live_ios: '' });
  await openNews(page, standIn);
  await page.locator('#tv').tap();
  // Neither wifiOnly nor browserPlay is set, so the tap goes straight to the player and the test
  // is about the choice of address alone.
  await expect(page.locator('video')).toHaveAttribute('src', `${standIn.url}web/UA_APP.php`);
});
