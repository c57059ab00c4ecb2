/*
 * Drives the native push class through an in-memory plug-in and checks what reaches the app's
 * typed events. `pushPlugin` keeps listeners by event name, holds events nobody listens to yet and
 * logs the order of its calls. A test registers a `recorder`, waits with `settle` for the
 * asynchronous registration to finish, then emits plug-in events and compares the recorded rows.
 * Other tests cover the Android configuration check, the permission reading and the notification
 * channels.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { describe, expect, it, vi } from 'vitest';
import type { PushEvents } from './contract.ts';
import { NativePushNotifications, NOT_CONFIGURED, type PushLike } from './native.ts';

type Listener = (event: unknown) => void;

/**
 * The Push Notifications plug-in as the phone runs it: events without a listener yet are kept until
 * one is added (a tap that started the app), `register` answers with a token event.
 */
function pushPlugin(options: { permission?: string; token?: string } = {}) {
  // Listeners add up under a name, so a class that listened twice would show each event twice in
  // the recorded rows.
  const listeners = new Map<string, Listener[]>();
  const retained = new Map<string, unknown[]>();
  // One log shared by `addListener`, `requestPermissions` and `register`, so that a test can
  // compare their order.
  const order: string[] = [];
  const plugin = {
    order,
    // Calls the listeners synchronously: once the registration has settled, a test can check the
    // rows right after emitting.
    emit(name: string, event: unknown) {
      const found = listeners.get(name);
      if (found?.length) for (const listener of found) listener(event);
      else retained.set(name, [...(retained.get(name) ?? []), event]);
    },
    addListener: vi.fn(async (name: string, listener: Listener) => {
      order.push(`listen ${name}`);
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      // Retained events are replayed inside the `addListener` call, before its promise resolves,
      // and then deleted so that a second listener does not get them again.
      for (const event of retained.get(name) ?? []) listener(event);
      retained.delete(name);
      return { remove: async () => {} };
    }),
    requestPermissions: vi.fn(async () => {
      order.push('permissions');
      return { receive: options.permission ?? 'granted' };
    }),
    checkPermissions: vi.fn(async () => ({ receive: options.permission ?? 'granted' })),
    createChannel: vi.fn(async () => {}),
    register: vi.fn(async () => {
      order.push('register');
      // The token comes in a microtask, after the `register` call has returned, as an event and
      // not as its result. Without a `token` option nothing is emitted, and the test sends the
      // event itself.
      if (options.token !== undefined) queueMicrotask(() => plugin.emit('registration', { value: options.token }));
    }),
  };
  return plugin;
}

/**
 * The fake has just the methods these tests need, so its type has to be forced.
 */
const asPlugin = (plugin: ReturnType<typeof pushPlugin>) => plugin as unknown as PushLike;

const ANDROID = { senderID: '40512837461' };

/**
 * Only the data varies between tests; the fixed id, title and body let the expected values be
 * written once.
 */
function notification(data: Record<string, unknown>): PushNotificationSchema {
  return { id: 'n1', title: 'Zelvo', body: 'Gol de Chile', data };
}

/** The registration's events, recorded in the order they came. */
function recorder() {
  // All three kinds of event go into one list, so a comparison also checks their order and that
  // nothing extra came.
  const seen: unknown[][] = [];
  const events: PushEvents = {
    registered: (id) => seen.push(['registered', id]),
    failed: (error) => seen.push(['failed', error]),
    notification: (value) => seen.push(['notification', value]),
  };
  return { events, seen };
}

