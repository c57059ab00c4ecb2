/*
 * Drives the real leaderboards page against a fake platform and checks what ends up in the DOM.
 * Canned answers are registered first, then `open` stores a client record and mounts the page, and
 * settling the pending tasks lets the answers reach the lists. `fake` and `root` are shared by the
 * helpers: the first is rebuilt before each test, the second only by `open`, so nothing can be
 * read from the page before that call. The friends tests go on from there with a tap on the second
 * tab, and some of them answer the login that follows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FRIENDS_NEED_TRACKING } from '../../platform/social/contract.ts';
import { FILE_KEY_CLIENT } from '../../shell/data/clientRecord.ts';
import { showPage } from '../../shell/testing/showPage.ts';
import { settleTasks as settle } from '../../shell/testing/testPlatform.ts';
import { accountsTestPlatform, envelope } from '../testing/setup.ts';
import { FRIENDS_NEED_TRACKING_TEXT, MAX_FRIEND_LOGINS } from './controller.ts';
import * as page from './page.ts';
import { shownNick } from './rows.ts';

/**
 * The path ends in leaderboard id 1 and client id 2001, so this answer fits only a stored record
 * whose `id_social_clients` is 2001.
 */
const RANK = '/leaderboard/VandroSocialLeaderboards/v1/leaderboard/rank/1/2001';
const FRIENDS = '/leaderboard/VandroSocialLeaderboards/v1/leaderboard/facebook';
const SOCIAL_CLIENT = { id_social_clients: 2001, id_social: '900' };

/**
 * The own entry stands second but the answer's rank is 17, so a row numbered by position cannot
 * pass for one with the global rank. Its id is the string '2001' while the record holds a number,
 * which makes the match depend on `sameId` accepting both.
 */
const GLOBAL = {
  rank: 17,
  leaderboard: [
    { id_client: 1001, score: 30, client: { nick: 'javier.ruiz@correo.example', id_social: '901' } },
    { id_client: '2001', score: 12, client: { nick: 'Ana <b>Pérez</b>', id_social: '900' } },
    { id_client: 1003, score: 9, client: { nick: 'Lucía', id_social: '' } },
  ],
};
/**
 * One friend per case: 901 uses the app and has a picture, 902 does not use it and must be
 * dropped, 903 uses it but has no picture and gets the placeholder.
 */
const FRIEND_LIST = {
  data: [
    { id: '901', name: 'Javier', installed: true, picture: { data: { url: 'https://fotos.example/901.jpg' } } },
    { id: '902', name: 'Carlos', installed: false, picture: { data: { url: 'https://fotos.example/902.jpg' } } },
    { id: '903', name: 'Lucía', installed: true },
  ],
};
const FRIENDS_RANKING = {
  rank: 2,
  leaderboard: [
    { id_client: 1001, score: 30, client: { nick: 'javier.ruiz@correo.example', id_social: '901' } },
    { id_client: 2001, score: 12, client: { nick: 'Ana', id_social: '900' } },
    { id_client: 1003, score: 9, client: { nick: 'lucia@correo.example', id_social: '903' } },
  ],
};

let fake: ReturnType<typeof accountsTestPlatform>;
let root: HTMLElement;

/**
 * Pass null for a visitor with no record; undefined would bring in the default social client. The
 * record has to be stored before mounting, because `mount` reads it to decide whether the friends
 * tab is hidden.
 */
async function open(record: unknown = SOCIAL_CLIENT, atMount?: () => void): Promise<void> {
  if (record !== null) fake.platform.storage.set(FILE_KEY_CLIENT, JSON.stringify(record));
  root = document.createElement('main');
  // The page must hang in the document, since the tab handler looks up tabs and scroll areas
  // through `document`. Replacing the children also removes the previous test's page, which uses
  // the same element ids.
  document.body.replaceChildren(root);
  await showPage(page, root, 8, atMount);
}

/**
 * Reads the `src` attribute as written, because the `src` property would give an address resolved
 * against the document's base.
 */
