/*
 * Checks where the push plug-in's events end up and when the app may register with the push
 * service. The first group calls the handlers of `pushEvents` directly and reads the calls left on
 * the mocked device module and news opener. The second runs the real `initPush` and
 * `enableNotifications` on a fake platform, with the permission state and the dialog's answer
 * steering the path. The setup handed to `initPush` stays in its module, so `enableNotifications`
 * asks with the reason given last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/index.ts';
import type { PushEvents, PushNotification } from '../../platform/push/contract.ts';
import { installEdition, testEdition } from '../../shell/edition/edition.ts';
import { settle, testPlatform } from '../../shell/testing/testPlatform.ts';
import { executePushInit } from '../news/notification.ts';
import { setRegID, updateDeviceToServer } from './device.ts';
import { FILE_KEY_PUSH_LATER } from './permission.ts';
import { pushEvents } from './receivers.ts';
import { enableNotifications, initPush } from './registration.ts';

vi.mock('../news/notification.ts', () => ({ executePushInit: vi.fn() }));
// Vitest moves these mocks above the imports, so the receivers and the registration load the
// fakes. `startClientSync` has to be among them because `initPush` calls it before anything else.
vi.mock('./device.ts', () => ({ setRegID: vi.fn(), updateDeviceToServer: vi.fn(), startClientSync: vi.fn() }));

const params = { externalId: 77, action: 12, msg: 'Gol' };

beforeEach(() => {
  // The receivers hand a notification to the running edition: here one that opens it as the news edition does.
  installEdition(testEdition({ openNotification: executePushInit }));
  // The mocks are made once for the whole run of these tests; without clearing, calls from one
  // case would count in the next.
  vi.mocked(executePushInit).mockClear();
  vi.mocked(setRegID).mockClear();
  vi.mocked(updateDeviceToServer).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * `over` is spread last, so an explicit `params: undefined` replaces the default parameters
 * instead of leaving them in place. Title and body must be texts, since the receiver trims both.
 */
const notification = (over: Partial<PushNotification> = {}): PushNotification => ({
  params,
  received: false,
  title: '',
  body: '',
  ...over,
});

describe('the push events', () => {
  it.each([
    { name: 'a registration id', android: true, run: (on: PushEvents) => on.registered('APA1'), regid: 'APA1' },
    { name: 'an iOS device token', android: false, run: (on: PushEvents) => on.registered('ab12cd'), regid: 'ab12cd' },
    { name: 'an empty registration id', android: true, run: (on: PushEvents) => on.registered('') },
    { name: 'a failed registration', android: false, run: (on: PushEvents) => on.failed('SERVICE_NOT_AVAILABLE') },
    {
      name: 'an Android notification with its parameters',
      android: true,
      run: (on: PushEvents) => on.notification(notification()),
      pushed: [params],
    },
    {
      name: 'an Android notification without parameters (it opens the first category)',
      android: true,
      // `[undefined]` is truthy: it expects one opening whose first argument is undefined. A row
      // with no `pushed` at all expects no opening.
      run: (on: PushEvents) => on.notification(notification({ params: undefined })),
      pushed: [undefined],
    },
    {
      name: 'an iOS notification with its parameters',
      android: false,
      run: (on: PushEvents) => on.notification(notification()),
      pushed: [params],
    },
    {
      name: 'an iOS notification without parameters (ignored)',
      android: false,
      run: (on: PushEvents) => on.notification(notification({ params: undefined })),
    },
  ])('$name', ({ android, run, regid, pushed }) => {
    expect(() => run(pushEvents(android))).not.toThrow();
    // Keeps just the first argument of each call; the delivery, the second one, has its own table
    // below.
    expect(vi.mocked(executePushInit).mock.calls.map((call) => [call[0]])).toEqual(pushed ? [pushed] : []);
    expect(vi.mocked(setRegID).mock.calls).toEqual(regid ? [[regid]] : []);
    expect(vi.mocked(updateDeviceToServer)).toHaveBeenCalledTimes(regid ? 1 : 0);
  });

  it.each([
    {
      name: 'arrived with the app open',
      given: { id: '0:17%ab', received: true, title: ' Zelvo ', body: 'Gol' },
      delivery: { id: '0:17%ab', received: true, text: 'Zelvo: Gol' },
    },
    { name: 'tapped, without text', given: { id: 'A1' }, delivery: { id: 'A1', received: false, text: '' } },
    { name: 'with a body only', given: { body: 'Gol' }, delivery: { id: undefined, received: false, text: 'Gol' } },
  ])('reads how the notification came: $name', ({ given, delivery }) => {
    // For ' Zelvo ' and 'Gol' both parts are trimmed and joined as 'Zelvo: Gol'. Empty parts are
    // dropped before joining, so a body alone gets no leading colon.
    pushEvents(true).notification(notification(given));
    expect(vi.mocked(executePushInit).mock.calls).toEqual([[params, delivery]]);
  });
});

describe('initPush', () => {
  it.each([
    { platformName: 'Android' as const, options: { senderID: expect.stringMatching(/^\d{11}$/) } },
    { platformName: 'iOS' as const, options: { badge: 'false', sound: 'true', alert: 'true' } },
  ])(
    'registers on $platformName with the plug-in options; the id it hands back is kept',
    async ({ platformName, options }) => {
      const fake = testPlatform();
      fake.platform.device.name = platformName;
      setPlatform(fake.platform);
      initPush();
      // The registration waits for the permission to be read, so it happens after `initPush` has
      // returned.
      await settle();
      expect(fake.registrations).toHaveLength(1);
      expect(fake.registrations[0].options).toEqual(options);
      fake.platform.push.succeed('tok-1');
      expect(vi.mocked(setRegID).mock.calls).toEqual([['tok-1']]);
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
    // One entry holding the whole list: the channels were handed over in a single call.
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
    // The question is still open here, and `mayRegister` waits for its answer before anything
    // registers.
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
    // Only the presence of this key matters to the next start; the stored time is not read.
    expect(fake.platform.storage.get(FILE_KEY_PUSH_LATER)).not.toBeNull();

    // The next start does not ask again; the alerts screen's request does, and "Activar" registers.
    initPush(SETUP);
    await settle();
    // Still the one question from the first start: the stored refusal ends `mayRegister` before it
    // asks.
    expect(fake.platform.dialogs.alerts).toHaveLength(1);
    // Not awaited yet, because the promise settles only once the dialog is answered below.
    const enabled = enableNotifications();
    await settle();
    fake.platform.dialogs.dismiss();
    expect(await enabled).toBe(true);
    expect(fake.registrations).toHaveLength(1);
    // Accepting removes the stored refusal.
    expect(fake.platform.storage.get(FILE_KEY_PUSH_LATER)).toBeNull();
  });

  it('refused in the system: neither the app nor the system asks, nothing registers', async () => {
    const fake = testPlatform();
    fake.platform.push.permissionState = 'denied';
    setPlatform(fake.platform);
    initPush(SETUP);
    await settle();
    // A system refusal is checked before `again`, so even the user's own request from the alerts
    // screen ends in false.
    expect(await enableNotifications()).toBe(false);
    expect(fake.platform.dialogs.alerts).toEqual([]);
    expect(fake.registrations).toHaveLength(0);
  });
});