/**
 * `register` returns nothing to await. A zero timeout fires after the pending microtasks, and the
 * fake's promises all resolve in microtasks, so the whole registration chain has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native push', () => {
  it('hands the token to the registration; listeners are there before the prompt', async () => {
    const plugin = pushPlugin({ token: 'fcm-token-1' });
    const { events, seen } = recorder();
    new NativePushNotifications(asPlugin(plugin)).register(events, ANDROID);
    await settle();
    expect(seen).toEqual([['registered', 'fcm-token-1']]);
    // The log must show the tap listener ahead of the permission request, so a tap can be handed
    // over without waiting for the user's answer.
    expect(plugin.order.indexOf('permissions')).toBeGreaterThan(
      plugin.order.indexOf('listen pushNotificationActionPerformed'),
    );
    // `register` comes last, when the listeners that receive its token are already in place.
    expect(plugin.order.at(-1)).toBe('register');
  });

  // Each row is a name, the notification's data and the parameters expected from it, one for each
  // form `paramsOf` tells apart. Values keep their type: the numbers 77 and 12 sent as an object
  // stay numbers, while those in JSON text stay strings.
  const forms: [string, Record<string, unknown>, unknown][] = [
    [
      'parameters as JSON text (iOS)',
      { extra_params: '{"externalId":"77","action":"12","msg":""}' },
      { externalId: '77', action: '12', msg: '' },
    ],
    [
      'parameters as an object (Android)',
      { extra_params: { externalId: 77, action: 12 } },
      { externalId: 77, action: 12 },
    ],
    [
      'parameters at the top of the data',
      { externalId: '77', action: '0', msg: 'Hola' },
      { externalId: '77', action: '0', msg: 'Hola' },
    ],
    ['no parameters', { other: 'x' }, undefined],
  ];
  it.each(forms)('reads %s as one object, received and tapped alike', async (_name, data, params) => {
    const plugin = pushPlugin();
    const { events, seen } = recorder();
    new NativePushNotifications(asPlugin(plugin)).register(events, ANDROID);
    await settle();
    plugin.emit('pushNotificationReceived', notification(data));
    // A tap wraps the notification in an object with its `actionId`, whereas a received one is the
    // event itself. Both must give the same fields and differ only in `received`.
    plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: notification(data) });
    const notice = { params, id: 'n1', title: 'Zelvo', body: 'Gol de Chile' };
    expect(seen).toEqual([
      ['notification', { ...notice, received: true }],
      ['notification', { ...notice, received: false }],
    ]);
  });

  it('hands over a tap that started the app once the registration listens', async () => {
    const plugin = pushPlugin();
    const tapped = notification({ extra_params: '{"externalId":"5","action":"3"}' });
    // Emitted before any listener exists, so the fake retains it until `register` adds one.
    plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: tapped });
    const { events, seen } = recorder();
    new NativePushNotifications(asPlugin(plugin)).register(events, ANDROID);
    await settle();
    expect(seen).toEqual([
      ['notification', expect.objectContaining({ params: { externalId: '5', action: '3' }, received: false })],
    ]);
  });

  it('drops parameters that are no JSON with a log line; a fault of the app stops no later notification', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const plugin = pushPlugin();
    const { events, seen } = recorder();
    new NativePushNotifications(asPlugin(plugin)).register(
      {
        ...events,
        // Throws before recording, so the faulty delivery leaves no row and only the later one can
        // appear in `seen`.
        notification: (value) => {
          if (value.params?.action === 'roto') throw new Error('receptor roto');
          events.notification(value);
        },
      },
      ANDROID,
    );
    await settle();
    // Three cases in turn: text that does not parse gives the one warning, the action that makes
    // the receiver throw gives the one error, and the last is delivered normally.
    plugin.emit('pushNotificationReceived', notification({ extra_params: '{roto' }));
    plugin.emit('pushNotificationReceived', notification({ extra_params: '{"action":"roto"}' }));
    plugin.emit('pushNotificationReceived', notification({ extra_params: '{"action":"1"}' }));
    expect(seen).toEqual([['notification', expect.objectContaining({ params: { action: '1' } })]]);
    expect([warn.mock.calls.length, error.mock.calls.length]).toEqual([1, 1]);
  });

  it('reports a refused permission and a registration error; a later registration takes the events', async () => {
    const refused = recorder();
    // Not awaited here; the first `settle` below also gives this registration time to report its
    // refusal.
    new NativePushNotifications(asPlugin(pushPlugin({ permission: 'denied' }))).register(refused.events, {});
    const plugin = pushPlugin();
    const push = new NativePushNotifications(asPlugin(plugin));
    const first = recorder();
    const second = recorder();
    push.register(first.events, ANDROID);
    await settle();
    plugin.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    // The same object registers again on the same plug-in. The fake's `remove` does nothing, so a
    // second set of listeners would show up as an extra row in one of the two recorders.
    push.register(second.events, ANDROID);
    await settle();
    plugin.emit('registration', { value: 'fcm-token-3' });
    expect(refused.seen).toEqual([['failed', 'Permiso de notificaciones denegado']]);
    expect(first.seen).toEqual([['failed', 'Registro push fallido: SERVICE_NOT_AVAILABLE']]);
    expect(second.seen).toEqual([['registered', 'fcm-token-3']]);
  });

  // The configuration check can answer no, reject or be absent; all three must end in the same
  // `NOT_CONFIGURED` failure.
  it.each([
    ['says it has none', { status: async () => ({ configured: false }) }],
    ['is missing from an older build', { status: async () => Promise.reject(new Error('PushSetup no implementado')) }],
    ['is not there at all', undefined],
  ])(
    'Android without the push configuration: never calls the plug-in’s register when the check %s',
    async (_name, setup) => {
      // The fake has a token ready, so a call to `register` by mistake would also show as a
      // 'registered' row.
      const plugin = pushPlugin({ token: 'fcm-token-1' });
      const { events, seen } = recorder();
      new NativePushNotifications(asPlugin(plugin), { android: true, setup }).register(events, ANDROID);
      await settle();
      expect(plugin.register).not.toHaveBeenCalled();
      // The user is not asked for a permission that this registration could not use.
      expect(plugin.requestPermissions).not.toHaveBeenCalled();
      expect(seen).toEqual([['failed', NOT_CONFIGURED]]);
    },
  );

  it('Android with the push configuration registers as before', async () => {
    const plugin = pushPlugin({ token: 'fcm-token-2' });
    const { events, seen } = recorder();
    // Same arrangement as the cases above except for the positive answer, so the check alone
    // decides whether `register` is called.
    const setup = { status: async () => ({ configured: true }) };
    new NativePushNotifications(asPlugin(plugin), { android: true, setup }).register(events, ANDROID);
    await settle();
    expect(plugin.register).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([['registered', 'fcm-token-2']]);
  });

  // The plug-in has four states and `PushPermission` three: 'prompt-with-rationale' still means
  // that the user can be asked, so it is read as 'prompt'.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the plug-in’s permission %s as %s without asking', async (receive, expected) => {
    const plugin = pushPlugin({ permission: receive });
    expect(await new NativePushNotifications(asPlugin(plugin)).permission()).toBe(expected);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('creates the channels on Android only', async () => {
    const channels = [
      { id: 'partidos', name: 'Partidos', description: 'Goles', importance: 4 },
      { id: 'noticias', name: 'Noticias', description: 'Noticias', importance: 3 },
    ] as const;
    // Separate fakes, so that each platform's calls are counted on their own.
    const android = pushPlugin();
    const ios = pushPlugin();
    await new NativePushNotifications(asPlugin(android), { android: true }).createChannels(channels);
    await new NativePushNotifications(asPlugin(ios), { android: false }).createChannels(channels);
    // Takes the first argument of each call: one call per channel, in the order given. Further
    // fields are allowed, since only these three are compared.
    expect(android.createChannel.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      expect.objectContaining({ id: 'partidos', name: 'Partidos', importance: 4 }),
      expect.objectContaining({ id: 'noticias', name: 'Noticias', importance: 3 }),
    ]);
    expect(ios.createChannel).not.toHaveBeenCalled();
  });
});
