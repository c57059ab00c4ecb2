/**
 * Both editions drawn edge to edge: each screen the walk reaches, in each device shape, with the
 * phone's bars emulated, must keep its texts, pictures and controls out from under them. A new
 * screen is checked by adding a step to its edition's walk.
 */
import { mkdirSync } from 'node:fs';
import { dismissAlert } from './accountsFixtures.ts';
import { expect, type Page, test } from './fixtures.ts';
import { expectAccessible, pastTapGuard, startOffline, transitionsDone } from './helpers.ts';
import { emulateInsets, expectScreenClearOfBars, SHAPES, type Shape, screenUnderBars, useShape } from './insets.ts';
import { newsItem, twoCategories } from './newsFixtures.ts';
import { openEntry, openTournament, STORED_CLIENT, withClient } from './tournamentFixtures.ts';

/** Screenshots of each screen go here when set (looked at by hand, never compared). */
const SHOTS = process.env.INSETS_SHOTS;

/** Checks the screen now drawn: nothing under a bar, nothing an accessibility scan finds serious. */
async function screen(page: Page, shape: Shape, name: string, { axe = true } = {}): Promise<void> {
  // Boxes measured while a panel is still sliding would be those of a passing position.
  await transitionsDone(page);
  // Taken before the checks, so a screen that fails them still leaves its picture. The shape's
  // name in the file name keeps the shapes from overwriting each other.
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/${shape.name}-${name}.png` });
  }
  // As a named step, a failure is reported under the screen it happened on. A bar fault throws, so
  // the accessibility scan does not run after it.
  await test.step(name, async () => {
    const t0 = Date.now();
    await expectScreenClearOfBars(page);
    const t1 = Date.now();
    if (axe) await expectAccessible(page);
    // Prints two durations in milliseconds: the bar check, then the accessibility scan (near 0
    // when axe is off).
    if (process.env.INSETS_DEBUG) console.log(name, t1 - t0, Date.now() - t1);
  });
}

/**
 * The same header button opens the menu, closes it and leaves a detail; which one happens depends
 * on the screen now shown, so callers check the panel's class afterwards.
 */
async function tapMenu(page: Page): Promise<void> {
  await pastTapGuard(page);
  await page.locator('#menu').tap();
}

/** Opens a detail by tapping a row, and closes it again with the header's back arrow. */
async function detail(page: Page, shape: Shape, name: string, row: string, panel = '#wrapper2'): Promise<void> {
  // At least one row must match, or the tap waits until it times out; the loop over the menu
  // counts the rows before calling this.
  await pastTapGuard(page);
  await page.locator(row).first().tap();
  // A detail panel has the class left while open and right once closed. The menu panel #wrapperM
  // is the other way round: right is open, left is closed.
  await expect(page.locator(panel)).toHaveClass(/\bleft\b/);
  await screen(page, shape, name);
  await tapMenu(page);
  await expect(page.locator(panel)).toHaveClass(/\bright\b/);
}

/** Screens of the tournament whose rows open a detail: the row to tap and the panel it opens. */
const DETAILS: Record<string, [row: string, panel?: string]> = {
  'tournament-mam': ['#wrapper .mc-more-btn', '#wrapperMaM'],
  'tournament-noticias': ['#wrapper .news'],
  'tournament-stadiums': ['.stadium'],
  'tournament-history': ['.history .reference-row-title'],
};

for (const shape of Object.values(SHAPES)) {
  test.describe(`edge to edge, ${shape.name}`, () => {
    // Size and bars are set before a test opens its page, so the first layout already has them.
    test.beforeEach(async ({ page }) => {
      await useShape(page, shape);
    });

    test('news edition', async ({ page, standIn }) => {
      twoCategories(standIn);
      // A short second list: its last card must still scroll clear of the home indicator.
      standIn.control.setNews(1, [newsItem(11), newsItem(12), newsItem(13), newsItem(14), newsItem(15)]);
      standIn.control.setNews(2, [newsItem(21), newsItem(22)]);
      // Holds the categories back for 1.5 seconds, so that the splash is still up when it is
      // checked.
      standIn.control.override({ path: '/app/zelvofeeds/newscategories/*', mode: 'delay', delayMs: 1500 });
      await page.goto(`${standIn.url}index.html`);
      await expect(page.locator('body')).toHaveClass(/\bcontent-init\b/);
      await expect(page.locator('.splash-title')).toBeVisible();
      await screen(page, shape, 'news-splash');

      // The first story marks the end of the splash; measuring earlier could check the splash a
      // second time.
      await expect(page.locator('#wrapper .news').first()).toBeVisible();
      await expect(page.locator('#footer #banner-main')).toBeVisible();
      await screen(page, shape, 'news-first');

      await pastTapGuard(page);
      await page.locator('#wrapper .news').first().tap();
      await expect(page.locator('#wrapper2')).toHaveClass(/\bleft\b/);
      await screen(page, shape, 'news-detail');
      await pastTapGuard(page);
      await page.locator('#share').tap();
      await expect(page.locator('.plat-sheet-layer [role="dialog"]')).toBeVisible();
      await screen(page, shape, 'news-share-sheet');
      // The sheet has to be gone from the page, not just hidden, before the header's arrow is
      // tapped to leave the detail.
      await page.locator('.plat-sheet-layer').getByRole('button', { name: 'Cerrar' }).tap();
      await expect(page.locator('.plat-sheet-layer')).toHaveCount(0);
      await tapMenu(page);
      await expect(page.locator('#wrapper2')).toHaveClass(/\bright\b/);

      await tapMenu(page);
      await expect(page.locator('#wrapperM')).toHaveClass(/\bright\b/);
      await screen(page, shape, 'news-menu');
      await pastTapGuard(page);
      // Index 1 is the second category. Its list has two stories against five in the first, so a
      // count of 2 shows that the list has really changed.
      await page.locator('#menuList .menu-cell').nth(1).tap();
      await expect(page.locator('#wrapper .news')).toHaveCount(2);
      await screen(page, shape, 'news-short-list');

      await tapMenu(page);
      await pastTapGuard(page);
      await page.locator('#menuList .menu-cell', { hasText: 'Alertas' }).tap();
      await expect(page.locator('#title')).toHaveText('Alertas');
      // The title alone does not prove that the content is there, so a first control is awaited
      // too.
      await expect(page.locator('#main input, #main button').first()).toBeVisible();
      await screen(page, shape, 'news-alerts');
    });

    test('news edition offline', async ({ page, standIn }) => {
      // The connection is cut before the page is opened, so the app starts offline. The class is
      // given as a string below and must match the whole attribute, unlike the patterns used
      // elsewhere.
      await startOffline(page);
      await page.goto(`${standIn.url}index.html`);
      await expect(page.locator('body')).toHaveClass('content-offline');
      await expect(page.locator('.offline-title')).toBeVisible();
      await screen(page, shape, 'news-offline');
    });

    test('tournament edition without an account', async ({ page, standIn }) => {
      await openTournament(page, standIn, 'default');
      await screen(page, shape, 'tournament-start');

      await pastTapGuard(page);
      await page.locator('.account-btn', { hasText: 'Soy usuario de Zelvo' }).tap();
      await expect(page.locator('#form-signIn')).toBeVisible();
      await screen(page, shape, 'tournament-signin');
      // Tapped with the fields left empty, which brings up the alert to be checked.
      await page.locator('#signIn').tap();
      await expect(page.locator('.plat-alert-layer')).toBeVisible();
      await screen(page, shape, 'tournament-alert');
      await dismissAlert(page, 'Ingresar', /email/);

      await pastTapGuard(page);
      await page.locator('.account-btn', { hasText: 'Soy nuevo en Zelvo' }).tap();
      await expect(page.locator('#form-signUp')).toBeVisible();
      await screen(page, shape, 'tournament-signup');

      // Last: the stand-in of the phone's own login screen covers the app until it answers.
      await pastTapGuard(page);
      await page.locator('.account-btn', { hasText: 'Entrar con Facebook' }).tap();
      await expect(page.frameLocator('.plat-login-frame').getByRole('button').first()).toBeVisible();
      // The stand-in of the phone's own login screen: its bars are checked, not its page.
      await screen(page, shape, 'tournament-social-login', { axe: false });
    });

    test('tournament edition', async ({ page, standIn }) => {
      test.setTimeout(150_000);
      // Set before the page opens, so the app finds the subscriptions whenever it asks for them.
      standIn.control.setSubscriptions(STORED_CLIENT.id_social_clients, { categories: [307], actions: [] });
      await withClient(page);
      await openTournament(page, standIn, 'home');
      await expect(page.locator('.home-banner img, .home-tile img').first()).toBeVisible();
      await screen(page, shape, 'tournament-home');

      await tapMenu(page);
      await expect(page.locator('#wrapperM')).toHaveClass(/\bright\b/);
      await screen(page, shape, 'tournament-menu');
      // The browser limits 1e6 to the furthest scroll position, which brings the last entries into
      // view whatever the menu's length.
      await page.locator('#menuList').evaluate((list) => list.closest('.menu-scroller')?.scrollTo(0, 1e6));
      await screen(page, shape, 'tournament-menu-end');
      // Read while the menu is open and kept as text, since the loop below leaves this screen and
      // opens each entry by its title.
      const titles = (await page.locator('#menuList .menu-cell').allTextContents()).map((title) => title.trim());
      await tapMenu(page);
      await expect(page.locator('#wrapperM')).toHaveClass(/\bleft\b/);

      // Every other entry of the menu, whatever it holds, then the details some of them open.
      for (const title of titles.slice(1)) {
        await openEntry(page, title);
        // Both waits are needed: an empty #main does not contain 'Cargando' either, so the second
        // alone would pass before anything is drawn.
        await expect(page.locator('#main > *')).not.toHaveCount(0);
        await expect(page.locator('#main')).not.toContainText('Cargando');
        // The name comes from the body's class, so content-stadiums becomes tournament-stadiums.
        // The keys of DETAILS must have this form, or the entry's detail is skipped without an
        // error.
        const name = `tournament-${(await page.locator('body').getAttribute('class'))?.replace(/^content-/, '')}`;
        await screen(page, shape, name);
        const alert = page.locator('.plat-alert-layer');
        // Some entries may raise an alert. It is checked as part of the screen, then closed,
        // because it would block the taps that follow. isVisible answers at once, so no time is
        // lost where there is none.
        if (await alert.isVisible()) await alert.getByRole('button').first().tap();
        if (name === 'tournament-pronosticos' && (await page.locator('#wrapper .video').count()) > 0) {
          await pastTapGuard(page);
          await page.locator('#wrapper .video').first().tap();
          const player = page.locator('.plat-video-layer');
          await expect(player.locator('video')).toHaveCount(1);
          await screen(page, shape, 'tournament-video');
          await player.getByRole('button', { name: 'Cerrar' }).tap();
          await expect(player).toHaveCount(0);
        }
        // Undefined for entries without a detail, although the Record type does not say so. A
        // missing second element leaves detail with its default panel, #wrapper2.
        const detailOf = DETAILS[name];
        if (detailOf && (await page.locator(detailOf[0]).count()) > 0)
          await detail(page, shape, `${name}-detail`, detailOf[0], detailOf[1]);
      }
    });
  });
}

test.describe('the keyboard', () => {
  // The keyboard takes the lower part of the view, as Android's resizing web view shows it; with it
  // shown the phone reports no home indicator under the app.
  const KEYBOARD = { width: 360, height: 420 };

  /** What of the element lies outside the part of the screen that header and keyboard leave. */
  async function hidden(page: Page, selector: string): Promise<string | null> {
    // Only top and bottom are compared. An element at 400 px and 40 px high ends at 440, past the
    // 420 left above the keyboard, and is reported; null means it fits.
    const box = await page.locator(selector).boundingBox();
    const header = await page.locator('#header').boundingBox();
    if (!box || !header) return `${selector}: no box`;
    if (box.y < header.y + header.height) return `${selector} under the header (top ${box.y})`;
    if (box.y + box.height > KEYBOARD.height) return `${selector} under the keyboard (bottom ${box.y + box.height})`;
    return null;
  }

  for (const { form, open, fields, button } of [
    { form: '#form-signIn', open: 'Soy usuario de Zelvo', fields: ['#email', '#password'], button: '#signIn' },
    {
      form: '#form-signUp',
      open: 'Soy nuevo en Zelvo',
      fields: ['#email', '#surname', '#password'],
      button: '#signUp',
    },
  ]) {
    test(`${form}: the field typed and the form's button stay above the keyboard`, async ({ page, standIn }) => {
      await useShape(page, SHAPES.phone);
      await openTournament(page, standIn, 'default');
      await pastTapGuard(page);
      await page.locator('.account-btn', { hasText: open }).tap();
      await expect(page.locator(form)).toBeVisible();
      for (const field of fields) {
        // The previous field left the view at keyboard height, so each round starts again from the
        // full phone.
        await useShape(page, SHAPES.phone);
        // Focus comes before the resize, as on a phone, where the keyboard opens because a field
        // was focused.
        await page.locator(`${form} ${field}`).focus();
        await page.setViewportSize(KEYBOARD);
        await emulateInsets(page, { top: 47, right: 0, bottom: 0, left: 0 });
        // Polled because the field may be scrolled into place a moment after the resize. The
        // button is then checked once, at that same scroll position.
        await expect.poll(() => hidden(page, `${form} ${field}`)).toBeNull();
        expect(await hidden(page, button)).toBeNull();
        // Goes to whichever element has the focus, so the exact value also shows that the field
        // kept it through the resize.
        await page.keyboard.type('abc1');
        await expect(page.locator(`${form} ${field}`)).toHaveValue('abc1');
      }
      // slice(6) drops '#form-', giving keyboard-signIn or keyboard-signUp. The keyboard is still
      // up here, with the last field focused.
      await screen(page, SHAPES.phone, `keyboard-${form.slice(6)}`);
    });
  }
});

