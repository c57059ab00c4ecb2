/*
 * Drives the tournament page in a browser and checks which screen opens, what the menu offers and
 * where the back button leads. Each test fixes its starting state first: with a stored client
 * record the front page opens, without one the start screen does. Navigation then goes through the
 * shared helpers, and the result is read from the body class, the `#title` text and the `left` or
 * `right` class of the sliding panels. The last group starts offline and checks what the screens
 * still show.
 */
import { expect, test } from './fixtures.ts';
import { expectAccessible, pastTapGuard, startOffline } from './helpers.ts';
import { openEntry, openTournament, pressBack, withClient } from './tournamentFixtures.ts';

/**
 * The 16 entries present with or without a client record, in menu order. Tests append the account
 * entries: 16 + 2 gives 18 without a record, 16 + 1 gives 17 with one. Comparing an array with
 * `toHaveText` checks count and order too, so a new menu entry must be added here at its place.
 */
const MENU_TITLES = [
  'Portada',
  'Resultados',
  'Goles',
  'Minuto a Minuto',
  'Noticias',
  'Clasificación',
  'Calendario',
  'Polla',
  'Ranking',
  'Pronósticos',
  'Polémicas',
  'Alertas',
  'Estadios',
  'Equipos',
  'Leyendas',
  'Historia',
];

test.describe('tournament start and menu', () => {
  test('without a client record the start screen opens and the menu lists all 18 entries', async ({
    page,
    standIn,
  }) => {
    const errors: string[] = [];
    // Must be attached before the page opens, or errors thrown while it loads would be missed.
    page.on('pageerror', (error) => errors.push(error.message));
    await openTournament(page, standIn, 'default');
    await expect(page.locator('#title')).toHaveText('Inicio');
    await expect(page.locator('#menuList .menu-cell')).toHaveText([...MENU_TITLES, 'Ingresar', 'Registro']);
    await expect(page.locator('.account-start button')).toHaveText([
      'Entrar con Facebook',
      'Soy nuevo en Zelvo',
      'Soy usuario de Zelvo',
      'Entrar sin registrarme',
    ]);
    await expectAccessible(page);
    // A one-time snapshot: the plain `expect` calls below do not retry, so it is taken only after
    // the screen assertions have waited for the page to settle.
    const paths = standIn.control.requests().map((request) => request.path);
    expect(paths).toContain('/app/zelvofeeds/calendar/getActive');
    // Exactly one request may ask for the latest news; the pattern accepts the path with or
    // without a trailing slash, so both spellings count towards that one.
    expect(paths.filter((path) => /^\/app\/zelvofeeds\/news\/latest\/?$/.test(path))).toHaveLength(1);
    expect(errors).toEqual([]);

    await pastTapGuard(page);
    await page.locator('#free').tap();
    // A string must equal the whole class attribute, so this also fails if another class is left
    // on the body.
    await expect(page.locator('body')).toHaveClass('content-home');
    await expect(page.locator('#title')).toHaveText('Portada');
  });

  test('a stored client record opens the front page with a menu of 17 entries, "Mi cuenta" last', async ({
    page,
    standIn,
  }) => {
    // Has to precede `openTournament`: the record is written by an init script, which only runs on
    // navigations that follow.
    await withClient(page);
    await openTournament(page, standIn, 'home');
    await expect(page.locator('#title')).toHaveText('Portada');
    await expect(page.locator('#menuList .menu-cell')).toHaveText([...MENU_TITLES, 'Mi cuenta']);
    await expect(page.locator('#menuList .privacy-link')).toHaveText('Política de privacidad');
  });
});

