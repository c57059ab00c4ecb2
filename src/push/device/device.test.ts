/*
 * Checks the device registration and the client-id sync against a fake platform that records
 * requests and answers them from a table each test can change. A test fills the fake storage,
 * loads a new copy of the registration module, sets an id, starts the update or the sync, and
 * waits with settle before reading requests and storage. The load has to come after
 * vi.resetModules, because the held registration id and the sync-started flag are module variables
 * that outlive a single test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FILE_KEY_CLIENT } from '../../shell/data/clientRecord.ts';
import { type FakeAnswer, networkFailure, pathOf, settle, testPlatform } from '../../shell/testing/testPlatform.ts';
import { FILE_KEY_CLIENT_REGID } from './clientStore.ts';

/**
 * Fields expected in every getByPush and create/generic body next to push_id and type. The
 * devices/add body is built by hand in addDevice and does not carry them.
 */
const FIXED = { id_country: 8, id_business: 17, id_carrier: 19, app_id: 1, origin: 'APP' };
/**
 * Serves both as the client that create/generic returns and as the record already in storage; its
 * numeric id 42 is what devices/add must send as socialClientID.
 */
const CLIENT = { id_social_clients: 42, id_social: 'fb-9', userNick: 'ana', email: 'ana@example.com' };

let fake: ReturnType<typeof testPlatform>;
let answers: Record<string, FakeAnswer>;

/** A fresh copy of the registration module: the registration id lives in it for the whole run. */
async function freshDevice() {
  // setRegID ignores an empty id, so a used module could not be brought back to its starting
  // state; only a reload gives an empty id again.
  vi.resetModules();
  // Imported after the reset so that setPlatform acts on the same module copy that device.ts gets
  // when it is imported below.
  const { setPlatform } = await import('../../platform/index.ts');
  setPlatform(fake.platform);
  // The registration starts the running edition's push-options refresh: here the news edition's.
  const { getClientPushOptions } = await import('../news/pushOptions.ts');
  const { installEdition, testEdition } = await import('../../shell/edition/edition.ts');
  // Must be in place before an update runs, since createGenericClient and addDevice both call the
  // installed edition's refreshPushOptions.
  installEdition(testEdition({ refreshPushOptions: getClientPushOptions }));
  return import('./device.ts');
}

function sentTo(path: string) {
  return fake.sent.filter((request) => pathOf(request).endsWith(path));
}

