/*
 * Runs the refresh and the save of the push options against a fake platform, checking what is
 * sent, what is stored and which callback runs. A refresh posts the client's id, splits the answer
 * into lists and, when no options are stored yet, subscribes to all non-team categories and
 * actions. A save replaces the team categories and actions, then posts the whole choice. The lists
 * live at module level and outlast a test, so the save tests load them again first. Answers arrive
 * asynchronously and are checked after settle(), while a missing client record is reported before
 * the call returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/index.ts';
import { FILE_KEY_CLIENT } from '../../shell/data/clientRecord.ts';
import { type FakeAnswer, networkFailure, pathOf, settle, testPlatform } from '../../shell/testing/testPlatform.ts';
import {
  currentClientActions,
  currentClientCategories,
  currentClientCountries,
  FILE_KEY_PUSH_OPTIONS,
  getCategoryIDByCountryCode,
  getClientPushOptions,
  getCountryByCategoryID,
  isCategoryIndex,
  pushActionsIndex,
  pushCategoryIndexes,
  pushCountriesIndexes,
  setNewPushOptionsToServer,
  updatePushOptionsToServer,
} from './tournamentPushOptions.ts';

// Non-team categories out of numeric order, teams with ids as numbers and as texts, an empty team.
const categoriesAll = [
  { id_category: 3, id_team: '', name: 'Noticias' },
  { id_category: 41, id_team: 1035, name: 'Brasil' },
  { id_category: 1, name: 'Resultados' },
  { id_category: '40', id_team: '3029', name: 'Argentina' },
  { id_category: 42, id_team: null, name: 'Polla' },
  { id_category: 43, id_team: 413, name: 'España' },
];
/**
 * Out of numeric order, so a body with 2, 5, 7 proves that sorting took place.
 */
const actionsAll = [
  { id_action: 7, name: 'Gol' },
  { id_action: 2, name: 'Tarjeta roja' },
  { id_action: 5, name: 'Inicio del partido' },
];

let fake: ReturnType<typeof testPlatform>;
let info: FakeAnswer;
let update: FakeAnswer;

function infoAnswer(clientCategories: unknown[], clientActions: unknown[]): FakeAnswer {
  return { answer: { error: 0, description: 'OK', categoriesAll, actionsAll, clientCategories, clientActions } };
}

/**
 * Matches by the end of the path and keeps sending order, so the first entry is the earliest
 * request.
 */
function sentTo(path: string) {
  return fake.sent.filter((request) => pathOf(request).endsWith(path));
}

