import { expect, test } from './fixtures.ts';
import { expectAccessible, openedAddresses, recordWindowOpen } from './helpers.ts';
import {
  animationsDone,
  category,
  dragRight,
  newsItem,
  openCard,
  openEntry,
  start,
  twoCategories,
} from './newsFixtures.ts';

const detail = '#wrapper2';
/**
 * The child step keeps the match to the story container directly under the detail body, so
 * `innerHTML` read from it holds the story alone.
 */
const story = '#wrapper2 .detail-body > .detail-story';

test.describe('news detail', () => {
  test('a tapped card opens picture, title, 12-hour time and story; the footer hides and back brings it again', async ({
    page,
    standIn,
  }) => {
    twoCategories(standIn);
    // Item 11 has its own title, date and story for the exact checks below; item 12 keeps the
    // defaults and is there for the second opening, by position 1.
    standIn.control.setNews(1, [
      newsItem(11, {
        titulo: 'El "Niño" Ruiz: \'volveremos\'',
        fecha: '2024-06-14 15:05:00',
        texto:
          '<p>Primer párrafo.</p><p>Segundo párrafo con <a href="https://deportes.zelvo.example/futbol">enlace</a>.</p>',
      }),
      newsItem(12),
    ]);
    await start(page, standIn);
    await expect(page.locator('#footer')).not.toHaveClass(/\bhidden\b/);
    await openCard(page, 0);
    await expect(page.locator('#footer')).toHaveClass(/\bhidden\b/);
    await expect(page.locator(`${detail} .detail-title`)).toHaveText('El "Niño" Ruiz: \'volveremos\'');
    await expect(page.locator(`${detail} .detail-date`)).toHaveText('14 de junio de 2024, 15:05');
    await expect(page.locator(`${story} p`)).toHaveText(['Primer párrafo.', 'Segundo párrafo con enlace.']);
    // The item's picture: from the network, or from the picture cache's copy once stored there.
    await expect
      .poll(() =>
        page
          .locator(`${detail} .picture-img`)
          .evaluate((img: HTMLImageElement) => img.dataset.originalSrc ?? img.getAttribute('src')),
      )
      // asked at the phone's pixels: 412 px at 2.625, rounded up to 1120
      .toMatch(/futbol-11\.svg\?w=1120$/);
    // The address alone would match even if the picture failed to load; a width above zero shows
    // that it was decoded.
    await expect
      .poll(() => page.locator(`${detail} .picture-img`).evaluate((img: HTMLImageElement) => img.naturalWidth > 0))
      .toBe(true);
    await expect(page.locator(`${detail} .detail-ghost`)).toHaveCount(0);
    await expect(page.locator('#menu')).toHaveClass(/\bicon-back\b/);
    await expect(page.locator('#tv')).toBeHidden();
    await expect(page.locator('#share')).toBeVisible();
    // The accessibility check measures the page as drawn, so it waits until the panel has stopped
    // moving.
    await animationsDone(page);
    await expectAccessible(page);

    await page.clock.fastForward(1000);
    await page.locator('#menu').tap();
    await expect(page.locator(detail)).toHaveClass(/\bright\b/);
    // Closing must also empty the panel, not just slide it away, so that no old story is left in
    // the page.
    await expect(page.locator(`${detail} .scroller`)).toBeEmpty();
    await expect(page.locator('#share')).toBeHidden();
    await expect(page.locator('#menu')).toHaveClass(/\bicon-menuhome\b/);
    await expect(page.locator('#footer')).not.toHaveClass(/\bhidden\b/);

    await openCard(page, 1);
    // The browser's own back step must close the detail just as the header button did, and leave
    // both cards in the list.
    await page.goBack();
    await expect(page.locator(detail)).toHaveClass(/\bright\b/);
    await expect(page.locator('#wrapper .news')).toHaveCount(2);
  });

  test('a right swipe of 80 pixels keeps the detail open; one of 120 closes it', async ({ page, standIn }) => {
    twoCategories(standIn);
    await start(page, standIn);
    await openCard(page, 0);
    // The two drags bracket the limit: 80 px must fall short of it and 120 px must pass it. Moving
    // the clock on before the first check gives a delayed close time to happen, so `left` there
    // means that the panel really stayed open.
    await dragRight(page, 80);
    await page.clock.fastForward(1000);
    await expect(page.locator(detail)).toHaveClass(/\bleft\b/);
    await dragRight(page, 120);
    await expect(page.locator(detail)).toHaveClass(/\bright\b/);
    await expect(page.locator('#wrapperM')).toHaveClass(/\bleft\b/);
  });

  test('the share button hands the title without quotes and the address to the share sheet', async ({
    page,
    standIn,
  }) => {
    standIn.control.setCategories([category(1, 'Fútbol', 'icon-futbol')]);
    // Both kinds of quotes are in the title, and both must go: `El "Niño" dice: 'ganamos'` becomes
    // `El Niño dice: ganamos`.
    standIn.control.setNews(1, [newsItem(11, { titulo: 'El "Niño" dice: \'ganamos\'' })]);
    await start(page, standIn);
    await openCard(page, 0);
    await page.clock.fastForward(1000);
    await page.locator('#share').tap();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText('El Niño dice: ganamos');
    await expect(sheet).toContainText('https://deportes.zelvo.example/noticia/11');
    await expect(sheet).not.toContainText('"Niño"');
  });

  test('a detail opened before the full icon sheet has arrived has its own styles and header icons', async ({
    page,
    standIn,
  }) => {
    let withheld = false;
    // The route is in place before `start`, so style sheets asked for during loading pass through
    // it. Each one is fetched and searched for a rule instead of being matched by file name.
    await page.route('**/assets/*.css', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The full icon sheet (the alerts bell is only there) never arrives.
      if (body.includes('.icon-alertas')) {
        withheld = true;
        return route.abort();
      }
      // The body has already been read, so it is passed on together with the original response,
      // which supplies the status and headers.
      return route.fulfill({ response, body });
    });
    twoCategories(standIn);
    await start(page, standIn);
    // Without this wait the card could be opened before the sheet was even asked for, and the test
    // would pass without having blocked anything.
    await expect.poll(() => withheld).toBe(true);
    await openCard(page, 0);
    await expect(page.locator('#menu')).toHaveClass(/\bicon-back\b/);
    await expect(page.locator('#share')).toBeVisible();
    // The icons are drawn as a mask on `::before`, so their computed style is read there. A
    // missing element gives null, which shows up in the comparison below as a plain difference
    // instead of an error in the page.
    const drawn = await page.evaluate(() => {
      const icon = (selector: string) => {
        const element = document.querySelector(selector);
        const before = element && getComputedStyle(element, '::before');
        return before && { mask: before.getPropertyValue('mask-image').slice(0, 27), width: before.width };
      };
      const body = document.querySelector('#wrapper2 .detail-body');
      return { back: icon('#menu'), share: icon('#share'), body: body && getComputedStyle(body).maxWidth };
    });
    // The first 27 characters of the mask are exactly `url("data:image/png;base64,`, enough to
    // tell an inline picture from no mask without comparing the image data.
    const picture = { mask: 'url("data:image/png;base64,', width: '24px' };
    expect(drawn).toEqual({ back: picture, share: picture, body: '704px' });
  });

  test('within 500 ms of a card tap a second card does not open', async ({ page, standIn }) => {
    twoCategories(standIn);
    await start(page, standIn);
    await page.clock.fastForward(1000);
    // `pauseAt` jumps ahead and then holds the clock, so between the two clicks the page sees only
    // the 200 ms of `runFor`, however slowly the test runs. With a running clock, a slow machine
    // could pass 500 ms and let the second card open.
    await page.clock.pauseAt(Date.now() + 5000);
    await page.locator('#wrapper .news').nth(0).dispatchEvent('click');
    await page.clock.runFor(200);
    // The event is sent straight to the card, because a real tap would first wait for the card to
    // be reachable and the opened detail may cover it.
    await page.locator('#wrapper .news').nth(1).dispatchEvent('click');
    await expect(page.locator(`${detail} .detail-title`)).toHaveText('Noticia número 11');
  });

  test('on another category the footer stays hidden after back', async ({ page, standIn }) => {
    twoCategories(standIn);
    await start(page, standIn);
    await openEntry(page, 1);
    await openCard(page, 0);
    await expect(page.locator(`${detail} .detail-title`)).toHaveText('Noticia número 21');
    await page.goBack();
    await expect(page.locator(detail)).toHaveClass(/\bright\b/);
    // On the first category, back brings the footer again; here it was already hidden before the
    // card was opened, so closing the detail must not reveal it.
    await expect(page.locator('#footer')).toHaveClass(/\bhidden\b/);
  });

  test('hostile markup in a title or story runs nothing; story links open outside the app', async ({
    page,
    standIn,
  }) => {
    await recordWindowOpen(page);
    standIn.control.setCategories([category(1, 'Fútbol', 'icon-futbol')]);
    // Each attempt writes its own number to `__pwned`, 1 to 3 from the title and 4 to 9 from the
    // story, so a failure tells which one ran. The frame writes to `window.parent` because it has
    // a window of its own.
    standIn.control.setNews(1, [
      newsItem(11, {
        titulo:
          'Gol<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script> <a href="javascript:window.__pwned=3">en el último minuto</a>',
        texto: [
          '<p onclick="window.__pwned=4">Historia <a href="javascript:window.__pwned=5">pulsa aquí</a>.</p>',
          '<img src="x" onerror="window.__pwned=6"><svg><animate onbegin="window.__pwned=7" attributeName="x"/></svg>',
          '<iframe src="javascript:window.parent.__pwned=8"></iframe><form action="javascript:window.__pwned=9"><button>Enviar</button></form>',
          '<p>Más en <a href="https://deportes.zelvo.example/futbol" target="_self">nuestra web</a>.</p>',
        ].join(''),
      }),
    ]);
    await start(page, standIn);
    const card = page.locator('#wrapper .news').first();
    await expect(card.locator('.picture-title')).toContainText('en el último minuto');
    await openCard(page, 0);
    await expect(page.locator(story)).toContainText('nuestra web');
    await page.clock.fastForward(1000);
    // Some attempts need a click to run: this one tries the paragraph's `onclick` (4), the next
    // the `javascript:` link (5).
    await page.locator(`${story} p`).first().click();
    await page.locator(`${story} a:has-text("pulsa aquí")`).click();

    // The story link asks for `_self`, which would replace the app's page. The address must stay
    // the same while the link turns up among the recorded openings.
    const url = page.url();
    await page.locator(`${story} a:has-text("nuestra web")`).click();
    await expect.poll(() => openedAddresses(page)).toEqual(['https://deportes.zelvo.example/futbol']);
    expect(page.url()).toBe(url);
    await page.clock.runFor(1000);

    // Looks for what is left in the page as well as for what ran, since a handler that survived
    // may not have fired yet. The search covers all of `#main`, so the title on the card is
    // included.
    const leftovers = await page.evaluate(() => ({
      pwned: (window as unknown as { __pwned?: unknown }).__pwned,
      scripts: document.querySelectorAll('#main script, #main iframe, #main form').length,
      handlers: [...document.querySelectorAll('#main *')].filter((el) =>
        [...el.attributes].some((attr) => attr.name.startsWith('on')),
      ).length,
      javascriptLinks: [...document.querySelectorAll('#main [href], #main [src], #main [action]')].filter((el) =>
        /^\s*javascript:/i.test(el.getAttribute('href') ?? el.getAttribute('src') ?? el.getAttribute('action') ?? ''),
      ).length,
    }));
    expect(leftovers).toEqual({ pwned: undefined, scripts: 0, handlers: 0, javascriptLinks: 0 });
  });
});