test.describe('tournament back button', () => {
  test('front page exits; another screen returns to the front page', async ({ page, standIn }) => {
    await withClient(page);
    await openTournament(page, standIn, 'home');
    await openEntry(page, 'Historia');
    await pressBack(page);
    await expect(page.locator('body')).toHaveClass('content-home');
    await expect(page.locator('#title')).toHaveText('Portada');
    await pressBack(page);
    // The blank page is what the tab held before the app was opened, so reaching it means back has
    // left the app.
    await expect(page).toHaveURL('about:blank');
  });

  test('on the start screen back exits', async ({ page, standIn }) => {
    await openTournament(page, standIn, 'default');
    await pressBack(page);
    await expect(page).toHaveURL('about:blank');
  });

  test('an open detail or menu closes first and the screen stays', async ({ page, standIn }) => {
    await withClient(page);
    await openTournament(page, standIn, 'home');
    await openEntry(page, 'Equipos');
    await pastTapGuard(page);
    await page.locator('.teams').first().tap();
    // The two panels use opposite classes: the detail `#wrapper2` is open at `left` and closed at
    // `right`, while the menu `#wrapperM` is open at `right` and closed at `left`.
    await expect(page.locator('#wrapper2')).toHaveClass(/\bleft\b/);
    await pressBack(page);
    await expect(page.locator('#wrapper2')).toHaveClass(/\bright\b/);
    await expect(page.locator('#title')).toHaveText('Equipos');
    await pastTapGuard(page);
    await page.locator('#menu').tap();
    await expect(page.locator('#wrapperM')).toHaveClass(/\bright\b/);
    await pressBack(page);
    await expect(page.locator('#wrapperM')).toHaveClass(/\bleft\b/);
    await expect(page.locator('#title')).toHaveText('Equipos');
  });

  test('with the match panel of "Minuto a Minuto" open, back closes it and stays on the screen', async ({
    page,
    standIn,
  }) => {
    await withClient(page);
    await openTournament(page, standIn, 'home');
    await openEntry(page, 'Minuto a Minuto');
    const more = page.locator('#wrapper .match-card .mc-more-btn').first();
    await expect(more).toBeVisible();
    await pastTapGuard(page);
    await more.tap();
    await expect(page.locator('#wrapperMaM')).toHaveClass(/\bleft\b/);
    await pressBack(page);
    // Only the absence of `left` is required here, whereas the detail panel above must also gain
    // `right`.
    await expect(page.locator('#wrapperMaM')).not.toHaveClass(/\bleft\b/);
    await expect(page.locator('body')).toHaveClass('content-mam');
    await expect(page.locator('#title')).toHaveText('Minuto a Minuto');
  });

  test('in the pool back closes only the menu first, then returns to the front page', async ({ page, standIn }) => {
    await withClient(page);
    await openTournament(page, standIn, 'home');
    await openEntry(page, 'Polla');
    await pastTapGuard(page);
    await page.locator('#menu').tap();
    await expect(page.locator('#wrapperM')).toHaveClass(/\bright\b/);
    await pressBack(page);
    await expect(page.locator('#wrapperM')).toHaveClass(/\bleft\b/);
    // The screen's class must survive the first back press; only the second one changes it to
    // `content-home`.
    await expect(page.locator('body')).toHaveClass('content-polla');
    await pressBack(page);
    await expect(page.locator('body')).toHaveClass('content-home');
  });

  test('on "Ingresar" back follows the sign-in rule: the start screen before the front page was shown, else the front page', async ({
    page,
    standIn,
  }) => {
    // No client record is stored, because the second half needs the "Ingresar" entry, which the
    // menu only lists without one.
    await openTournament(page, standIn, 'default');
    await pastTapGuard(page);
    await page.getByRole('button', { name: 'Soy usuario de Zelvo' }).tap();
    await expect(page.locator('body')).toHaveClass('content-signin');
    await expect(page.locator('#title')).toHaveText('Ingresar');
    await pressBack(page);
    // A pattern instead of a string, because the start screen's body may carry further classes.
    await expect(page.locator('body')).toHaveClass(/\bcontent-default\b/);
    await expect(page.locator('#title')).toHaveText('Inicio');

    await pastTapGuard(page);
    // Showing the front page once is what changes the outcome: the same back press on "Ingresar"
    // now leads there instead of to the start screen.
    await page.locator('#free').tap();
    await expect(page.locator('body')).toHaveClass('content-home');
    await openEntry(page, 'Ingresar');
    await pressBack(page);
    await expect(page.locator('body')).toHaveClass('content-home');
  });
});

test.describe('tournament started offline', () => {
  test('the front page has its tiles, no featured news, and the stadium rows have no captions', async ({
    page,
    standIn,
  }) => {
    await startOffline(page);
    await withClient(page);
    await openTournament(page, standIn, 'home');
    await expect(page.locator('.home-tile')).toHaveText(['Calendario', 'Clasificación', 'Resultados', 'Goles']);
    // A count of zero also holds on a page not yet drawn, so the tiles are awaited first.
    await expect(page.locator('#home_news_image')).toHaveCount(0);
    expect(standIn.control.requests({ path: '/app/zelvofeeds/' })).toEqual([]);
    await pastTapGuard(page);
    // Without a tournament state the front page hides the live-TV button, and back rules show it.
    await expect(page.locator('#tv')).toBeHidden();
    await page.locator('.home-tile', { hasText: 'Resultados' }).tap();
    await expect(page.locator('#title')).toHaveText('Resultados');
    await expect(page.locator('#tv')).toBeVisible();
    await openEntry(page, 'Estadios');
    // Waiting for the 12 rows first keeps the caption check below from passing on an empty screen.
    await expect(page.locator('.stadium')).toHaveCount(12);
    await expect(page.locator('.stadium .reference-caption')).toHaveCount(0);
  });
});
