/*
 * Runs the browser push plug-in against a fake HTTP client, a fake store and a scripted event
 * stream, and checks which events reach a registration's handler. `webPlugin` builds the plug-in
 * with its fakes; `registerWith` starts a registration and hands back the list its handlers append
 * to, so a test can push messages through `streams` afterwards and read what was added. One table
 * holds the browser plug-in and the fake to the same answer, and the remaining tests cover the
 * browser plug-in's device id, streams, message parsing and failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '../device/fake.ts';
import { FakeHttpClient } from '../http/fake.ts';
import { FakeKeyValueStore } from '../storage/fake.ts';
import type { PushEvents, PushNotifications, PushRegisterOptions } from './contract.ts';
import { FakePushNotifications } from './fake.ts';
import { DEVICE_KEY, WebPushNotifications } from './web.ts';

const SERVICE = 'http://127.0.0.1:9/push/';
const ANDROID: PushRegisterOptions = { senderID: '40512837461' };
const IOS: PushRegisterOptions = { badge: 'false', sound: 'true', alert: 'true' };

/** A stand-in EventSource the test can push messages through. */
class TestStream extends EventTarget {
  /**
   * Read by the plug-in's stream error listener as `EventSource.CLOSED`, through the global
   * stubbed in `beforeEach`; `readyState` starts at 1, so an error on a fresh stream does not
   * count as closed.
   */
  static readonly CLOSED = 2;
  readyState = 1;
  closed = false;
  constructor(readonly url: string) {
    super();
  }
  close(): void {
    this.closed = true;
  }
  send(data: string): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

function webPlugin(platformName: 'Android' | 'iOS' = 'Android') {
  // The registration id is derived from the device id in the request body: device "abc" is
  // answered "id-abc". Equal registration ids therefore mean that the same device id was sent.
  const http = new FakeHttpClient().on(`${SERVICE}register`, (options) => ({
    value: { regid: `id-${(JSON.parse(options.body ?? '{}') as { deviceId: string }).deviceId}` },
  }));
  const storage = new FakeKeyValueStore();
  const device = new FakeDeviceInfo();
  device.name = platformName;
  const streams: TestStream[] = [];
  const plugin = new WebPushNotifications({
    serviceUrl: SERVICE,
    http,
    storage,
    device,
    // Streams are kept in the order they were opened, so `streams[0]` belongs to the first
    // registration that got an id.
    openStream: (url) => {
      const stream = new TestStream(url);
      streams.push(stream);
      return stream as unknown as EventSource;
    },
  });
  return { plugin, http, storage, streams };
}

/** One registration's events as they came, once the registration id (or a failure) has arrived. */
async function registerWith(plugin: PushNotifications, options: PushRegisterOptions, after: () => void = () => {}) {
  const seen: unknown[][] = [];
  // Settles on the first `registered` or `failed`; later `resolve` calls do nothing. A
  // notification is recorded without settling, so one arriving early cannot pass for the answer.
  await new Promise<void>((resolve) => {
    const events: PushEvents = {
      registered: (id) => {
        seen.push(['registered', id]);
        resolve();
      },
      failed: (error) => {
        seen.push(['failed', error]);
        resolve();
      },
      notification: (value) => seen.push(['notification', value]),
    };
    plugin.register(events, options);
    // Runs once `register` has returned, so a plug-in that answers on demand already holds the
    // events.
    after();
  });
  return seen;
}

/** The registration id a registration was given. */
const idOf = (seen: unknown[][]) => String(seen.find(([kind]) => kind === 'registered')?.[1]);

beforeEach(() => {
  vi.stubGlobal('EventSource', TestStream);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * `make` runs inside the test, which gives each case a fresh plug-in. `answer` does nothing for
 * the browser plug-in, whose fake HTTP client replies by itself.
 */
const plugins: [string, () => { plugin: PushNotifications; answer: () => void }][] = [
  [
    'web plug-in',
    () => {
      const { plugin } = webPlugin();
      return { plugin, answer: () => {} };
    },
  ],
  [
    'fake plug-in',
    () => {
      const plugin = new FakePushNotifications();
      return { plugin, answer: () => plugin.succeed('id-fijo') };
    },
  ],
];

describe.each(plugins)('%s: what a registration answers', (_name, make) => {
  it.each([
    ['Android', ANDROID],
    ['iOS', IOS],
  ])('on %s: the registration id, as the only event', async (_platform, options) => {
    const { plugin, answer } = make();
    // The pattern fits both `id-` plus a device id and the fixed `id-fijo`. Comparing the whole
    // list also rejects an extra event recorded by then.
    expect(await registerWith(plugin, options, answer)).toEqual([['registered', expect.stringMatching(/^id-/)]]);
  });
});

describe('web push plug-in', () => {
  it('registers with the platform name and a device id kept under its own key', async () => {
    const { plugin, http, storage } = webPlugin('iOS');
    const first = await registerWith(plugin, IOS);
    const second = await registerWith(plugin, IOS);
    const bodies = http.calls.map((call) => call.json as Record<string, unknown>);
    // The iOS options have no `senderID`, and exact equality proves that none was sent.
    expect(bodies[0]).toEqual({ platform: 'iOS', deviceId: storage.entries.get(DEVICE_KEY) });
    expect(bodies[1].deviceId).toBe(bodies[0].deviceId);
    expect(idOf(second)).toBe(idOf(first));
  });

  it('sends the senderID on Android and listens for that id; its messages reach the events as notifications', async () => {
    const { plugin, http, streams } = webPlugin('Android');
    const seen = await registerWith(plugin, ANDROID);
    expect((http.last()!.json as Record<string, unknown>).senderID).toBe('40512837461');
    expect(streams.at(-1)?.url).toBe(`${SERVICE}events?regid=${encodeURIComponent(idOf(seen))}`);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const stream = streams[0];
    // `foreground: true` does not make this `received`: that flag comes from `delivery` alone, so
    // the first message is expected with `received: false` and the second, marked "received", with
    // true.
    stream.send(
      JSON.stringify({
        event: 'message',
        foreground: true,
        payload: { message: 'Gol', extra_params: { externalId: 5 } },
      }),
    );
    stream.send(
      JSON.stringify({ event: 'message', notificationId: 'n7', delivery: 'received', payload: { title: 'Zelvo' } }),
    );
    // Text that does not parse is dropped with a warning, and the error event sent after it must
    // still arrive.
    stream.send('esto no es JSON');
    stream.send(JSON.stringify({ event: 'error', msg: 'x' }));
    // The first entry is the registration id, so the stream's events start at index 1.
    expect(seen.slice(1)).toEqual([
      ['notification', { params: { externalId: 5 }, id: undefined, received: false, title: '', body: 'Gol' }],
      ['notification', { params: undefined, id: 'n7', received: true, title: 'Zelvo', body: '' }],
      ['failed', 'Error del servicio de push: x'],
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('on iOS reads the parameters from their JSON text; without them the notification has none', async () => {
    const { plugin, streams } = webPlugin('iOS');
    const seen = await registerWith(plugin, IOS);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    streams[0].send(JSON.stringify({ alert: 'Final', badge: '0', extra_params: '{"externalId":"7","action":"2"}' }));
    streams[0].send(JSON.stringify({ alert: 'Hola', extra_params: '' }));
    // Cut-off JSON drops the whole notification and accounts for the single warning, whereas
    // "Hola" still arrives, with `params` undefined.
    streams[0].send(JSON.stringify({ alert: 'Roto', extra_params: '{"action":' }));
    expect(seen.slice(1)).toEqual([
      ['notification', expect.objectContaining({ params: { externalId: '7', action: '2' }, body: 'Final' })],
      ['notification', expect.objectContaining({ params: undefined, body: 'Hola' })],
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('an events handler that throws stops no later message', async () => {
    const { plugin, streams } = webPlugin('Android');
    const later: unknown[] = [];
    let calls = 0;
    // Registers directly because `registerWith` has no handler that throws.
    plugin.register(
      {
        registered: () => {},
        failed: () => {},
        notification: (value) => {
          calls += 1;
          if (calls === 1) throw new Error('receptor roto');
          later.push(value.params);
        },
      },
      ANDROID,
    );
    // The registration's answer comes asynchronously, and no stream exists to send through until
    // it has.
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    streams[0].send('{"event":"message","payload":{"extra_params":{"n":1}}}');
    streams[0].send('{"event":"message","payload":{"extra_params":{"n":2}}}');
    // The first handler call throws and is logged once; the second still delivers `{ n: 2 }`.
    expect([error.mock.calls.length, later]).toEqual([1, [{ n: 2 }]]);
  });

  it('a second registration closes the first stream', async () => {
    const { plugin, streams } = webPlugin('Android');
    await registerWith(plugin, ANDROID);
    await registerWith(plugin, ANDROID);
    // The old stream must close before the new one takes over, or messages would go on reaching
    // the first registration's handlers too.
    expect(streams.map((stream) => stream.closed)).toEqual([true, false]);
  });

  it.each([
    ['a failed request', { failure: 'status', status: 500 } as const],
    ['an answer without regid', { value: { error: 'Falta deviceId' } }],
    ['an empty regid', { value: { regid: '' } }],
    ['an answer that is not an object', { value: null }],
  ])('%s fails with a text and opens no stream', async (_case, outcome) => {
    const { plugin, http, streams } = webPlugin('Android');
    // Takes the place of the successful answer `webPlugin` set for the same address.
    http.on(`${SERVICE}register`, outcome);
    const seen = await registerWith(plugin, ANDROID);
    // Asks for some visible text without tying the test to its wording.
    expect(seen).toEqual([['failed', expect.stringMatching(/\S/)]]);
    expect(streams).toEqual([]);
  });
});
