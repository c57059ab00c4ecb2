import AxeBuilder from '@axe-core/playwright';
import { devices } from '@playwright/test';
import { expect, type Page, test } from './fixtures.ts';
import { pastTapGuard, transitionsDone } from './helpers.ts';
import { firstStart, openAlerts, openApp, PATHS, pauseClock, waitForBodies } from './pushFixtures.ts';

/**
 * Locators are looked up again at each use, so these helpers stay valid after the screen has been
 * redrawn or reopened.
 */
const options = (page: Page) => page.locator('.alertas-page .alert-option');
const okRow = (page: Page) => page.locator('.alertas-page .alert-ok');
/** The confirmed look: the class "ok" itself, not the "ok" inside "alert-ok". */
const CONFIRMED = /(^|\s)ok(\s|$)/;
/**
 * Shared by the missing-client case and the four bad info answers, which all end in this text.
 */
const LOAD_ERROR = 'No se puede obtener la configuración de las alertas. Por favor, inténtalo de nuevo más tarde.';

test.describe('alerts screen', () => {
  // A client with no choice of its own gets everything: opening the screen sends one update
  // holding all categories and all actions, and the rows follow it.
  test('a new client is subscribed to everything and every star shows filled, names resolved', async ({
    page,
    standIn,
  }) => {
    const { idClient } = await firstStart(page, standIn);
    await openAlerts(page);
    const categories = standIn.control.getCategories();
    // Waits for the full list. The loop below uses all(), which takes the rows present at that
    // moment and does not wait for more.
    await expect(options(page)).toHaveCount(categories.length);
    // Inactive categories (Boxeo) included.
    expect(await waitForBodies(standIn, PATHS.update)).toEqual([
      {
        categories: categories.map((record) => ({ category: record.id_category })),
        actions: categories.map((record) => ({ action: record.id_action })),
        idClient,
      },
    ]);
    await expect(options(page).nth(0)).toHaveAccessibleName('Fútbol');
    await expect(page.getByRole('button', { name: 'Béisbol', pressed: true })).toBeVisible();
    for (const option of await options(page).all()) {
      await expect(option).toHaveAttribute('aria-pressed', 'true');
      await expect(option).toHaveClass(/\bselected\b/);
      await expect(option.locator('.glyphicon')).toHaveClass(/\bglyphicon-star\b/);
    }
    await expect(okRow(page)).toHaveText('OK');
    // Colours are read mid-transition otherwise (the menu closing, the rows fading in).
    await transitionsDone(page);
    // Limited to the screen's own area, so the header and menu do not count here.
    const results = await new AxeBuilder({ page }).include('#main').analyze();
    // Lesser findings are let through. The rest become short texts of rule and element, so a
    // failed comparison names the place directly.
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
  });

  test("the stars show the client's own choice when it shares a category", async ({ page, standIn }) => {
    const { idClient } = await firstStart(page, standIn);
    // Baloncesto only; Tenis and Automovilismo share the action 103 and stay unmarked together.
    standIn.control.setSubscriptions(idClient, { categories: [2], actions: [102] });
    await openAlerts(page);
    await expect(options(page)).toHaveCount(standIn.control.getCategories().length);
    // Rows are marked by action: 102 belongs to the third row alone, so that one is true and the
    // other five are false. Polling allows for the time the answer takes to arrive.
    await expect
      .poll(() => options(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-pressed'))))
      .toEqual(['false', 'false', 'true', 'false', 'false', 'false']);
  });

  test('toggles change only the rows; "OK" sends exactly the selected actions and returns to the first category', async ({
    page,
    standIn,
  }) => {
    // Has to come before the app starts, so that the timers it sets run on the controlled clock.
    await page.clock.install();
    const { idClient } = await firstStart(page, standIn);
    await openAlerts(page, true);
    await expect(options(page)).toHaveCount(6);
    // Frozen from here on, so the "OK" tap below falls inside the 500 ms guard however slowly the
    // test itself runs.
    await pauseClock(page);
    // Fútbol and Tenis off. Automovilismo keeps the shared action 103, so Tenis is marked again by "OK".
    await options(page).nth(0).tap();
    // No clock time passes between the two row taps and both count, so the guard that holds back
    // "OK" does not hold back the rows.
    await options(page).nth(3).tap();
    await expect(options(page).nth(0)).toHaveAttribute('aria-pressed', 'false');
    await expect(options(page).nth(0).locator('.glyphicon')).toHaveClass(/glyphicon-star-empty/);
    await expect(options(page).nth(3)).toHaveAttribute('aria-pressed', 'false');
    // Within 500 ms of the last tap "OK" is refused by the tap guard.
    await okRow(page).tap();
    await expect(okRow(page)).not.toHaveClass(CONFIRMED);
    // The single request is the subscription to everything that opening the screen sent; the
    // refused "OK" added none.
    expect(standIn.control.requests({ path: PATHS.update })).toHaveLength(1);
    // Moves the clock beyond the guard, after which the same tap is accepted.
    await pastTapGuard(page, true);
    await okRow(page).tap();
    await expect(okRow(page)).toHaveClass(CONFIRMED);
    // The first body is the one sent on opening and is skipped; the second is what "OK" saved.
    const [, saved] = await waitForBodies(standIn, PATHS.update, 2);
    const categories = standIn.control.getCategories();
    // The rows stand for actions 101, 106, 102, 103, 103, 105. With the first and fourth off, 106,
    // 102, 103 and 105 remain, and 103 brings the fourth row back, which gives five entries with
    // 103 twice. The categories are sent in full whatever is selected.
    expect(saved).toEqual({
      categories: categories.map((record) => ({ category: record.id_category })),
      actions: [106, 102, 103, 103, 105].map((action) => ({ action })),
      idClient,
    });
    expect(standIn.control.subscriptions(idClient)?.actions).toEqual([106, 102, 103, 103, 105]);
    // Any touch end takes "OK" out of its confirmed look.
    await page.locator('.alertas-page .alert-gap').tap();
    await expect(okRow(page)).not.toHaveClass(CONFIRMED);
    // The return to the first category waits on a timer, and with the clock frozen it happens only
    // when this moves time forward.
    await page.clock.runFor(500);
    await expect(page.locator('body')).toHaveClass(/content-noticias/);
    await expect(page.locator('#title')).toHaveText('Fútbol');

    // Reopened, the screen shows the saved choice; one tap is one switch.
    await openAlerts(page, true);
    await expect(options(page)).toHaveCount(6);
    await expect
      .poll(() => options(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-pressed'))))
      .toEqual(['false', 'true', 'true', 'true', 'true', 'true']);
    await options(page).nth(1).tap();
    await expect(options(page).nth(1)).toHaveAttribute('aria-pressed', 'false');
  });

  // A context without touch is needed because the other tests run with taps; here the rows, the
  // menu and its entry must answer plain clicks.
  test('rows answer a mouse click too', async ({ browser, standIn }) => {
    const context = await browser.newContext({
      hasTouch: false,
      isMobile: false,
      viewport: { width: 800, height: 900 },
    });
    const page = await context.newPage();
    await firstStart(page, standIn);
    await pastTapGuard(page);
    await page.locator('#menu').click();
    await pastTapGuard(page);
    await page.locator('#menuList .menu-cell', { hasText: 'Alertas' }).click();
    await expect(options(page)).toHaveCount(6);
    // One click must switch once. Were it handled twice, the row would be back at true and the
    // next check would fail.
    await options(page).nth(2).click();
    await expect(options(page).nth(2)).toHaveAttribute('aria-pressed', 'false');
    await options(page).nth(2).click();
    await expect(options(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
    // The test made this context itself, so it also has to close it.
    await context.close();
  });

  test('a finger that scrolls the list and lifts on a row does not toggle it', async ({ page, standIn }) => {
    await firstStart(page, standIn);
    await openAlerts(page);
    await expect(options(page)).toHaveCount(6);
    // Sends a hand-made touch to the second row that starts 10 px below its top edge and ends
    // moveBy px further down. With the row's top at 100, touch(40) goes from 110 to 150.
    const touch = (moveBy: number) =>
      options(page)
        .nth(1)
        .evaluate((row, dy) => {
          const box = row.getBoundingClientRect();
          const at = (y: number) =>
            new Touch({ identifier: 1, target: row, clientX: box.x + 20, clientY: y, pageX: box.x + 20, pageY: y });
          const start = at(box.y + 10);
          const end = at(box.y + 10 + dy);
          row.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [start], changedTouches: [start] }));
          // The lifted finger is listed only under changedTouches, since at touchend it no longer
          // touches the screen.
          row.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, changedTouches: [end] }));
        }, moveBy);
    await touch(40);
    // A new client has every row on, so true means that the 40 px movement was taken as scrolling.
    await expect(options(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    await touch(2);
    // Two pixels still count as a tap. Had the first touch toggled the row late, this one would
    // have turned it back to true.
    await expect(options(page).nth(1)).toHaveAttribute('aria-pressed', 'false');
  });

  test('a failing save is tried four times in all, and the next "OK" starts counting again', async ({
    page,
    standIn,
  }) => {
    const { idClient } = await firstStart(page, standIn);
    // A client with a choice of its own, so that opening the screen sends no subscription of its own.
    standIn.control.setSubscriptions(idClient, { categories: [1], actions: [101] });
    standIn.control.override({ path: PATHS.update, method: 'POST', mode: 'fail' });
    // The totals are 4 after the first round and 8 after the second. A counter carried over from
    // the first round would leave the second short of its four tries.
    for (const round of [1, 2]) {
      await openAlerts(page);
      await expect(options(page)).toHaveCount(6);
      // Opening the screen is itself done by tapping, so "OK" would be refused without this wait.
      await pastTapGuard(page);
      await okRow(page).tap();
      // The confirmed look shows even though the save fails.
      await expect(okRow(page)).toHaveClass(CONFIRMED);
      await expect(page.locator('body')).toHaveClass(/content-noticias/);
      await expect.poll(() => standIn.control.requests({ path: PATHS.update }).length).toBe(4 * round);
    }
    // Real time in which a ninth request could still arrive; the poll above stops as soon as eight
    // are reached.
    await page.waitForTimeout(500);
    expect(standIn.control.requests({ path: PATHS.update })).toHaveLength(8);
  });

  test.describe('load failures', () => {
    // The registration fails from the start, so there is no client to ask about. The steps of 100,
    // 480 and 40 ms reach 580 ms with the loading text still up and 620 ms with the error shown.
    test('without a client record the load error shows after 600 ms and the registration is tried again', async ({
      page,
      standIn,
    }) => {
      standIn.control.override({ path: PATHS.generic, mode: 'fail' });
      await page.clock.install();
      await openApp(page, standIn);
      await waitForBodies(standIn, PATHS.generic);
      // Frozen, so that only runFor moves the 100 ms and 600 ms timers.
      await pauseClock(page);
      await openAlerts(page, true);
      const list = page.locator('.alertas-page .scroller');
      await expect(list).toHaveText('Cargando...');
      // The second registration attempt is due at 100 ms, well before the error appears.
      await page.clock.runFor(100);
      await waitForBodies(standIn, PATHS.generic, 2);
      await page.clock.runFor(480);
      await expect(list).toHaveText('Cargando...');
      await page.clock.runFor(40);
      await expect(list.getByRole('alert')).toContainText(LOAD_ERROR);
      await expect(list.locator('.view-icon')).toHaveClass(/icon-alertas/);
      // No info request may go out without a client id.
      expect(standIn.control.requests({ path: PATHS.info })).toHaveLength(0);
    });

    // Four ways in which the info answer can be useless: a failed request, a body that does not
    // parse, an error reported by the API and an empty object.
    for (const { name, mode, body } of [
      { name: 'a failed info request shows the load error', mode: 'fail' as const, body: undefined },
      {
        name: 'an info answer that is not JSON shows the load error',
        mode: 'nonjson' as const,
        body: undefined,
      },
      {
        name: 'an info answer with a non-zero "error" shows the load error',
        mode: 'replace' as const,
        body: { error: 1, description: 'Cliente no encontrado' },
      },
      {
        name: 'an empty info answer shows the load error',
        mode: 'replace' as const,
        body: {},
      },
    ]) {
      test(name, async ({ page, standIn }) => {
        await firstStart(page, standIn);
        // Set after the first start, which must succeed, and before the screen opens and asks for
        // the info.
        standIn.control.override({
          path: PATHS.info,
          method: 'POST',
          mode,
          body,
          status: mode === 'fail' ? 500 : undefined,
        });
        await openAlerts(page);
        // Proves that the request was made, so the error comes from its answer and not from a
        // missing client.
        await waitForBodies(standIn, PATHS.info);
        const list = page.locator('.alertas-page .scroller');
        await expect(list).toContainText(LOAD_ERROR);
      });
    }
  });
});

test.describe('alerts screen screenshots', () => {
  for (const [name, device] of [
    ['telefono', devices['Pixel 7']],
    ['tableta', devices['Galaxy Tab S4']],
  ] as const) {
    test(`drawn on a ${name}`, async ({ browser, standIn }, testInfo) => {
      // The device profile names a default browser, which is not an option of a context, so it is
      // taken out before the rest is passed on.
      const { defaultBrowserType: _type, ...profile } = device;
      const context = await browser.newContext({ ...profile, locale: 'es-ES' });
      const page = await context.newPage();
      const { idClient } = await firstStart(page, standIn);
      // Gives a picture with both kinds of star: 101 marks Fútbol, and 103 marks Tenis and
      // Automovilismo together.
      standIn.control.setSubscriptions(idClient, { categories: [1], actions: [101, 103] });
      await openAlerts(page);
      await expect(options(page)).toHaveCount(6);
      // The menu slides away and the title bounces in: draw the screen once they are still.
      await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
      // Written to the test's output folder and not compared with a stored picture, so only the
      // steps before it can fail on content.
      await page.screenshot({ path: testInfo.outputPath(`alertas-${name}.png`) });
      await context.close();
    });
  }
});
