/*
 * Runs the same registration checks on the web plug-in and on the fake, so that both answer alike,
 * then tests the web plug-in's requests, event stream and failures on its own. `webPlugin` builds
 * it on fake HTTP, storage and device objects and collects the streams it opens. `registerWith`
 * installs a recording receiver under the "ecb" name, registers, and waits for the success answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '../device/fake.ts';
import { FakeHttpClient } from '../http/fake.ts';
import { FakeKeyValueStore } from '../storage/fake.ts';
import type { PushNotifications, PushRegisterOptions } from './contract.ts';
import { FakePushNotifications } from './fake.ts';
import { DEVICE_KEY, WebPushNotifications } from './web.ts';

const SERVICE = 'http://127.0.0.1:9/push/';
const ANDROID: PushRegisterOptions = { senderID: '40512837461', ecb: 'onNotificationGCM' };
const IOS: PushRegisterOptions = { badge: 'false', sound: 'true', alert: 'true', ecb: 'onNotificationAPN' };

/** A stand-in EventSource the test can push messages through. */
class TestStream extends EventTarget {
  /**
   * This class replaces the global `EventSource` during each test, so `EventSource.CLOSED` reads 2
   * as in browsers. A new stream starts at 1, the standard value for open.
   */
  static readonly CLOSED = 2;
  readyState = 1;
  closed = false;
  constructor(readonly url: string) {
    super();
  }
  close(): void {
    // Only the flag changes; `readyState` stays 1 after a close.
    this.closed = true;
  }
  send(data: string): void {
    // Dispatching is synchronous, so a test can check what the receiver got right after `send`.
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

function webPlugin(platformName: 'Android' | 'iOS' = 'Android') {
  // The id is derived from the device id sent, `abc` giving `id-abc`, so equal answers from two
  // registrations mean that the same device id was used.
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
    openStream: (url) => {
      const stream = new TestStream(url);
      streams.push(stream);
      return stream as unknown as EventSource;
    },
  });
  return { plugin, http, storage, streams };
}

/** What the receivers saw, and the success answer of one registration. */
async function registerWith(plugin: PushNotifications, options: PushRegisterOptions, after: () => void = () => {}) {
  const received: unknown[] = [];
  // Installed before registering, since the "registered" event may follow the success answer at
  // once. A second call with the same "ecb" replaces the receiver and starts a new list.
  (window as unknown as Record<string, unknown>)[options.ecb] = (event: unknown) => received.push(event);
  const answer = await new Promise<string>((resolve, reject) => {
    plugin.register(resolve, reject, options);
    // Runs after `register` because the fake's `succeed` throws when no registration has been
    // recorded.
    after();
  });
  // `received` is the live array: messages streamed later still show up in it.
  return { answer, received };
}

beforeEach(() => {
  vi.stubGlobal('EventSource', TestStream);
});
afterEach(() => {
  vi.unstubAllGlobals();
  delete (window as unknown as Record<string, unknown>).onNotificationGCM;
  delete (window as unknown as Record<string, unknown>).onNotificationAPN;
});

/**
 * Each entry builds a fresh plug-in for every case. The web one is answered by the fake HTTP
 * client, the other only when `answer` calls `succeed`.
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
  it('with a senderID (Android): "OK", then the id as a "registered" event to the receiver', async () => {
    const { plugin, answer } = make();
    const { answer: result, received } = await registerWith(plugin, ANDROID, answer);
    expect(result).toBe('OK');
    expect(received).toEqual([{ event: 'registered', regid: expect.stringMatching(/^id-/) }]);
  });

  it('without one (iOS): the id itself, and no event', async () => {
    const { plugin, answer } = make();
    const { answer: result, received } = await registerWith(plugin, IOS, answer);
    expect(result).toMatch(/^id-/);
    expect(received).toEqual([]);
  });
});

describe('web push plug-in', () => {
  it('registers with the platform name and a device id kept under its own key', async () => {
    const { plugin, http, storage } = webPlugin('iOS');
    const first = await registerWith(plugin, IOS);
    const second = await registerWith(plugin, IOS);
    const bodies = http.calls.map((call) => call.json as Record<string, unknown>);
    // An exact comparison, so a `senderID` sent for iOS would fail it.
    expect(bodies[0]).toEqual({ platform: 'iOS', deviceId: storage.entries.get(DEVICE_KEY) });
    expect(bodies[1].deviceId).toBe(bodies[0].deviceId);
    expect(second.answer).toBe(first.answer);
  });

  it('sends the senderID on Android and listens for that id; messages reach the receiver as they come', async () => {
    const { plugin, http, streams } = webPlugin('Android');
    const { received } = await registerWith(plugin, ANDROID);
    const regid = (received[0] as { regid: string }).regid;
    expect((http.last()!.json as Record<string, unknown>).senderID).toBe('40512837461');
    expect(streams.at(-1)?.url).toBe(`${SERVICE}events?regid=${encodeURIComponent(regid)}`);

    const notification = {
      event: 'message',
      foreground: true,
      payload: { message: 'Gol', extra_params: { externalId: 5 } },
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    streams.at(-1)?.send(JSON.stringify(notification));
    streams.at(-1)?.send('esto no es JSON');
    streams.at(-1)?.send(JSON.stringify({ event: 'error', msg: 'x' }));
    // The first entry is the "registered" event, hence the slice. The text that is no JSON costs
    // one warning, and the message after it still arrives.
    expect(received.slice(1)).toEqual([notification, { event: 'error', msg: 'x' }]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('looks the receiver up at each delivery and survives one that is missing or throws', async () => {
    const { plugin, streams } = webPlugin('Android');
    await registerWith(plugin, ANDROID);
    const win = window as unknown as Record<string, unknown>;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Three messages meet three states: no receiver gives one warning, a throwing one gives one
    // error, and the one defined last gets `{ n: 3 }`.
    delete win.onNotificationGCM;
    streams[0].send('{"n":1}');
    win.onNotificationGCM = () => {
      throw new Error('receptor roto');
    };
    streams[0].send('{"n":2}');
    const later: unknown[] = [];
    win.onNotificationGCM = (event: unknown) => later.push(event);
    streams[0].send('{"n":3}');
    expect([warn.mock.calls.length, error.mock.calls.length, later]).toEqual([1, 1, [{ n: 3 }]]);
  });

  it('a second registration closes the first stream', async () => {
    const { plugin, streams } = webPlugin('Android');
    await registerWith(plugin, ANDROID);
    await registerWith(plugin, ANDROID);
    expect(streams.map((stream) => stream.closed)).toEqual([true, false]);
  });

  it.each([
    ['a failed request', { failure: 'status', status: 500 } as const],
    ['an answer without regid', { value: { error: 'Falta deviceId' } }],
    ['an empty regid', { value: { regid: '' } }],
    ['an answer that is not an object', { value: null }],
  ])('%s calls onError with a text and opens no stream', async (_case, outcome) => {
    const { plugin, http, streams } = webPlugin('Android');
    http.on(`${SERVICE}register`, outcome);
    // The callbacks are swapped: the error text resolves the promise, and an unexpected success
    // rejects it and fails the test.
    const error = await new Promise<string>((resolve, reject) => plugin.register(reject, resolve, ANDROID));
    expect(typeof error).toBe('string');
    expect(error).not.toBe('');
    expect(streams).toEqual([]);
  });
});