beforeEach(() => {
  fake = testPlatform();
  answers = {
    getByPush: { answer: { error: 0, response: [] } },
    generic: { answer: { error: 0, response: [CLIENT] } },
    devices: { answer: { error: 0, description: 'OK' } },
  };
  // The table is read at the moment of each request, so a test may replace an entry after this
  // set-up, as long as it does so before the update starts.
  fake.state.respond = (request) => {
    const path = pathOf(request);
    if (path.endsWith('/client/getByPush')) return answers.getByPush;
    if (path.endsWith('/client/create/generic')) return answers.generic;
    if (path.endsWith('/devices/add')) return answers.devices;
    return { answer: { error: 1, description: 'no esperado' } };
  };
  // Keeps the expected warnings out of the output and records them for the test that looks for a
  // certain log text.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('device registration', () => {
  it.each([
    { platformName: 'Android' as const, type: 'droid' },
    { platformName: 'iOS' as const, type: 'ios' },
  ])(
    'a first registration on $platformName creates a generic client and stores it whole',
    async ({ platformName, type }) => {
      fake.platform.device.name = platformName;
      const device = await freshDevice();
      device.setRegID('REG-1');
      device.updateDeviceToServer();
      await settle();
      // One update sends both requests: the sync goes out first, then create/generic, because
      // storage holds neither an accepted id nor a client.
      expect(sentTo('/client/getByPush').map((request) => request.json)).toEqual([
        { ...FIXED, push_id: 'REG-1', type },
      ]);
      expect(sentTo('/client/create/generic').map((request) => request.json)).toEqual([
        { ...FIXED, push_id: 'REG-1', type },
      ]);
      // The sync's empty list writes nothing, so this record can only come from create/generic,
      // with all its fields and not just the id.
      expect(JSON.parse(fake.store.get(FILE_KEY_CLIENT) ?? 'null')).toEqual(CLIENT);
      expect(fake.store.get(FILE_KEY_CLIENT_REGID)).toBe('REG-1');
    },
  );

  // Covers the ways out of createGenericClient that come before saving: an empty list, a failure
  // that never reaches done, and ids that isClientId turns down.
  it.each([
    { name: 'an empty answer', generic: { answer: { error: 0, response: [] } } },
    { name: 'a failed request', generic: networkFailure() },
    {
      name: 'a client whose id is an object',
      generic: { answer: { error: 0, response: [{ id_social_clients: {} }] } },
    },
    { name: 'a client without an id', generic: { answer: { error: 0, response: [{ userNick: 'ana' }] } } },
  ])('$name to create/generic stores nothing, so the next start tries again', async ({ generic }) => {
    answers.generic = generic;
    const device = await freshDevice();
    device.setRegID('REG-1');
    device.updateDeviceToServer();
    await settle();
    expect(fake.store.has(FILE_KEY_CLIENT)).toBe(false);
    // The accepted id must stay absent too. If it were stored, the next update would find it equal
    // to the held id and return before asking for a client.
    expect(fake.store.has(FILE_KEY_CLIENT_REGID)).toBe(false);
  });

  it('does nothing without a registration id, and only syncs when the id was accepted before', async () => {
    const device = await freshDevice();
    device.updateDeviceToServer();
    device.setRegID('');
    device.updateDeviceToServer();
    // Both calls stop at the empty-id check, before even the sync is sent.
    expect(fake.sent).toHaveLength(0);
    fake.store.set(FILE_KEY_CLIENT, JSON.stringify(CLIENT));
    fake.store.set(FILE_KEY_CLIENT_REGID, 'REG-1');
    device.setRegID('REG-1');
    device.updateDeviceToServer();
    await settle();
    // With REG-1 already accepted, the update returns right after the sync, so neither
    // create/generic nor devices/add follows.
    expect(fake.sent.map(pathOf)).toEqual([expect.stringMatching(/\/client\/getByPush$/)]);
  });

  // old_push_id is sent only when there is an earlier id to replace; an empty stored text counts
  // the same as none.
  it.each([
    { name: 'a previously accepted id', accepted: 'REG-OLD', extra: { old_push_id: 'REG-OLD' } },
    { name: 'no accepted id', accepted: undefined, extra: {} },
    { name: 'an empty accepted id', accepted: '', extra: {} },
  ])('a new id with a stored client sends devices/add with $name', async ({ accepted, extra }) => {
    fake.store.set(FILE_KEY_CLIENT, JSON.stringify(CLIENT));
    if (accepted !== undefined) fake.store.set(FILE_KEY_CLIENT_REGID, accepted);
    const device = await freshDevice();
    (await import('../news/pushList.ts')).setPushList({ news_categories: { item: [] } }, false);
    device.setRegID('REG-NEW');
    device.updateDeviceToServer();
    await settle();
    const [request] = sentTo('/devices/add');
    // The time-out and content type show that the request went through postJSON with
    // DEVICES_ADD_TIMEOUT_MS.
    expect(request).toMatchObject({ timeoutMs: 60000, contentType: 'application/json; charset=utf-8' });
    expect(request.json).toEqual({ socialClientID: 42, push_id: 'REG-NEW', type: 'droid', ...extra });
    expect(sentTo('/client/create/generic')).toHaveLength(0);
    // Shows that addDevice started the edition's push-options refresh exactly once.
    expect(sentTo('/push/client/getInfoSimple')).toHaveLength(1);
    expect(fake.store.get(FILE_KEY_CLIENT_REGID)).toBe('REG-NEW');
  });

  // The refused case answers with text, which postJSON parses first; error 5 is not a success
  // code, so the description ends up in the log. The lost case rejects and takes the other branch.
  it.each([
    {
      name: 'refused',
      devices: { answer: '{"error":5,"description":"duplicado"}' },
      log: 'Error guardando device: duplicado',
    },
    { name: 'lost', devices: networkFailure(), log: 'error add device' },
  ])('a $name devices/add keeps the old accepted id', async ({ devices, log }) => {
    answers.devices = devices as FakeAnswer;
    fake.store.set(FILE_KEY_CLIENT, JSON.stringify(CLIENT));
    fake.store.set(FILE_KEY_CLIENT_REGID, 'REG-OLD');
    const device = await freshDevice();
    device.setRegID('REG-NEW');
    device.updateDeviceToServer();
    await settle();
    // Keeping REG-OLD matters: the next update still sees a difference, tries again, and can still
    // name the old id in old_push_id.
    expect(fake.store.get(FILE_KEY_CLIENT_REGID)).toBe('REG-OLD');
    // Only the first argument is compared, because the lost case logs the error text as a second
    // one.
    expect(vi.mocked(console.warn).mock.calls.some((call) => call[0] === log)).toBe(true);
  });
});

describe('client-id sync', () => {
  // Only the first entry of the answer counts: [77, 42] against a stored 42 gives an id-only
  // record with 77. The text '42' equals the number 42, so the full record with nick and e-mail
  // survives.
  it.each([
    { name: 'no record: an id-only record', stored: undefined, response: [42], after: { id_social_clients: 42 } },
    { name: 'the same id as text: record kept', stored: CLIENT, response: ['42'], after: CLIENT },
    { name: 'another id: an id-only record', stored: CLIENT, response: [77, 42], after: { id_social_clients: 77 } },
    { name: 'an empty answer: nothing changes', stored: CLIENT, response: [], after: CLIENT },
    { name: 'no answer list: nothing changes', stored: undefined, response: undefined, after: null },
    { name: 'an empty id: record kept', stored: CLIENT, response: [''], after: CLIENT },
    { name: 'a blank id: record kept', stored: CLIENT, response: ['  '], after: CLIENT },
    { name: 'an id that is not a value: record kept', stored: CLIENT, response: [{ id: 5 }], after: CLIENT },
  ])('$name', async ({ stored, response, after }) => {
    if (stored) fake.store.set(FILE_KEY_CLIENT, JSON.stringify(stored));
    answers.getByPush = { answer: { error: 0, response } };
    const device = await freshDevice();
    device.setRegID('REG-1');
    device.syncClientAndRegID();
    await settle();
    // An absent record is read as null, which is what the case without an answer list expects.
    expect(JSON.parse(fake.store.get(FILE_KEY_CLIENT) ?? 'null')).toEqual(after);
  });

  it('repeats every 600000 ms once an id exists', async () => {
    // The fake clock has to be in place before startClientSync, or its interval would run on the
    // real one.
    vi.useFakeTimers();
    try {
      const device = await freshDevice();
      device.startClientSync();
      vi.advanceTimersByTime(600000);
      expect(fake.sent).toHaveLength(0);
      device.setRegID('REG-1');
      vi.advanceTimersByTime(600000);
      vi.advanceTimersByTime(600000);
      // Three periods pass, but the first finds no id and sends nothing, so two requests remain.
      expect(sentTo('/client/getByPush')).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });
});