beforeEach(() => {
  fake = testPlatform();
  setPlatform(fake.platform);
  info = infoAnswer([], []);
  update = { answer: { error: 0, description: 'OK' } };
  // Reads info and update when a request arrives, so a test may reassign them after this setup.
  fake.state.respond = (request) => (pathOf(request).endsWith('/push/client/getInfo') ? info : update);
  // The id stored here is the one expected as "idClient" in the requests. No push options are
  // stored, so a test starts as a new installation unless it adds them.
  fake.store.set(FILE_KEY_CLIENT, JSON.stringify({ id_social_clients: 77 }));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('tournament push-options refresh', () => {
  it('subscribes a new installation to every non-team category and action, keeping its teams, and stores the body', async () => {
    // 43 and '40' are offered team categories, while 999 is not offered at all.
    info = infoAnswer([43, '40', 999], [2]);
    const success = vi.fn();
    const error = vi.fn();
    getClientPushOptions(success, error, false);
    // Read before settle(), so the info request has to go out during the call itself.
    const [request] = sentTo('/push/client/getInfo');
    expect(request).toMatchObject({ method: 'POST', timeoutMs: 30000, contentType: 'application/json; charset=utf-8' });
    expect(request.json).toEqual({ idClient: 77 });
    await settle();
    expect(success).toHaveBeenCalledOnce();
    expect(error).not.toHaveBeenCalled();
    // Categories 3, 1 and 42 have an empty, an absent and a null id_team; all three forms mean no
    // team. Answer order is kept here, and sorting applies to the client's lists alone.
    expect(pushCategoryIndexes().map((record) => record.id_category)).toEqual([3, 1, 42]);
    expect(pushCountriesIndexes().map((record) => record.id_category)).toEqual([41, '40', 43]);
    expect(pushActionsIndex().map((record) => record.id_action)).toEqual([7, 2, 5]);
    const [sent] = sentTo('/push/client/update');
    expect(sent.timeoutMs).toBe(30000);
    // An id that is no non-team category counts as a team category.
    const body = {
      categories: [1, 3, 42, '40', 43, 999].map((category) => ({ category })),
      actions: [2, 5, 7].map((action) => ({ action })),
      idClient: 77,
    };
    // Comparing the text also fixes the key order and the type of the ids: '40' sorts between 42's
    // group and 43 by its value but stays a string.
    expect(sent.body).toBe(JSON.stringify(body));
    expect(JSON.parse(fake.store.get(FILE_KEY_PUSH_OPTIONS) ?? 'null')).toEqual(body);
  });

  it('drops ids that are neither whole numbers nor their decimal text before anything is sent or stored', async () => {
    // Of the client's categories, 1, 20 and '43' survive. ' 41' fails for its space, '1.5' for its
    // point, -3 for its sign, and 1e21 is beyond the safe integers.
    info = {
      answer: {
        error: 0,
        categoriesAll: [...categoriesAll, { id_category: 'x', name: 'Texto' }, { id_category: 2.5, name: 'Medio' }],
        actionsAll: [...actionsAll, { id_action: '9a', name: 'Raro' }],
        clientCategories: [null, 'x', [], 1, 20, '1.5', '', ' 41', -3, 1e21, '43'],
        clientActions: [{}, 'gol', 2, 'NaN'],
      },
    };
    getClientPushOptions(vi.fn(), vi.fn(), false);
    await settle();
    // 1 falls under the full non-team list 1, 3, 42. The other two survivors count as team
    // categories and follow, sorted by value: 20, then '43'.
    const body = {
      categories: [1, 3, 42, 20, '43'].map((category) => ({ category })),
      actions: [2, 5, 7].map((action) => ({ action })),
      idClient: 77,
    };
    expect(sentTo('/push/client/update')[0]?.body).toBe(JSON.stringify(body));
    expect(JSON.parse(fake.store.get(FILE_KEY_PUSH_OPTIONS) ?? 'null')).toEqual(body);
  });

  it("once subscribed, keeps the client's own lists split by kind and sends nothing", async () => {
    // The presence of stored options is what prevents the subscription to everything; their lists
    // are empty, and the client's choice comes from the answer.
    fake.store.set(FILE_KEY_PUSH_OPTIONS, '{"categories":[],"actions":[],"idClient":77}');
    info = infoAnswer(['42', 41, 3], ['5']);
    const success = vi.fn();
    getClientPushOptions(success, vi.fn(), false);
    await settle();
    expect(success).toHaveBeenCalledOnce();
    // '42' matches the offered 42 by value, yet keeps its text form and its place before 3,
    // because nothing is sorted on this path.
    expect(currentClientCategories()).toEqual(['42', 3]);
    expect(currentClientCountries()).toEqual([41]);
    expect(currentClientActions()).toEqual(['5']);
    expect(sentTo('/push/client/update')).toHaveLength(0);
  });

  // Either callback must run exactly once, whatever the answer, and never both. The text case also
  // shows that an "error" of '0' counts as success.
  it.each([
    {
      name: 'a non-zero "error" is logged and reports the error, so the screen does not wait for ever',
      answer: { answer: { error: 4, description: 'sin cliente' } } as FakeAnswer,
      calls: { success: 0, error: 1 },
      log: 'Error consultando push options: sin cliente',
    },
    {
      name: 'a transport failure reports the error',
      answer: networkFailure(),
      calls: { success: 0, error: 1 },
      log: 'error consultando push options: Fallo simulado: network',
    },
    {
      name: 'an answer without the offered actions reports the error',
      answer: { answer: { error: 0, categoriesAll, clientCategories: [], clientActions: [] } } as FakeAnswer,
      calls: { success: 0, error: 1 },
    },
    {
      name: 'an answer given as text is read as JSON',
      answer: {
        answer: JSON.stringify({ error: '0', categoriesAll, actionsAll, clientCategories: [], clientActions: [] }),
      },
      calls: { success: 1, error: 0 },
    },
  ])('$name', async ({ answer, calls, log }) => {
    info = answer;
    const success = vi.fn();
    const error = vi.fn();
    getClientPushOptions(success, error, false);
    await settle();
    expect(success).toHaveBeenCalledTimes(calls.success);
    expect(error).toHaveBeenCalledTimes(calls.error);
    // The case without the offered actions names no log, so its logging is left unchecked.
    if (log) expect(console.warn).toHaveBeenCalledWith(log);
  });

  it('without a client record reports the error at once and asks nothing', () => {
    fake.store.delete(FILE_KEY_CLIENT);
    const error = vi.fn();
    getClientPushOptions(vi.fn(), error, false);
    // No settle() comes first: the error callback has to run inside the call.
    expect(error).toHaveBeenCalledOnce();
    expect(fake.sent).toHaveLength(0);
  });

  it('with the skip flag and options stored does nothing at all', async () => {
    fake.store.set(FILE_KEY_PUSH_OPTIONS, '{"categories":[],"actions":[],"idClient":77}');
    const success = vi.fn();
    const error = vi.fn();
    // The flag matters together with the stored options. Neither callback runs then, so a caller
    // passing true cannot rely on one to continue.
    getClientPushOptions(success, error, true);
    await settle();
    expect(fake.sent).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('tournament push-options save', () => {
  // Runs after the outer setup and fills the module's lists: 42 and 3 as non-team categories, 43
  // as team category, 7 as action. Stored options keep this load from sending an update, so the
  // first update found in a test is its own.
  beforeEach(async () => {
    fake.store.set(FILE_KEY_PUSH_OPTIONS, '{"categories":[],"actions":[],"idClient":77}');
    info = infoAnswer([42, 3, 43], [7]);
    getClientPushOptions(vi.fn(), vi.fn(), false);
    await settle();
  });

  it.each([
    {
      name: 'sorts team categories and actions numerically, non-team categories keep the answer order',
      teams: [43, '40', 41],
      actions: [7, '2', 5],
      body: { categories: [42, 3, '40', 41, 43], actions: ['2', 5, 7] },
    },
    {
      name: 'every toggle off sends an empty action list and keeps the categories',
      teams: [43],
      actions: [],
      body: { categories: [42, 3, 43], actions: [] },
    },
  ])('$name', async ({ teams, actions, body }) => {
    const success = vi.fn();
    // Only the teams and actions are passed in; the non-team categories 42 and 3 come from the
    // load above and keep that order. In the first case the teams 43, '40', 41 become '40', 41,
    // 43.
    setNewPushOptionsToServer(teams, actions, success, vi.fn());
    await settle();
    const [sent] = sentTo('/push/client/update');
    expect(sent.json).toEqual({
      categories: body.categories.map((category) => ({ category })),
      actions: body.actions.map((action) => ({ action })),
      idClient: 77,
    });
    expect(success).toHaveBeenCalledOnce();
  });

  it.each([
    {
      name: 'refused',
      answer: { answer: { error: 1, description: 'no' } } as FakeAnswer,
      log: 'Error guardando push options: no',
    },
    { name: 'lost', answer: networkFailure(), log: 'error add push options: Fallo simulado: network' },
  ])('a $name update calls the failure and keeps the stored options', async ({ answer, log }) => {
    // Taken before the failing update, so the comparison below shows that the store is written
    // only on success.
    const stored = fake.store.get(FILE_KEY_PUSH_OPTIONS);
    update = answer;
    const success = vi.fn();
    const failure = vi.fn();
    // Called directly, it sends the lists as the load left them, without a new choice.
    updatePushOptionsToServer(success, failure);
    await settle();
    expect(failure).toHaveBeenCalledOnce();
    expect(success).not.toHaveBeenCalled();
    expect(fake.store.get(FILE_KEY_PUSH_OPTIONS)).toBe(stored);
    expect(console.warn).toHaveBeenCalledWith(log);
  });

  it('fails before returning without a client record', () => {
    fake.store.delete(FILE_KEY_CLIENT);
    const failure = vi.fn();
    // The failure callback runs synchronously, and no request is made without a client id to put
    // in it.
    setNewPushOptionsToServer([], [], vi.fn(), failure);
    expect(failure).toHaveBeenCalledOnce();
    expect(sentTo('/push/client/update')).toHaveLength(0);
  });

  it('finds team categories by category id and by team id, compared by value', () => {
    // The text '41' finds the numeric id 41. Category 3 exists but stands for no team, so the team
    // lookup gives undefined.
    expect(getCountryByCategoryID('41')?.id_team).toBe(1035);
    expect(getCountryByCategoryID(3)).toBeUndefined();
    expect(getCategoryIDByCountryCode(3029)?.id_category).toBe('40');
    expect(getCategoryIDByCountryCode(9999)).toBeUndefined();
    // '42' matches 42 by value; 41 is offered too, but as a team category, hence false.
    expect([3, '42', 41].map(isCategoryIndex)).toEqual([true, true, false]);
  });
});