test.describe('story markup on both sanitiser paths', () => {
  // Makes one test per path from the same input and the same expected text, so a difference
  // between the two sanitisers fails under the name of its path.
  for (const path of ['setHTML', 'DOMPurify'] as const) {
    test(`${path}: pictures stay; other addresses, SVG links and the marks of app controls go`, async ({
      page,
      standIn,
    }) => {
      await recordWindowOpen(page);
      // Web views without the browser's own sanitiser take the DOMPurify path.
      if (path === 'DOMPurify') await page.addInitScript(() => Reflect.deleteProperty(Element.prototype, 'setHTML'));
      const picture = `${standIn.url}cdn/img/news/futbol-11.svg`;
      standIn.control.setCategories([category(1, 'Fútbol', 'icon-futbol')]);
      standIn.control.setNews(1, [
        newsItem(11, {
          texto: [
            `<p class="load" data-index="0" id="footer">Uno <img src="${picture}" alt="Gol"></p>`,
            '<a href="data:text/html,<script>x</script>">d</a><a href="vbscript:msgbox(1)">v</a>',
            '<svg width="200" height="40"><a xlink:href="https://x.example/s"><text y="20">enlace svg</text></a></svg>',
            '<div class="video" data-video="https://x.example/v.mp4">video</div><img id="banner-main" src="https://x.example/b.png" alt="b">',
          ].join(''),
        }),
      ]);
      await start(page, standIn);
      await openCard(page, 0);
      await expect(page.locator(`${story} p`)).toHaveText('Uno');
      // The exact text shows both what goes and what stays. The paragraph loses `class`,
      // `data-index` and `id`, the two links lose their addresses but keep their words, the SVG
      // goes with its text, and the second picture loses only its `id`.
      expect(await page.locator(story).innerHTML()).toBe(
        `<p>Uno <img src="${picture}" alt="Gol"></p><a>d</a><a>v</a><div>video</div><img src="https://x.example/b.png" alt="b">`,
      );
      // A picture that failed also counts as complete, so this only waits for loading to end; the
      // width after it tells success from failure.
      await expect(page.locator(`${story} img`).first()).toHaveJSProperty('complete', true);
      expect(
        await page
          .locator(`${story} img`)
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      ).toBeGreaterThan(0);
      // The app's own footer is still the one getElementById finds.
      expect(await page.evaluate(() => document.getElementById('footer')?.tagName)).toBe('FOOTER');
      await expect.poll(() => openedAddresses(page)).toEqual([]);
    });
  }
});
