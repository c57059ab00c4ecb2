/*
 * Exercises the news edition's push-options refresh and update against a fake platform, from the
 * public functions down to the requests sent and the text stored. The setup before each test
 * installs a fresh platform, a client record and a three-entry push list. A test then picks the
 * answers by reassigning `info` or `update`, makes its call and lets the promises settle. Checks
 * cover the callbacks, the entries' marks, the requests sent and the logged warnings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/index.ts';
import { FILE_KEY_CLIENT } from '../../shell/data/clientRecord.ts';
import type { CategoryRecord } from '../../shell/data/types.ts';
import { type FakeAnswer, networkFailure, pathOf, settle, testPlatform } from '../../shell/testing/testPlatform.ts';
import { updateDeviceToServer } from '../device/device.ts';
import { FILE_KEY_PUSH_OPTIONS } from '../options/pushOptionsStore.ts';
import { markActions, pushList, setPushList } from './pushList.ts';
import { getClientPushOptions, updatePushOptionsToServer } from './pushOptions.ts';

// Vitest hoists this above the imports, so `pushOptions.ts` receives the stub too and no real
// registration starts.
vi.mock('../device/device.ts', () => ({ updateDeviceToServer: vi.fn() }));

/**
 * The three ids of an entry share no value, so a mix-up between category and action ids shows in
 * the sent body. The second entry has status 0, yet the tests expect it to be marked and sent like
 * the others.
 */
const records = [
  {
    id_news_category: 1,
    status: 1,
    display_name: 'Fútbol',
    cssClass: 'a',
    stream: 's1',
    id_action: 11,
    id_category: 101,
  },
  {
    id_news_category: 2,
    status: 0,
    display_name: 'Tenis',
    cssClass: 'b',
    stream: 's2',
    id_action: 12,
    id_category: 102,
  },
  {
    id_news_category: 3,
    status: 1,
    display_name: 'Motor',
    cssClass: 'c',
    stream: 's3',
    id_action: 13,
    id_category: 103,
  },
] as CategoryRecord[];

let fake: ReturnType<typeof testPlatform>;
let info: FakeAnswer;
let update: FakeAnswer;

