import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/index.ts';
import { installEdition, testEdition } from '../../shell/edition/edition.ts';
import { settle, testPlatform } from '../../shell/testing/testPlatform.ts';
import { executePushInit } from '../news/notification.ts';
import { setRegID, updateDeviceToServer } from './device.ts';
import { FILE_KEY_PUSH_LATER } from './permission.ts';
import { onNotificationAPN, onNotificationGCM, tokenHandler } from './receivers.ts';
import { enableNotifications, initPush } from './registration.ts';

vi.mock('../news/notification.ts', () => ({ executePushInit: vi.fn() }));
vi.mock('./device.ts', () => ({ setRegID: vi.fn(), updateDeviceToServer: vi.fn(), startClientSync: vi.fn() }));

const params = { externalId: 77, action: 12, msg: 'Gol' };

beforeEach(() => {
  // The receivers hand a notification to the running edition: here one that opens it as the news edition does.
  installEdition(testEdition({ openNotification: executePushInit }));
  vi.mocked(executePushInit).mockClear();
  vi.mocked(setRegID).mockClear();
  vi.mocked(updateDeviceToServer).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('event receivers', () => {
  it.each([
    {
      name: 'Android "registered" with an id',
      run: () => onNotificationGCM({ event: 'registered', regid: 'APA1' }),
      regid: 'APA1',
    },
    { name: 'Android "registered" with an empty id', run: () => onNotificationGCM({ event: 'registered', regid: '' }) },
    { name: 'Android "registered" without an id', run: () => onNotificationGCM({ event: 'registered' }) },
    {
      name: 'Android "registered" with a non-text id',
      run: () => onNotificationGCM({ event: 'registered', regid: 5 }),
    },
    {
      name: 'Android "message" with its parameters',
      run: () => onNotificationGCM({ event: 'message', payload: { message: 'Gol', extra_params: params } }),
      pushed: [params],
    },
    {
      name: 'Android "message" without payload',
      run: () => onNotificationGCM({ event: 'message' }),
      pushed: [undefined],
    },
    {
      name: 'Android "message" with a payload that is not an object',
      run: () => onNotificationGCM({ event: 'message', payload: 'x' }),
      pushed: [undefined],
    },
    { name: 'Android "error"', run: () => onNotificationGCM({ event: 'error', msg: 'SERVICE_NOT_AVAILABLE' }) },
    { name: 'Android unknown event', run: () => onNotificationGCM({ event: 'otro' }) },
    { name: 'Android event that is not an object', run: () => onNotificationGCM(null) },
    {
      name: 'iOS notification with parameters',
      run: () => onNotificationAPN({ alert: 'Gol', extra_params: JSON.stringify(params) }),
      pushed: [params],
    },
    {
      name: 'iOS notification with empty "extra_params"',
      run: () => onNotificationAPN({ alert: 'x', extra_params: '' }),
    },
    { name: 'iOS notification without "extra_params"', run: () => onNotificationAPN({ alert: 'x' }) },
    { name: 'iOS notification with invalid JSON', run: () => onNotificationAPN({ extra_params: '{"action":' }) },
    {
      name: 'iOS notification with an object in place of text',
      run: () => onNotificationAPN({ extra_params: params }),
    },
    { name: 'iOS notification that is not an object', run: () => onNotificationAPN(undefined) },
    { name: 'iOS token', run: () => tokenHandler('ab12cd'), regid: 'ab12cd' },
    { name: 'iOS empty token', run: () => tokenHandler('') },
  ])('$name', ({ run, regid, pushed }) => {
    expect(run).not.toThrow();
    expect(vi.mocked(executePushInit).mock.calls.map((call) => [call[0]])).toEqual(pushed ? [pushed] : []);
    expect(vi.mocked(setRegID).mock.calls).toEqual(regid ? [[regid]] : []);
    expect(vi.mocked(updateDeviceToServer)).toHaveBeenCalledTimes(regid ? 1 : 0);
  });

  it.each([
    {
      name: 'Android, arrived with the app open',
      run: () =>
        onNotificationGCM({
          event: 'message',
          notificationId: '0:17%ab',
          delivery: 'received',
          payload: { title: 'Zelvo', message: 'Gol', extra_params: params },
        }),
      delivery: { id: '0:17%ab', received: true, text: 'Zelvo: Gol' },
    },
    {
      name: 'Android, tapped',
      run: () =>
        onNotificationGCM({
          event: 'message',
          notificationId: '0:17%ab',
          delivery: 'tapped',
          payload: { extra_params: params },
        }),
      delivery: { id: '0:17%ab', received: false, text: '' },
    },
    {
      name: 'iOS, arrived with the app open',
      run: () =>
        onNotificationAPN({
          alert: 'Gol',
          title: 'Zelvo',
          notificationId: 'A1',
          delivery: 'received',
          extra_params: JSON.stringify(params),
        }),
      delivery: { id: 'A1', received: true, text: 'Zelvo: Gol' },
    },
    {
      name: 'the browser stand-in’s shape, which carries neither: a tap',
      run: () =>
        onNotificationGCM({ event: 'message', foreground: true, payload: { message: 'Gol', extra_params: params } }),
      delivery: { id: undefined, received: false, text: 'Gol' },
    },
  ])('reads how the notification came: $name', ({ run, delivery }) => {
    run();
    expect(vi.mocked(executePushInit).mock.calls).toEqual([[params, delivery]]);
  });

  it('logs an unreadable iOS parameter text', () => {
    onNotificationAPN({ extra_params: 'no es json' });
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('initPush', () => {
  it.each([
    {
      platformName: 'Android' as const,
      options: { senderID: expect.stringMatching(/^\d{11}$/), ecb: 'onNotificationGCM' },
    },
    {
      platformName: 'iOS' as const,
      options: { badge: 'false', sound: 'true', alert: 'true', ecb: 'onNotificationAPN' },
    },
  ])(
    'registers on $platformName with the plug-in options and reachable receivers',
    async ({ platformName, options }) => {
      const fake = testPlatform();
      fake.platform.device.name = platformName;
      setPlatform(fake.platform);
      initPush();
      await settle();
      expect(fake.registrations).toHaveLength(1);
      const { options: given, onSuccess } = fake.registrations[0];
      expect(given).toEqual(options);
      const receiver = window[given.ecb as 'onNotificationGCM' | 'onNotificationAPN'];
      expect(receiver).toBeTypeOf('function');
      expect(window.tokenHandler).toBe(tokenHandler);
      onSuccess('tok-1');
      // Only iOS answers with the token; Android's id arrives as a "registered" event.
      expect(vi.mocked(setRegID).mock.calls).toEqual(platformName === 'iOS' ? [['tok-1']] : []);
    },
  );

  it('swallows a plug-in that throws', () => {
    const fake = testPlatform();
    fake.platform.push.register = () => {
      throw new Error('sin plug-in');
    };
    setPlatform(fake.platform);
    expect(() => initPush()).not.toThrow();
  });

  const SETUP = {
    channels: [{ id: 'partidos', name: 'Partidos', description: 'Goles', importance: 4 as const }],
    reason: 'Te avisamos de los goles.',
  };

  it('makes the edition’s channels, then registers at once when notifications are allowed', async () => {
    const fake = testPlatform();
    setPlatform(fake.platform);
    initPush(SETUP);
    await settle();
    expect(fake.platform.push.channels).toEqual([SETUP.channels]);
    expect(fake.platform.dialogs.alerts).toEqual([]);
    expect(fake.registrations).toHaveLength(1);
  });

  it('not asked yet: says why first; the system is asked only after "Activar", and "Ahora no" is kept', async () => {
    const fake = testPlatform();
    fake.platform.push.permissionState = 'prompt';
    setPlatform(fake.platform);
    initPush(SETUP);
    await settle();
    expect(fake.registrations).toHaveLength(0);
    expect(fake.platform.dialogs.shown).toMatchObject({
      title: 'Notificaciones',
      message: SETUP.reason,
      buttonLabel: 'Activar',
      refuseLabel: 'Ahora no',
    });
    fake.platform.dialogs.dismiss(false);
    await settle();
    expect(fake.registrations).toHaveLength(0);
    expect(fake.platform.storage.get(FILE_KEY_PUSH_LATER)).not.toBeNull();

    // The next start does not ask again; the alerts screen's request does, and "Activar" registers.
    initPush(SETUP);
    await settle();
    expect(fake.platform.dialogs.alerts).toHaveLength(1);
    const enabled = enableNotifications();
    await settle();
    fake.platform.dialogs.dismiss();
    expect(await enabled).toBe(true);
    expect(fake.registrations).toHaveLength(1);
    expect(fake.platform.storage.get(FILE_KEY_PUSH_LATER)).toBeNull();
  });

  it('refused in the system: neither the app nor the system asks, nothing registers', async () => {
    const fake = testPlatform();
    fake.platform.push.permissionState = 'denied';
    setPlatform(fake.platform);
    initPush(SETUP);
    await settle();
    expect(await enableNotifications()).toBe(false);
    expect(fake.platform.dialogs.alerts).toEqual([]);
    expect(fake.registrations).toHaveLength(0);
  });
});