// Tests the checker itself on small pages without the app, so that an empty result on the real
// screens can be relied on to mean something.
test.describe('the bar check', () => {
  const BARS = SHAPES.phone.insets;
  // Twelve rows of 100 px make 1200 px, so .list has to scroll. Each row's text sits at its lower
  // edge, which puts the last one against the bottom of the list unless padding lifts it.
  const page = (body: string) => `<!doctype html><html><head>
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
    <style>body{margin:0;height:100vh;overflow:hidden;font:16px sans-serif}
    .list{position:fixed;inset:60px 0 0 0;overflow-y:auto}.list p{height:100px;margin:0;display:flex;align-items:flex-end}</style>
    </head><body>${body}</body></html>`;
  // Each case holds a name, a body and the findings expected in order; an empty array means that
  // nothing may be reported. The two lists differ only in their 34 px of bottom padding.
  const cases: Array<[string, string, string[]]> = [
    [
      'a button in the status bar',
      '<button style="position:fixed;top:5px;left:10px">Menú</button>',
      ['top: button', 'top: text in button'],
    ],
    [
      'a text over the home indicator',
      '<p style="position:fixed;bottom:0;left:10px;margin:0">Pie</p>',
      ['bottom: text in p'],
    ],
    [
      'a picture with a text alternative at the bottom edge',
      '<img alt="Publicidad" width="100" height="30" style="position:fixed;bottom:0" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
      ['bottom: img'],
    ],
    [
      'a decorative full-bleed picture and a background colour',
      '<img alt="" style="position:fixed;inset:0;width:100%;height:100%" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><div style="position:fixed;inset:0 0 auto 0;height:80px;background:navy"></div>',
      [],
    ],
    [
      'a text covered by an opaque bar of the app',
      '<p style="position:fixed;top:10px;margin:0">Debajo</p><div style="position:fixed;inset:0 0 auto 0;height:60px;background:#fff"></div>',
      [],
    ],
    [
      'a text cut away by its own box',
      '<p style="position:fixed;top:0;height:50px;padding-top:50px;overflow:hidden;margin:0">Fuera</p>',
      [],
    ],
    [
      'a list whose last row cannot leave the home indicator',
      `<div class="list">${'<p>Fila</p>'.repeat(12)}</div>`,
      ['scrolled to the end, bottom: text in p'],
    ],
    [
      'a list with room under its last row',
      `<div class="list" style="padding-bottom:34px">${'<p>Fila</p>'.repeat(12)}</div>`,
      [],
    ],
  ];
  for (const [name, body, expected] of cases) {
    // The fixture is renamed because page is the HTML builder in this block.
    test(name, async ({ page: tab }) => {
      await useShape(tab, SHAPES.phone);
      await tab.setContent(page(body));
      await expect(tab.locator('body')).toBeVisible();
      // Cuts each finding at its first dot, hash or opening quote mark, so the cases compare side
      // and element without depending on classes, ids or quoted text.
      const found = (await screenUnderBars(tab, BARS)).map((line) => line.replace(/[.#«].*$/, '').trim());
      expect(found).toEqual(expected);
    });
  }
});
