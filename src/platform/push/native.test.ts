import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deliverToReceiver } from './deliver.ts';
import { NativePushNotifications, NOT_CONFIGURED, type PushLike } from './native.ts';

type Listener = (event: unknown) => void;

/**
 * The Push Notifications plug-in as the phone runs it: events without a listener yet are kept until
 * one is added (a tap that started the app), `register` answers with a token event.
 */
function pushPlugin(options: { permission?: string; token?: string } = {}) {
  const listeners = new Map<string, Listener[]>();
  const retained = new Map<string, unknown[]>();
  const order: string[] = [];
  const plugin = {
    order,
    emit(name: string, event: unknown) {
      const found = listeners.get(name);
      if (found?.length) for (const listener of found) listener(event);
      else retained.set(name, [...(retained.get(name) ?? []), event]);
    },
    addListener: vi.fn(async (name: string, listener: Listener) => {
      order.push(`listen ${name}`);
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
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
      if (options.token !== undefined) queueMicrotask(() => plugin.emit('registration', { value: options.token }));
    }),
  };
  return plugin;
}

const asPlugin = (plugin: ReturnType<typeof pushPlugin>) => plugin as unknown as PushLike;

const ANDROID = { senderID: '40512837461', ecb: 'onNotificationGCM' };
const IOS = { badge: 'false', sound: 'true', alert: 'true', ecb: 'onNotificationAPN' };

