import { expect, test } from './fixtures.ts';
import { expectAccessible, openedAddresses, pastTapGuard, recordWindowOpen } from './helpers.ts';
import { latestRequests, openEntry, openTournament, registrationId, withClient } from './tournamentFixtures.ts';

test.beforeEach(async ({ page }, testInfo) => {
  // The choice hangs on the test's title. The one test with "start screen" in it has to meet that
  // screen, so it gets no stored client; rewording its title would change its setup.
  if (!testInfo.title.includes('start screen')) await withClient(page);
});

test.describe('tournament news list', () => {
  test('draws every item, opens one in the detail with its date and story, and back closes it', async ({
    page,
    standIn,
  }) => {
    await openTournament(page, standIn, 'home');
    await openEntry(page, 'Noticias');
    const cards = page.locator('#wrapper .news');
    await expect(cards).toHaveCount(40);
    await expectAccessible(page);
    // The second item is used, so that a detail showing the first item regardless of the tap would
    // fail.
    const [, second] = standIn.control.getTournamentNews();
    await pastTapGuard(page);
    await cards.nth(1).tap();
    const detail = page.locator('#wrapper2');
    // `#wrapper2` holds the detail. Class `left` means it is open and `right` that it is closed,
    // which other tests here rely on too.
    await expect(detail).toHaveClass(/\bleft\b/);
    await expect(detail.locator('.tnews-heading')).toHaveText(second.titulo);
    await expect(detail.locator('.tnews-story strong').first()).toBeVisible();
    // Accepts for example "5 de julio de 2014, 09:30": the day without a leading zero, the month
    // in lower case, and a two-digit hour from 00 to 23.
    await expect(detail.locator('.tnews-date')).toHaveText(/^\d{1,2} de [a-z]+ de \d{4}, ([01]\d|2[0-3]):[0-5]\d$/);
    await expectAccessible(page);
    await page.evaluate(() => history.back());
    await expect(detail).toHaveClass(/\bright\b/);
  });

  test('a link in the summary or the story opens the system browser (web addresses only), never the app page', async ({
    page,
    standIn,
  }) => {
    // Set up before the app opens, so that the addresses are already being recorded when the links
    // are clicked.
    await recordWindowOpen(page);
    const [first, ...rest] = standIn.control.getTournamentNews();
    // Just the first item is replaced; the others keep their place in the list.
    standIn.control.setTournamentNews([
      {
        ...first!,
        descripcion: '<p>Resumen con <a href="https://www.example.org/resumen">un enlace</a>.</p>',
        fullstory:
          '<p><a href="https://www.example.org/nota">la nota</a> y <a href="mailto:x@example.org">un correo</a></p>',
      },
      ...rest,
    ]);
    await openTournament(page, standIn, 'home');
    await openEntry(page, 'Noticias');
    const app = page.url();
    await pastTapGuard(page);
    await page.locator('#wrapper .news').first().tap();
    const detail = page.locator('#wrapper2');
    await expect(detail.locator('.tnews-story a')).toHaveCount(2);
    await detail.locator('.tnews-story a', { hasText: 'la nota' }).click();
    // The mail link is clicked between the two web links. Once the last address has been recorded,
    // a window opened for the mail link would be in the list as well, so its absence means
    // something.
    await detail.locator('.tnews-story a', { hasText: 'un correo' }).click();
    await detail.locator('.tnews-summary a').click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(['https://www.example.org/nota', 'https://www.example.org/resumen']);
    // The address and the body class together show that none of the three links moved the app page
    // itself.
    expect(page.url()).toBe(app);
    await expect(page.locator('body')).toHaveClass(/\bcontent-noticias\b/);
  });

  test('keeps its list for five minutes and asks again after six', async ({ page, standIn }) => {
    await page.clock.install();
    await openTournament(page, standIn, 'home');
    await openEntry(page, 'Noticias');
    await expect(page.locator('#wrapper .news')).toHaveCount(40);

    await openEntry(page, 'Historia');
    // The list has been drawn with 40 items by now. Clearing the requests and cutting the feed to
    // 5 makes the two outcomes easy to tell apart: 40 cards and no request for the kept list, 5
    // cards and one request for a new one.
    standIn.control.clearRequests();
    standIn.control.setTournamentNews(standIn.control.getTournamentNews().slice(0, 5));
    // One minute on, the list is still within its five minutes.
    await page.clock.fastForward('01:00');
    await openEntry(page, 'Noticias');
    await expect(page.locator('#wrapper .news')).toHaveCount(40);
    expect(latestRequests(standIn)).toBe(0);

    await openEntry(page, 'Historia');
    // Adds up to six minutes since the list was loaded, past its limit.
    await page.clock.fastForward('05:00');
    // The front page's own refresh ran meanwhile (once, at five minutes from the start); only the
    // list's request counts from here.
    await expect.poll(() => latestRequests(standIn)).toBe(1);
    // Drops the front page's request from the count. Without this the check at the end would find
    // two.
    standIn.control.clearRequests();
    await openEntry(page, 'Noticias');
    await expect(page.locator('#wrapper .news')).toHaveCount(5);
    expect(latestRequests(standIn)).toBe(1);
  });
});