const rowsOf = (selector: string) =>
  [...root.querySelectorAll(`${selector} .lb-row`)].map((row) => ({
    rank: row.querySelector('.lb-rank')?.textContent,
    name: row.querySelector('.lb-name')?.textContent,
    score: row.querySelector('.lb-score')?.textContent,
    picture: row.querySelector('img')?.getAttribute('src'),
  }));
/**
 * Reads the global region only. Loading and error texts of the friends' ranking appear here too,
 * as `#wrapper2` slides in only once there is a ranking to show.
 */
const listText = () => root.querySelector('#wrapper .scroller')?.textContent?.trim();
const tab = (id: string) => root.querySelector<HTMLElement>(`#${id}`);

// Starts each test with a token present and a good global answer; tests that need a login or a
// failure override these before calling `open`.
beforeEach(() => {
  fake = accountsTestPlatform();
  fake.platform.social.init('app');
  fake.platform.social.token = 'tok';
  fake.answer(RANK, envelope(GLOBAL));
});

describe('nick shown', () => {
  it.each([
    ['ana.perez@correo.example', 'ana.perez'],
    ['a@b@c', 'a'],
    ['Ana Pérez', 'Ana Pérez'],
    ['@correo.example', ''],
    [undefined, ''],
  ])('%j → %j', (nick, shown) => expect(shownNick(nick)).toBe(shown));
});

describe('global list', () => {
  it('shows every entry with the placeholder, nicks as text cut at the at sign, the own row with the global rank', async () => {
    await open();
    await settle();
    expect(rowsOf('#wrapper')).toEqual([
      { rank: '1', name: 'javier.ruiz', score: 'PUNTOS: 30', picture: 'img/leaderboard_noimage.png' },
      { rank: '17', name: 'Ana <b>Pérez</b>', score: 'PUNTOS: 12', picture: 'img/leaderboard_noimage.png' },
      { rank: '3', name: 'Lucía', score: 'PUNTOS: 9', picture: 'img/leaderboard_noimage.png' },
    ]);
    // Had the nick been inserted as markup, its `<b>` would exist as an element here.
    expect(root.querySelector('#wrapper b')).toBeNull();
  });

  it.each([
    ['without id_social', { id_social_clients: 2001 }],
    ['with an empty id_social', { id_social_clients: 2001, id_social: '' }],
  ])('a client %s sees only the "Global" tab', async (_name, record) => {
    await open(record);
    await settle();
    expect(tab('leaderboard_social_menu')?.hidden).toBe(true);
    expect(tab('leaderboard_global_menu')?.hidden).toBe(false);
    expect(rowsOf('#wrapper')).toHaveLength(3);
  });

  it('asks nothing without a client record', async () => {
    await open(null);
    await settle();
    // Without a client id there is nothing to ask for, and the region stays empty instead of being
    // left on the loading text.
    expect(fake.requests).toEqual([]);
    expect(listText()).toBe('');
  });

  it.each([
    ['a failed request', { failure: 'network' as const }],
    ['an answer without response', { value: { error: 0 } }],
    ['an answer without leaderboard', envelope({ rank: 3 })],
  ])('shows "Cargando...", then "Error..." with "Reintentar" after %s', async (_name, outcome) => {
    fake.answer(RANK, outcome);
    let atMount = '';
    // The callback captures the text while the request is still pending; after settling, the
    // outcome has already replaced it.
    await open(SOCIAL_CLIENT, () => {
      atMount = listText() ?? '';
    });
    expect(atMount).toBe('Cargando...');
    await settle();
    // A partial match, because the retry button's label is part of the same region's text.
    expect(listText()).toContain('Error...');
    fake.answer(RANK, envelope(GLOBAL));
    root.querySelector<HTMLButtonElement>('#wrapper .view-retry-btn')?.click();
    await settle();
    expect(rowsOf('#wrapper')).toHaveLength(3);
  });
});