function notification(data: Record<string, unknown>): PushNotificationSchema {
  return { id: 'n1', title: 'Zelvo', body: 'Gol de Chile', data };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native push', () => {
  afterEach(() => {
    delete window.onNotificationGCM;
    delete window.onNotificationAPN;
  });

  it('Android: "OK", then the token as a "registered" event; listeners are there before the prompt', async () => {
    const plugin = pushPlugin({ token: 'fcm-token-1' });
    const delivered: [string, unknown][] = [];
    const success = vi.fn();
    new NativePushNotifications(asPlugin(plugin), (name, event) => delivered.push([name, event])).register(
      success,
      vi.fn(),
      ANDROID,
    );
    await settle();
    expect(success).toHaveBeenCalledWith('OK');
    expect(delivered).toEqual([['onNotificationGCM', { event: 'registered', regid: 'fcm-token-1' }]]);
    expect(plugin.order.indexOf('permissions')).toBeGreaterThan(
      plugin.order.indexOf('listen pushNotificationActionPerformed'),
    );
    expect(plugin.order.at(-1)).toBe('register');
  });

  it('iOS: the token is the success answer and no event is delivered for it', async () => {
    const plugin = pushPlugin({ token: 'apns-token' });
    const deliver = vi.fn();
    const success = vi.fn();
    new NativePushNotifications(asPlugin(plugin), deliver).register(success, vi.fn(), IOS);
    await settle();
    expect(success).toHaveBeenCalledWith('apns-token');
    expect(deliver).not.toHaveBeenCalled();
  });

  const forms: [string, Record<string, unknown>, unknown][] = [
    [
      'parameters as JSON text',
      { extra_params: '{"externalId":"77","action":"12","msg":""}' },
      { externalId: '77', action: '12', msg: '' },
    ],
    ['parameters as an object', { extra_params: { externalId: 77, action: 12 } }, { externalId: 77, action: 12 }],
    [
      'parameters at the top of the data',
      { externalId: '77', action: '0', msg: 'Hola' },
      { externalId: '77', action: '0', msg: 'Hola' },
    ],
  ];
  it.each(forms)('maps %s onto both receivers, received and tapped alike', async (_name, data, params) => {
    const gcm = vi.fn();
    const apn = vi.fn();
    window.onNotificationGCM = gcm;
    window.onNotificationAPN = apn;
    const android = pushPlugin();
    const ios = pushPlugin();
    new NativePushNotifications(asPlugin(android), deliverToReceiver).register(vi.fn(), vi.fn(), ANDROID);
    new NativePushNotifications(asPlugin(ios), deliverToReceiver).register(vi.fn(), vi.fn(), IOS);
    await settle();
    for (const plugin of [android, ios]) {
      plugin.emit('pushNotificationReceived', notification(data));
      plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: notification(data) });
    }
    expect(gcm).toHaveBeenCalledTimes(2);
    for (const [event] of gcm.mock.calls) {
      expect(event).toMatchObject({ event: 'message', payload: { extra_params: params, message: 'Gol de Chile' } });
    }
    expect(gcm.mock.calls.map(([event]) => event.foreground)).toEqual([true, false]);
    expect(apn).toHaveBeenCalledTimes(2);
    for (const [event] of apn.mock.calls) {
      expect(typeof event.extra_params).toBe('string');
      expect(JSON.parse(event.extra_params)).toEqual(params);
      expect(event.alert).toBe('Gol de Chile');
    }
  });

  it('hands over a tap that started the app once the registration listens', async () => {
    const plugin = pushPlugin();
    const tapped = notification({ extra_params: '{"externalId":"5","action":"3"}' });
    plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: tapped });
    const deliver = vi.fn();
    new NativePushNotifications(asPlugin(plugin), deliver).register(vi.fn(), vi.fn(), ANDROID);
    await settle();
    expect(deliver).toHaveBeenCalledWith(
      'onNotificationGCM',
      expect.objectContaining({
        event: 'message',
        payload: expect.objectContaining({ extra_params: { externalId: '5', action: '3' } }),
      }),
    );
  });

  it('drops parameters that are no JSON with a log line; a notification without any reaches iOS without "extra_params"', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const android = pushPlugin();
    const ios = pushPlugin();
    const toAndroid = vi.fn();
    const toIos = vi.fn();
    new NativePushNotifications(asPlugin(android), toAndroid).register(vi.fn(), vi.fn(), ANDROID);
    new NativePushNotifications(asPlugin(ios), toIos).register(vi.fn(), vi.fn(), IOS);
    await settle();
    android.emit('pushNotificationReceived', notification({ extra_params: '{roto' }));
    ios.emit('pushNotificationReceived', notification({ extra_params: '{roto' }));
    expect(toAndroid).not.toHaveBeenCalled();
    expect(toIos).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(2);
    ios.emit('pushNotificationReceived', notification({}));
    expect(toIos.mock.calls[0][1]).not.toHaveProperty('extra_params');
  });

  it('reports a refused permission, a registration error and a missing receiver name', async () => {
    const refused = vi.fn();
    new NativePushNotifications(asPlugin(pushPlugin({ permission: 'denied' }))).register(vi.fn(), refused, IOS);
    const plugin = pushPlugin();
    const failed = vi.fn();
    const deliver = vi.fn();
    new NativePushNotifications(asPlugin(plugin), deliver).register(vi.fn(), failed, ANDROID);
    const unnamed = vi.fn();
    new NativePushNotifications(asPlugin(pushPlugin())).register(vi.fn(), unnamed, { senderID: '1' });
    await settle();
    plugin.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    expect(refused).toHaveBeenCalledWith('Permiso de notificaciones denegado');
    expect(failed).toHaveBeenCalledWith('Registro push fallido: SERVICE_NOT_AVAILABLE');
    expect(deliver).toHaveBeenCalledWith('onNotificationGCM', { event: 'error', msg: 'SERVICE_NOT_AVAILABLE' });
    expect(unnamed).toHaveBeenCalledWith('Falta la opción "ecb" del registro push');
  });

  it.each([
    ['says it has none', { status: async () => ({ configured: false }) }],
    ['is missing from an older build', { status: async () => Promise.reject(new Error('PushSetup no implementado')) }],
    ['is not there at all', undefined],
  ])(
    'Android without the push configuration: never calls the plug-in’s register when the check %s',
    async (_name, setup) => {
      const plugin = pushPlugin({ token: 'fcm-token-1' });
      const failed = vi.fn();
      const success = vi.fn();
      new NativePushNotifications(asPlugin(plugin), vi.fn(), { android: true, setup }).register(
        success,
        failed,
        ANDROID,
      );
      await settle();
      expect(plugin.register).not.toHaveBeenCalled();
      expect(plugin.requestPermissions).not.toHaveBeenCalled();
      expect(failed).toHaveBeenCalledWith(NOT_CONFIGURED);
      expect(success).not.toHaveBeenCalled();
    },
  );

  it('Android with the push configuration registers as before', async () => {
    const plugin = pushPlugin({ token: 'fcm-token-2' });
    const success = vi.fn();
    const setup = { status: async () => ({ configured: true }) };
    new NativePushNotifications(asPlugin(plugin), vi.fn(), { android: true, setup }).register(
      success,
      vi.fn(),
      ANDROID,
    );
    await settle();
    expect(plugin.register).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith('OK');
  });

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
    const android = pushPlugin();
    const ios = pushPlugin();
    await new NativePushNotifications(asPlugin(android), vi.fn(), { android: true }).createChannels(channels);
    await new NativePushNotifications(asPlugin(ios), vi.fn(), { android: false }).createChannels(channels);
    expect(android.createChannel.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      expect.objectContaining({ id: 'partidos', name: 'Partidos', importance: 4 }),
      expect.objectContaining({ id: 'noticias', name: 'Noticias', importance: 3 }),
    ]);
    expect(ios.createChannel).not.toHaveBeenCalled();
  });
});