test.describe('notifications', () => {
  test('16 with a listed id opens "Noticias" and then the item; a second notification opens its screen too', async ({
    page,
    standIn,
  }) => {
    await openTournament(page, standIn, 'home');
    const regid = await registrationId(standIn);
    // Any listed item would do; the index is away from the start so that opening the first one by
    // default would fail. The id is sent as text here, while the other notifications send a
    // number.
    const item = standIn.control.getTournamentNews()[7];
    standIn.control.sendNotification(regid, { externalId: String(item.id), action: 16, msg: '' });
    await expect(page.locator('#title')).toHaveText('Noticias');
    await expect(page.locator('#wrapper .news')).toHaveCount(40);
    await expect(page.locator('#wrapper2 .tnews-heading')).toHaveText(item.titulo);

    // Sent while the detail is still open, so the second notification has to get past it to reach
    // its screen.
    standIn.control.sendNotification(regid, { externalId: 0, action: 4, msg: '' });
    await expect(page.locator('#title')).toHaveText('Resultados');
  });

  test('a notification on the start screen waits until the front page has been shown', async ({ page, standIn }) => {
    await openTournament(page, standIn, 'default');
    standIn.control.sendNotification(await registrationId(standIn), { externalId: 0, action: 7, msg: '' });
    // There is no event to wait for when nothing should happen, so the test gives the notification
    // a second and a half to act wrongly. The same pause is used for the other checks that nothing
    // changes.
    await page.waitForTimeout(1500);
    await expect(page.locator('body')).toHaveClass(/\bcontent-default\b/);
    await pastTapGuard(page);
    await page.locator('#free').tap();
    await expect(page.locator('#title')).toHaveText('Minuto a Minuto');
    // A plain string must match the whole class attribute, so no class of an earlier screen may be
    // left behind. The patterns used elsewhere accept additional classes.
    await expect(page.locator('body')).toHaveClass('content-mam');
  });

  test('16 with an id not in the list leaves the list on screen', async ({ page, standIn }) => {
    await openTournament(page, standIn, 'home');
    standIn.control.sendNotification(await registrationId(standIn), { externalId: 1, action: 16, msg: '' });
    await expect(page.locator('#title')).toHaveText('Noticias');
    await expect(page.locator('#wrapper .news')).toHaveCount(40);
    await page.waitForTimeout(1500);
    // Class `right` means the detail stayed closed, although action 16 with a listed id would have
    // opened it.
    await expect(page.locator('#wrapper2')).toHaveClass(/\bright\b/);
  });

  // These actions need no item, so the external id is 0 and the title and body class are enough to
  // tell where the app went.
  for (const [action, title] of [
    [4, 'Resultados'],
    [7, 'Minuto a Minuto'],
  ] as const) {
    test(`${action} opens "${title}"`, async ({ page, standIn }) => {
      await openTournament(page, standIn, 'home');
      standIn.control.sendNotification(await registrationId(standIn), { externalId: 0, action, msg: '' });
      await expect(page.locator('#title')).toHaveText(title);
      await expect(page.locator('body')).toHaveClass(action === 4 ? 'content-resultados' : 'content-mam');
    });
  }

  test('0 shows its message in a "Mensaje" dialog; 0 with an empty message does nothing', async ({ page, standIn }) => {
    await openTournament(page, standIn, 'home');
    standIn.control.sendNotification(await registrationId(standIn), { externalId: 0, action: 0, msg: '' });
    await page.waitForTimeout(1500);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.locator('#title')).toHaveText('Portada');

    await page.reload();
    await expect(page.locator('.home-tile').first()).toBeVisible();
    // The registration id is asked for again because the page has been reloaded. The action is the
    // same 0 as before; the text alone makes the difference between a dialog and nothing.
    standIn.control.sendNotification(await registrationId(standIn), {
      externalId: 0,
      action: 0,
      msg: '¡Arranca el Mundial!',
    });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Mensaje');
    await expect(dialog).toContainText('¡Arranca el Mundial!');
    await expect(page.locator('#title')).toHaveText('Portada');
  });
});