describe('own row', () => {
  const own = (selector: string) => root.querySelectorAll(`${selector} .lb-row[aria-current="true"]`);

  // The cases follow the order in `ownName`. The first record has both a nick and a name, so it
  // also proves that the nick wins.
  it.each([
    ["the record's nick", { userNick: 'ana.p@correo.example', name: 'Ana' }, 'ana.p'],
    ["the record's first and last name", { name: 'Ana', lastname: 'Pérez' }, 'Ana Pérez'],
    ["the record's e-mail up to the at sign", { email: 'ana@correo.example' }, 'ana'],
    ['"Tú"', {}, 'Tú'],
  ])('is marked in both lists and, without a nick from the server, named by %s', async (_name, fields, shown) => {
    // Builds copies, so the shared fixtures keep their nicks for other tests. `String` is needed
    // because the own id is text in one ranking and a number in the other.
    const blank = (ranking: typeof GLOBAL) => ({
      ...ranking,
      leaderboard: ranking.leaderboard.map((entry) =>
        String(entry.id_client) === '2001' ? { ...entry, client: { nick: '', id_social: '900' } } : entry,
      ),
    });
    fake.answer(RANK, envelope(blank(GLOBAL)));
    fake.platform.social.graph.set('/me/friends?fields=id,name,picture,installed', FRIEND_LIST);
    fake.answer(FRIENDS, envelope(blank(FRIENDS_RANKING)));
    await open({ ...SOCIAL_CLIENT, ...fields });
    await settle();
    expect(own('#wrapper')).toHaveLength(1);
    expect(own('#wrapper')[0]?.querySelector('.lb-name')?.textContent).toBe(shown);
    // The mark says "Tú" unless the name already does.
    expect(own('#wrapper')[0]?.querySelector('.lb-you')?.textContent).toBe(shown === 'Tú' ? undefined : 'Tú');
    tab('leaderboard_social_menu')?.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }));
    await settle();
    expect(own('#wrapper2')).toHaveLength(1);
    // Among friends the own row is ranked by position, so it shows 2 here and not the 17 of the
    // global list.
    expect(own('#wrapper2')[0]?.querySelector('.lb-rank')?.textContent).toBe('2');
    expect(own('#wrapper2')[0]?.querySelector('.lb-name')?.textContent).toBe(shown);
  });

  it('keeps the nick the server sends', async () => {
    await open({ ...SOCIAL_CLIENT, name: 'Otra' });
    await settle();
    expect(own('#wrapper')[0]?.querySelector('.lb-name')?.textContent).toBe('Ana <b>Pérez</b>');
  });
});