beforeEach(() => {
  fake = testPlatform();
  setPlatform(fake.platform);
  info = { answer: { error: 0, description: 'OK', clientCategories: [], clientActions: [] } };
  update = { answer: { error: 0, description: 'OK' } };
  // Reads `info` and `update` when a request arrives, so a test may replace either after this
  // setup, as long as it does so before its call.
  fake.state.respond = (request) => (pathOf(request).endsWith('/push/client/getInfoSimple') ? info : update);
  fake.store.set(FILE_KEY_CLIENT, JSON.stringify({ id_social_clients: 42, id_social: '' }));
  setPushList({ news_categories: { item: records } }, false);
  // The stub is created once for the whole module, so calls counted in one test would otherwise
  // carry over to the next.
  vi.mocked(updateDeviceToServer).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

function sentTo(path: string) {
  return fake.sent.filter((request) => pathOf(request).endsWith(path));
}

describe('push-options refresh', () => {
  it('subscribes a client that shares no category to every entry, sending the body in list order', async () => {
    const success = vi.fn();
    const error = vi.fn();
    getClientPushOptions(success, error, false);
    // Read before `settle()`: the info request is posted synchronously, within the call itself.
    const [request] = sentTo('/push/client/getInfoSimple');
    expect(request).toMatchObject({ method: 'POST', timeoutMs: 30000, contentType: 'application/json; charset=utf-8' });
    expect(request.json).toEqual({ idClient: 42 });
    await settle();
    expect(success).toHaveBeenCalledOnce();
    expect(error).not.toHaveBeenCalled();
    expect(pushList().every((entry) => entry.isSuscribed)).toBe(true);
    const [sent] = sentTo('/push/client/update');
    expect(sent.timeoutMs).toBe(30000);
    // Compares text rather than objects, so key order counts: `idClient` comes last because it is
    // spread in after the list body.
    expect(sent.body).toBe(
      JSON.stringify({
        categories: [{ category: 101 }, { category: 102 }, { category: 103 }],
        actions: [{ action: 11 }, { action: 12 }, { action: 13 }],
        idClient: 42,
      }),
    );
  });

  it('marks exactly the client actions when a category is shared, without sending an update', async () => {
    // Ids and the error code arrive as text here: '103' and '13' must match the numeric 103 and
    // 13, while 999 and 99 match no entry and are ignored. The shared category 103 keeps the
    // client from counting as new, so just the third entry ends up marked.
    info = { answer: { error: '0', clientCategories: ['103', 999], clientActions: ['13', 99] } };
    const success = vi.fn();
    getClientPushOptions(success, vi.fn(), false);
    await settle();
    expect(success).toHaveBeenCalledOnce();
    expect(pushList().map((entry) => entry.isSuscribed)).toEqual([false, false, true]);
    expect(sentTo('/push/client/update')).toHaveLength(0);
  });

  // Refusals and transport failures log different texts, told apart by the capital "E". The empty
  // answer has no "error", which counts as a refusal, and its missing description leaves the text
  // ending in a space. The answer without its action list passes the code check but makes `keep`
  // throw, which still ends in the error callback.
  it.each([
    {
      name: 'a non-zero "error" is logged and reports the error',
      answer: { answer: { error: 3, description: 'sin cliente' } } as FakeAnswer,
      calls: { success: 0, error: 1 },
      log: 'Error consultando push options: sin cliente',
    },
    {
      name: 'an empty answer reports the error',
      answer: { answer: {} } as FakeAnswer,
      calls: { success: 0, error: 1 },
      log: 'Error consultando push options: ',
    },
    {
      name: 'a transport failure reports the error',
      answer: networkFailure() as FakeAnswer,
      calls: { success: 0, error: 1 },
      log: 'error consultando push options: Fallo simulado: network',
    },
    {
      name: 'an answer without the action list reports the error',
      answer: { answer: { error: 0, clientCategories: [101] } } as FakeAnswer,
      calls: { success: 0, error: 1 },
    },
    {
      name: 'an answer given as text is read as JSON',
      answer: { answer: '{"error":0,"clientCategories":[101],"clientActions":[11]}' } as FakeAnswer,
      calls: { success: 1, error: 0 },
    },
  ])('$name', async ({ answer, calls, log }) => {
    info = answer;
    const success = vi.fn();
    const error = vi.fn();
    getClientPushOptions(success, error, true);
    await settle();
    expect(success).toHaveBeenCalledTimes(calls.success);
    expect(error).toHaveBeenCalledTimes(calls.error);
    if (log) expect(console.warn).toHaveBeenCalledWith(log);
  });

  it.each([
    { fromAlerts: true, registrations: 1 },
    { fromAlerts: false, registrations: 0 },
  ])(
    'without a client record (fromAlerts=$fromAlerts): registration after 100 ms, error after 600 ms',
    ({ fromAlerts, registrations }) => {
      // Must precede the call, or its timeouts would be set on the real clock.
      vi.useFakeTimers();
      fake.store.delete(FILE_KEY_CLIENT);
      const error = vi.fn();
      getClientPushOptions(vi.fn(), error, fromAlerts);
      vi.advanceTimersByTime(99);
      expect(updateDeviceToServer).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(updateDeviceToServer).toHaveBeenCalledTimes(registrations);
      // Both delays start at the call, not one after the other: 99 + 1 + 499 reaches 599 ms, and
      // one more millisecond fires the error callback.
      vi.advanceTimersByTime(499);
      expect(error).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(error).toHaveBeenCalledOnce();
      expect(fake.sent).toHaveLength(0);
    },
  );
});

describe('update', () => {
  // There is no `settle()` here on purpose: the missing record is caught before anything is
  // posted, and the failure callback runs in the same call.
  it('fails before returning when there is no client record', () => {
    fake.store.delete(FILE_KEY_CLIENT);
    const failure = vi.fn();
    updatePushOptionsToServer(vi.fn(), failure);
    expect(failure).toHaveBeenCalledOnce();
    expect(fake.sent).toHaveLength(0);
  });

  it.each([
    { name: 'accepted', answer: { answer: { error: 0 } } as FakeAnswer, stored: true, log: undefined },
    {
      name: 'refused',
      answer: { answer: { error: 1, description: 'no' } } as FakeAnswer,
      stored: false,
      log: 'Error guardando push options: no',
    },
    {
      name: 'lost',
      answer: networkFailure() as FakeAnswer,
      stored: false,
      log: 'error add push options: Fallo simulado: network',
    },
  ])('$name: the stored options change only on success', async ({ answer, stored, log }) => {
    // Seeds an earlier accepted body, so a refused or lost update can be seen to leave it
    // untouched.
    fake.store.set(FILE_KEY_PUSH_OPTIONS, '{"previo":true}');
    update = answer;
    // Marks narrow the actions but not the categories: with 13 alone marked, the body still
    // carries 101, 102 and 103.
    markActions([13]);
    const success = vi.fn();
    const failure = vi.fn();
    updatePushOptionsToServer(success, failure);
    await settle();
    expect(success).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(failure).toHaveBeenCalledTimes(stored ? 0 : 1);
    const expected = stored
      ? {
          categories: [{ category: 101 }, { category: 102 }, { category: 103 }],
          actions: [{ action: 13 }],
          idClient: 42,
        }
      : { previo: true };
    expect(JSON.parse(fake.store.get(FILE_KEY_PUSH_OPTIONS) ?? 'null')).toEqual(expected);
    if (log) expect(console.warn).toHaveBeenCalledWith(log);
  });
});