test.describe('video lists', () => {
  test('a feed of 15 videos shows 11 cards that play their manifest; a second visit sends no request', async ({
    page,
    standIn,
  }) => {
    await openTournament(page, standIn, 'home');
    await openEntry(page, 'Pronósticos');
    const cards = page.locator('#wrapper .video');
    // The list stops at 11 cards although the feed has 15 videos.
    await expect(cards).toHaveCount(11);
    await expect(cards.nth(0)).toHaveAttribute(
      'data-video',
      /\/video\/p\/\d{7}\/sp\/0\/playManifest\/entryId\/0_pro81101\/format\/url\/flavorParamId\/0\/video\.mp4$/,
    );
    // Every fifth sample video has no title: its card has no caption band.
    await expect(cards.nth(4).locator('.tvideo-caption')).toHaveCount(0);
    // The card before the untitled one does have a caption, so the zero above cannot come from a
    // selector that matches nothing.
    await expect(cards.nth(3).locator('.tvideo-caption')).toHaveCount(1);
    await expectAccessible(page);
    const manifest = await cards.nth(0).getAttribute('data-video');
    const answer = await page.request.get(manifest ?? '');
    expect(answer.headers()['content-type']).toBe('video/webm');
    await pastTapGuard(page);
    await cards.nth(0).tap();
    const player = page.getByRole('dialog', { name: 'Video' });
    await expect(player.locator('video')).toHaveAttribute('src', manifest ?? '');
    // A ready state above 0 means that at least the video's metadata has loaded, so the player got
    // a usable file and not just an address.
    await expect
      .poll(() => player.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
      .toBeGreaterThan(0);
    await player.getByRole('button', { name: 'Cerrar' }).click();
    await expect(player).toHaveCount(0);

    await openEntry(page, 'Polémicas');
    await expect(cards).toHaveCount(11);
    // Cleared after the other list has been drawn, so its request is not counted. The feed now has
    // 3 videos; 11 cards on the return visit can only be the kept list.
    standIn.control.clearRequests();
    standIn.control.setVideos('pronosticos', standIn.control.getVideos('pronosticos').slice(0, 3));
    await openEntry(page, 'Pronósticos');
    await expect(cards).toHaveCount(11);
    expect(standIn.control.requests({ path: '/web/_modulos/' })).toEqual([]);
  });
  test('members that are not videos are skipped, and the drawn list is kept for the next visit', async ({
    page,
    standIn,
  }) => {
    const [one, two] = standIn.control.getVideos('polemicas');
    const feed = { path: '/web/_modulos/json/polemicas_mundial.php', method: 'GET' as const };
    // Two real videos are mixed with a `null` and a number. Two cards must remain, and neither odd
    // member may stop the drawing.
    standIn.control.override({ ...feed, mode: 'replace', body: { polemicas_mundial: { item: [one, null, two, 7] } } });
    await openTournament(page, standIn, 'home');
    await openEntry(page, 'Polémicas');
    const cards = page.locator('#wrapper .video');
    await expect(cards).toHaveCount(2);

    // The drawn list is kept: the next visit shows it without a request.
    standIn.control.clearRequests();
    await openEntry(page, 'Pronósticos');
    await openEntry(page, 'Polémicas');
    await expect(cards).toHaveCount(2);
    // The path names this one feed, so a request made for "Pronósticos" in between does not count.
    expect(standIn.control.requests({ path: '/web/_modulos/json/polemicas_mundial.php' })).toEqual([]);
  });
});

test.describe('front page', () => {
  test('the live-TV button follows the tournament state', async ({ page, standIn }) => {
    standIn.control.setTournamentState({ live: false });
    await openTournament(page, standIn, 'home');
    await expect(page.locator('#tv')).toBeHidden();
    standIn.control.setTournamentState({ live: true });
    // The state is changed on the server and the page reloaded, so the button is drawn from a
    // fresh answer. The wait for a tile comes first, so the front page is there before the button
    // is checked.
    await page.reload();
    await expect(page.locator('.home-tile').first()).toBeVisible();
    await expect(page.locator('#tv')).toBeVisible();
    await expectAccessible(page);
  });

  test('the featured news changes in place at the five-minute refresh', async ({ page, standIn }) => {
    await page.clock.install();
    await openTournament(page, standIn, 'home');
    const [first] = standIn.control.getTournamentNews();
    await expect(page.locator('#home_news_caption')).toHaveText(first.titulo);
    // The id, headline and image change together, so the checks below can tell whether each part
    // of the tile was updated.
    standIn.control.setTournamentNews([
      { ...first, id: 79999, titulo: 'Nueva portada del torneo', imagen: '/cdn/img/news/futbol-79999.svg' },
    ]);
    // Jumps straight to the refresh without leaving the page; the title check at the end confirms
    // that the front page is still the one shown.
    await page.clock.fastForward('05:00');
    await expect(page.locator('#home_news_caption')).toHaveText('Nueva portada del torneo');
    // The tile is named by the headline it shows, before and after the refresh.
    await expect(page.locator('.home-featured')).toHaveAccessibleName('Noticias: Nueva portada del torneo');
    await expect(page.locator('#home_news_image')).toHaveAttribute('style', /futbol-79999\.svg/);
    await expect(page.locator('#title')).toHaveText('Portada');
  });
});
