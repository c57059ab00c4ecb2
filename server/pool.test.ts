// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GAMES, predictionFor } from './data/pool.ts';
import { createInstance } from './instance.ts';

const ORIGIN = 'http://stand-in.test';
const JSON_TYPE = 'application/json; charset=utf-8';
const CLIENTS = '/clients/VandroSocialClients/v1';
const POOL = '/app/matchesapi/v1/clientbet';
const BOARD = '/leaderboard/VandroSocialLeaderboards/v1/leaderboard';
/**
 * Fields shared by the client API bodies, spread into each sign-up and login below.
 */
const J_DATA = { id_country: 8, id_business: 17, id_carrier: 19, app_id: 1, origin: 'APP' };

// biome-ignore lint/suspicious/noExplicitAny: answers are read field by field and checked by the assertions
type Json = Record<string, any>;

function setup() {
  const instance = createInstance();
  // Checks the content type of each answer, refusals included. The body stays undefined for GET,
  // because a GET request with a body cannot be built.
  const request = async (method: string, path: string, body?: unknown): Promise<Json> => {
    const res = await instance.app.request(`${ORIGIN}${path}`, {
      method,
      headers: { 'Content-Type': JSON_TYPE },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    return (await res.json()) as Json;
  };
  const post = (path: string, body: unknown) => request('POST', path, body);
  const get = (path: string) => request('GET', path);
  // Signs up a client through the API and returns its id. The email also serves as push id, login
  // and nick, so it is the name to expect on the leaderboard.
  const newClient = async (email: string): Promise<number> => {
    const body = { ...J_DATA, push_id: email, userLogin: email, userNick: email, email, userPass: 'clave123' };
    return (await post(`${CLIENTS}/client/create/loginpass`, body)).response[0].id_social_clients;
  };
  return { ...instance, post, get, newClient };
}

/** A save body predicting a-b for every match of the phase. */
function everyMatch(idClient: number, a: number, b: number) {
  return { idClient, idLeaderboard: 1, clientBet: { matches: GAMES.map((game) => predictionFor(game, a, b, 1)) } };
}

describe('client API passwords', () => {
  it('keeps only a hash, finds the client by the right password, and logs no password', async () => {
    const { post, state, control } = setup();
    await post(`${CLIENTS}/client/create/loginpass`, {
      ...J_DATA,
      push_id: 'ana@correo.example',
      userLogin: 'ana@correo.example',
      userPass: 'clave123',
    });
    // The instance is new, so the first stored client is the one just created.
    const stored = [...state.clients.values()][0];
    // Searching the whole record as text catches the password in any field, not only in the one
    // meant for it.
    expect(JSON.stringify(stored)).not.toContain('clave123');
    // The login is written with capitals here, unlike at sign-up, so the lookup must ignore case.
    const login = { ...J_DATA, push_id: 'ana@correo.example', userLogin: 'ANA@correo.example' };
    expect((await post(`${CLIENTS}/client/login`, { ...login, userPass: 'clave123' })).response).toHaveLength(1);
    // A wrong password is answered with an empty list, the same shape as a successful login but
    // with no client in it.
    expect((await post(`${CLIENTS}/client/login`, { ...login, userPass: 'clave124' })).response).toEqual([]);
    const logged = control.requests({ path: CLIENTS });
    // Three calls were logged: the sign-up, the right login and the wrong one. The password must
    // be masked in each, whatever the outcome.
    expect(logged.map((entry) => (entry.body as Json).userPass)).toEqual(['(oculta)', '(oculta)', '(oculta)']);
  });
});

describe('prediction pool', () => {
  it('answers the current phase: 8 groups of 6 matches with teams, venue and the client saved scores', async () => {
    const { post, newClient } = setup();
    const id = await newClient('pronos@correo.example');
    const { phase } = await post(`${POOL}/get/current`, { idClient: id });
    expect(phase).toMatchObject({ id: 1, name: 'Fase de grupos', isRunning: false });
    // Group ids count from 1 in letter order, so A is 1 and H is 8, with 6 matches each.
    expect(phase.groups.map((group: Json) => [group.id, group.name, group.games.length])).toEqual(
      [...'ABCDEFGH'].map((name, index) => [index + 1, name, 6]),
    );
    // The date joins year, month and day to the time with no separator: 12 June 2014 at 17:00 is
    // "2014061217:00". Before any save the scores are 0, so a missing prediction looks the same as
    // a saved 0-0.
    expect(phase.groups[0].games[0]).toEqual({
      id: 1,
      date: '2014061217:00',
      venue: { id: 1, name: 'Arena de São Paulo' },
      team_a: { id: 7, name: 'Brasil', shortName: 'BRA', flag_file: 'br-lgflag.png' },
      team_b: { id: 14, name: 'Croacia', shortName: 'CRO', flag_file: 'hr-lgflag.png' },
      score_team_a: 0,
      score_team_b: 0,
    });

    // Croatia 2, Brazil 1 is sent with Croatia as the winner and comes back as A 1, B 2.
    const first = GAMES[0] as (typeof GAMES)[number];
    const saved = await post(`${POOL}/save`, {
      idClient: id,
      idLeaderboard: 1,
      clientBet: { matches: [predictionFor(first, 1, 2, 1)] },
    });
    expect(saved).toMatchObject({ error: 0 });
    // The id goes as text this time and must find the same client as the number did.
    const again = await post(`${POOL}/get/current`, { idClient: String(id) });
    expect(again.phase.groups[0].games[0]).toMatchObject({ score_team_a: 1, score_team_b: 2 });
    // Saving one match leaves the others of the phase at 0-0.
    expect(again.phase.groups[0].games[1]).toMatchObject({ score_team_a: 0, score_team_b: 0 });
  });

  // Each row gives a name, a body and the expected error: 1 for an unknown client, 2 for matches
  // that cannot be accepted. The text CLIENT marks where the id goes, since the client is created
  // only when the test runs.
  it.each([
    ['an unknown client', { ...everyMatch(999999, 1, 0) }, 1],
    ['no matches', { idClient: 'CLIENT', idLeaderboard: 1, clientBet: { matches: [] } }, 2],
    [
      'a match of no phase',
      { idClient: 'CLIENT', clientBet: { matches: [{ ...predictionFor(GAMES[0]!, 1, 0, 1), id_match: 99 }] } },
      2,
    ],
    [
      'teams of another match',
      { idClient: 'CLIENT', clientBet: { matches: [{ ...predictionFor(GAMES[0]!, 1, 0, 1), id_team_loser: 1 }] } },
      2,
    ],
    [
      'a negative score',
      { idClient: 'CLIENT', clientBet: { matches: [{ ...predictionFor(GAMES[0]!, 1, 0, 1), score_loser: -1 }] } },
      2,
    ],
  ])('refuses a save with %s', async (_name, body, error) => {
    const { post, newClient, control } = setup();
    const id = await newClient('x@correo.example');
    // The quotes are replaced along with the marker, so the id arrives as a JSON number. The row
    // for the unknown client has no marker and keeps 999999.
    const sent = JSON.parse(JSON.stringify(body).replace('"CLIENT"', String(id)));
    expect((await post(`${POOL}/save`, sent)).error).toBe(error);
    // A refused save must store nothing: the client's bets stay null rather than becoming an empty
    // list.
    expect(control.bets(id)).toBeNull();
  });

  it('takes the phase id and running flag from the control API; a closed phase refuses saves', async () => {
    const { post, newClient, control } = setup();
    const id = await newClient('x@correo.example');
    control.setPool({ phaseId: 7, isRunning: true });
    expect((await post(`${POOL}/get/current`, { idClient: id })).phase).toMatchObject({ id: 7, isRunning: true });
    // The body is valid and the client exists, so error 3 comes only from the phase that is
    // running.
    expect((await post(`${POOL}/save`, everyMatch(id, 1, 0))).error).toBe(3);
    // The cast gets a text id past the type checker, to show that the value is also checked at run
    // time.
    expect(() => control.setPool({ phaseId: 'siete' as never })).toThrow();
    // A reset also brings the pool settings back to phase 1, not running.
    control.reset();
    expect(control.getPool()).toEqual({ phaseId: 1, isRunning: false });
  });
});

describe('leaderboards', () => {
  it('scores follow from saved predictions and results; the caller gets their rank', async () => {
    const { post, get, newClient } = setup();
    const id = await newClient('nueva@correo.example');
    // A client appears on the board from sign-up, with score 0, before saving any prediction.
    const before = await get(`${BOARD}/rank/1/${id}`);
    // Reads the first answer only. The board is requested again after the save, because scores are
    // worked out from the saved predictions.
    const mine = () => before.response.leaderboard.find((entry: Json) => entry.id_client === id);
    expect(mine()).toMatchObject({ score: 0, client: { nick: 'nueva@correo.example', id_social: '' } });

    // 1-0 for team A everywhere: exact for none of the played matches, right outcome for the home wins.
    await post(`${POOL}/save`, everyMatch(id, 1, 0));
    const after = await get(`${BOARD}/rank/1/${id}`);
    const entries = after.response.leaderboard as Json[];
    const row = entries.find((entry) => entry.id_client === id) as Json;
    // Ten played home wins (1, 2, 4, 5, 6, 9, 10, 11, 13, 15), México 1-0 exactly: 9 × 1 + 3.
    expect(row.score).toBe(12);
    // The rank counts from 1, so it is one more than the caller's index in the list.
    expect(after.response.rank).toBe(entries.indexOf(row) + 1);
    const scores = entries.map((entry) => entry.score);
    // Scores must run from high to low, with ties allowed. The spread sorts a copy, leaving the
    // received order to compare against.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
  });

  it('ranks among friends: only the caller and the players with the given social ids', async () => {
    const { post, newClient } = setup();
    const id = await newClient('yo@correo.example');
    // Three social ids are sent, but the one ending in 503 matches no player on the board and adds
    // no row.
    const answer = await post(`${BOARD}/facebook`, {
      leaderboard_id: 1,
      client_id: id,
      social_ids: ['10215550009876501', '10215550009876504', '10215550009876503'],
    });
    // Sorting removes the ranking order, so only membership is compared. The empty id is the
    // caller's, who signed up without a social account.
    const ids = answer.response.leaderboard.map((entry: Json) => entry.client.id_social).sort();
    expect(ids).toEqual(['', '10215550009876501', '10215550009876504']);
    // With no friends given the board shrinks to the caller, who then ranks first.
    const none = await post(`${BOARD}/facebook`, { leaderboard_id: 1, client_id: id, social_ids: [] });
    expect(none.response.leaderboard.map((entry: Json) => entry.id_client)).toEqual([id]);
    expect(none.response.rank).toBe(1);
  });
});

describe('social graph', () => {
  it('lists friends with the fields asked for, a picture only for those who have one', async () => {
    const { app, state } = setup();
    const token = 'token-de-prueba';
    // The token is put straight into the state, which saves going through the social sign-in
    // first.
    state.socialTokens.add(token);
    // The field list has an encoded space after each comma, so the names must be recognised with
    // the spaces around them.
    const res = await app.request(
      `${ORIGIN}/social/graph/me/friends?fields=id,%20name,%20picture,%20installed&access_token=${token}`,
    );
    const { data } = (await res.json()) as { data: Json[] };
    // Friends who have not installed the app are listed too, and a friend without a picture has
    // the field left out.
    expect(data.map((friend) => [friend.name, friend.installed, friend.picture !== undefined])).toEqual([
      ['Javier Ruiz', true, true],
      ['María José Otero', true, true],
      ['Carlos Núñez', false, true],
      ['Lucía Moreno', true, false],
      ['Andrés Castillo', false, true],
    ]);
    // The picture's address is absolute. Only its path is requested, since the app is called
    // directly.
    const picture = await app.request(new URL(data[0]!.picture.data.url).pathname);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    // The drawn picture shows the friend's initials, JR for Javier Ruiz.
    expect(await picture.text()).toContain('>JR</text>');
    const plain = await app.request(`${ORIGIN}/social/graph/me/friends?access_token=${token}`);
    // toEqual accepts no extra fields, so without a field list a friend comes with id and name
    // alone.
    expect(((await plain.json()) as { data: Json[] }).data[0]).toEqual({
      id: '10215550009876501',
      name: 'Javier Ruiz',
    });
  });
});
