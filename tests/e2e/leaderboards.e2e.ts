import { BOARD, bodiesOf, makeClient, openAs, POOL } from './accountsFixtures.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './helpers.ts';
import { openEntry } from './tournamentFixtures.ts';

test.describe('leaderboards', () => {
  test('the global list hides e-mail domains and the user row shows the user rank', async ({ page, standIn }) => {
    const client = await makeClient(standIn, 'mail', 'yo.mismo@correo.example');
    const answer = await fetch(
      `${standIn.url}leaderboard/VandroSocialLeaderboards/v1/leaderboard/rank/1/${client.id_social_clients}`,
    );
    const { response } = (await answer.json()) as { response: { rank: number; leaderboard: { id_client: number }[] } };
    await openAs(page, standIn, client);
    await openEntry(page, 'Ranking');
    const rows = page.locator('#wrapper .lb-row');
    await expect(rows).toHaveCount(response.leaderboard.length);
    const own = rows.filter({ hasText: 'yo.mismo' });
    await expect(own.locator('.lb-rank')).toHaveText(String(response.rank));
    // A string given to `toHaveText` must match the whole text, so a nick still carrying its
    // domain fails here; the next check covers the other rows.
    await expect(own.locator('.lb-name')).toHaveText('yo.mismo');
    await expect(page.locator('#wrapper')).not.toContainText('@');
    // A nick that contains markup has to show its tags as plain characters: the filter finds them
    // as text, and no `b` element may exist in the list.
    await expect(rows.filter({ hasText: 'goleador<b>77</b>' })).toHaveCount(1);
    await expect(page.locator('#wrapper b')).toHaveCount(0);
    await expect(rows.first().locator('img')).toHaveAttribute('src', 'img/leaderboard_noimage.png');
    await expect(rows.first().locator('img')).toHaveJSProperty('complete', true);
    await expectAccessible(page);
  });

  test("in a long list the user's own row is drawn and scrolled into view", async ({ page, standIn }) => {
    const client = await makeClient(standIn, 'mail', 'abajo@correo.example');
    // Index 89 is the ninetieth row, which agrees with the rank of 90 sent below; its score is 500
    // - 89 = 411.
    const leaderboard = Array.from({ length: 120 }, (_, index) => ({
      id_client: index === 89 ? client.id_social_clients : 90000 + index,
      score: 500 - index,
      client: { nick: index === 89 ? 'abajo' : `jugador${index + 1}`, id_social: '' },
    }));
    // Set before the app opens, so the list is already the long one when the screen first asks for
    // it.
    standIn.control.override({
      path: `${BOARD}/rank/*`,
      mode: 'replace',
      body: { error: 0, description: 'OK', response: { rank: 90, leaderboard } },
    });
    await openAs(page, standIn, client);
    await openEntry(page, 'Ranking');
    const own = page.locator('#wrapper .lb-own');
    await expect(own.locator('.lb-rank')).toHaveText('90');
    await expect(own).toBeInViewport();
    // With the first row out of view, the own row is visible because the list scrolled, not
    // because everything fits.
    await expect(page.locator('#wrapper .lb-row').first()).not.toBeInViewport();
  });

  test('a client that is not social sees only "Global", at the full width of the bar', async ({ page, standIn }) => {
    const client = await makeClient(standIn, 'mail', 'sin.red@correo.example');
    await openAs(page, standIn, client);
    await openEntry(page, 'Ranking');
    await expect(page.locator('#wrapper .lb-row').first()).toBeVisible();
    await expect(page.locator('#leaderboard_social_menu')).toBeHidden();
    const bar = await page.locator('.lb-tabs').boundingBox();
    const global = await page.locator('#leaderboard_global_menu').boundingBox();
    // A hidden tab that still took up room would leave this one narrower than the bar.
    expect(global?.width).toBe(bar?.width);
  });

  test('"Amigos" logs in when needed and ranks the friends who use the app, with their pictures', async ({
    page,
    standIn,
  }) => {
    const client = await makeClient(standIn, 'social', 'ana.perez@correo.example');
    await openAs(page, standIn, client);
    await openEntry(page, 'Ranking');
    await expect(page.locator('#wrapper .lb-row').first()).toBeVisible();
    await page.locator('#leaderboard_social_menu').tap();
    // No social session in this run yet: the friends list fails, the login opens.
    await page.frameLocator('.plat-login-frame').getByRole('button', { name: 'Continuar como Ana Pérez' }).tap();
    const friends = page.locator('#wrapper2 .lb-row');
    await expect(page.locator('#wrapper2')).toHaveClass(/\bleft\b/);
    // Three friends, whose ids are in the request below, plus the user.
    await expect(friends).toHaveCount(4);
    // Both sides are sorted, so this checks who is listed and not in which order.
    expect((await friends.locator('.lb-name').allTextContents()).sort()).toEqual(
      ['Ana Pérez', 'javier.ruiz', 'lucia.moreno', 'Mariajo Otero'].sort(),
    );
    // Comparing the whole array also proves that exactly one such request was sent.
    expect(bodiesOf(standIn, `${BOARD}/facebook`)).toEqual([
      {
        leaderboard_id: 1,
        client_id: client.id_social_clients,
        social_ids: ['10215550009876501', '10215550009876502', '10215550009876504'],
      },
    ]);
    // A friend's picture address is built on the social id; the two rows after this one show the
    // placeholder instead.
    await expect(friends.filter({ hasText: 'javier.ruiz' }).locator('img')).toHaveAttribute(
      'src',
      `${standIn.url}social/picture/10215550009876501.svg`,
    );
    await expect(friends.filter({ hasText: 'lucia.moreno' }).locator('img')).toHaveAttribute(
      'src',
      'img/leaderboard_noimage.png',
    );
    await expect(friends.filter({ hasText: 'Ana Pérez' }).locator('img')).toHaveAttribute(
      'src',
      'img/leaderboard_noimage.png',
    );
    await expect(page.locator('#leaderboard_social_menu')).toHaveClass(/\bactive\b/);
    await expectAccessible(page);

    await page.locator('#leaderboard_global_menu').tap();
    await expect(page.locator('#wrapper2')).toHaveClass(/\bright\b/);
    // Going back to the global tab reuses the list already loaded: the ranking was requested once
    // in the whole run.
    expect(standIn.control.requests({ path: `${BOARD}/rank/` })).toHaveLength(1);
    expect(bodiesOf(standIn, POOL)).toEqual([]);
  });
});