describe('friends', () => {
  // The global list must finish loading first, or its late answer could be mistaken for the result
  // of the tap. The loading text is checked before settling because the tap sets it synchronously.
  async function tapFriends(): Promise<void> {
    await settle();
    tab('leaderboard_social_menu')?.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }));
    expect(listText()).toBe('Cargando...');
    await settle();
  }

  it('sends the friends who use the app and shows their ranking with their pictures in the panel', async () => {
    fake.platform.social.graph.set('/me/friends?fields=id,name,picture,installed', FRIEND_LIST);
    fake.answer(FRIENDS, envelope(FRIENDS_RANKING));
    await open();
    await tapFriends();
    // 902 is left out for not having the app; the user's own social id 900 is not added either.
    expect(fake.requests.at(-1)).toEqual({
      path: FRIENDS,
      body: { leaderboard_id: 1, client_id: 2001, social_ids: ['901', '903'] },
    });
    expect(rowsOf('#wrapper2')).toEqual([
      { rank: '1', name: 'javier.ruiz', score: 'PUNTOS: 30', picture: 'https://fotos.example/901.jpg' },
      { rank: '2', name: 'Ana', score: 'PUNTOS: 12', picture: 'img/leaderboard_noimage.png' },
      { rank: '3', name: 'lucia', score: 'PUNTOS: 9', picture: 'img/leaderboard_noimage.png' },
    ]);
    expect(root.querySelector('#wrapper2')?.classList.contains('left')).toBe(true);
    expect(tab('leaderboard_social_menu')?.classList.contains('active')).toBe(true);

    // Back to "Global": the stored list again, no new request, the own row still with the global rank.
    const before = fake.requests.length;
    // No settling follows, so the checks below hold only if the stored list is redrawn within the
    // tap itself.
    tab('leaderboard_global_menu')?.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }));
    expect(fake.requests.length).toBe(before);
    expect(root.querySelector('#wrapper2')?.classList.contains('right')).toBe(true);
    expect(rowsOf('#wrapper').map((row) => row.rank)).toEqual(['1', '17', '3']);
  });

  it('sends an empty list when no friend uses the app', async () => {
    fake.platform.social.graph.set('/me/friends?fields=id,name,picture,installed', {
      data: [{ id: '902', installed: false }],
    });
    fake.answer(FRIENDS, envelope(FRIENDS_RANKING));
    await open();
    await tapFriends();
    // An empty friends list is still a valid list: `installedFriends` returns an empty array here,
    // not null, so the ranking is requested and not treated as a failure.
    expect(fake.requests.at(-1)?.body).toEqual({ leaderboard_id: 1, client_id: 2001, social_ids: [] });
  });

  it('logs in when the friends list fails, then asks again', async () => {
    fake.platform.social.token = null;
    fake.platform.social.graph.set('/me/friends?fields=id,name,picture,installed', FRIEND_LIST);
    fake.answer(FRIENDS, envelope(FRIENDS_RANKING));
    await open();
    await tapFriends();
    expect(listText()).toBe('Error...');
    expect(fake.platform.social.logins.map((login) => login.permissions)).toEqual([['email', 'user_friends']]);
    // The successful login alone must trigger the second attempt; the test does not tap again.
    fake.platform.social.answerLogin({ status: 'connected', authResponse: { userID: '900', accessToken: 'nuevo' } });
    await settle();
    expect(rowsOf('#wrapper2')).toHaveLength(3);
  });

  it('without tracking (a Limited Login) says why there is no friends list, and logs in no more', async () => {
    fake.platform.social.graphErrors.set('/me/friends?fields=id,name,picture,installed', FRIENDS_NEED_TRACKING);
    await open();
    await tapFriends();
    await settle();
    expect(listText()).toBe(FRIENDS_NEED_TRACKING_TEXT);
    expect(fake.platform.social.logins).toEqual([]);
    // Without a friends list there are no social ids to send, so the ranking is not requested.
    expect(fake.requests.filter((request) => request.path === FRIENDS)).toEqual([]);
  });

  it('stops after a bounded number of logins when the list keeps failing', async () => {
    await open();
    await tapFriends();
    // No friends answer is registered, so the list fails after every login. The loop runs two
    // rounds past the limit, where no further login exists and the optional call does nothing.
    for (let round = 0; round < MAX_FRIEND_LOGINS + 2; round += 1) {
      const login = fake.platform.social.logins[round];
      login?.onSuccess({ status: 'connected', authResponse: { userID: '900', accessToken: 'tok' } });
      await settle();
    }
    expect(fake.platform.social.logins).toHaveLength(MAX_FRIEND_LOGINS);
    expect(listText()).toBe('Error...');
    // Running out of attempts ends quietly in the error view; the alert belongs to a refused
    // login, as the next test shows.
    expect(fake.alerts).toEqual([]);
  });

  it('a refused login shows the error view and "Falló el login con Facebook"', async () => {
    fake.platform.social.token = null;
    await open();
    await tapFriends();
    fake.platform.social.answerLogin({ status: 'not_authorized' });
    await settle();
    expect(listText()).toBe('Error...');
    expect(fake.alerts).toEqual([{ message: 'Falló el login con Facebook', title: 'Alerta' }]);
  });

  it.each([
    ['fails', { failure: 'network' as const }],
    ['has no ranking', { value: { error: 0, response: {} } }],
  ])('the error view stays when the friends ranking %s', async (_name, outcome) => {
    fake.platform.social.graph.set('/me/friends?fields=id,name,picture,installed', FRIEND_LIST);
    fake.answer(FRIENDS, outcome);
    await open();
    await tapFriends();
    expect(listText()).toBe('Error...');
    // The panel must not slide in over the global region, since that is where the error is shown.
    expect(root.querySelector('#wrapper2')?.classList.contains('left')).toBe(false);
  });
});
