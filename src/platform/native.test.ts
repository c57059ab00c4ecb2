/*
 * Starts the phone's platform on mocked plug-ins and checks that the ready signal waits for the
 * stored keys. The storage mock holds back its list of keys behind a gate, so the test can look at
 * the app before and after the answer arrives. The modules are imported inside the test, after the
 * registry has been reset, so that it begins with no platform installed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plug-ins as the phone answers them; Preferences answers only when the test lets it.
const held = vi.hoisted(() => {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release: () => release() };
});
const listener = { remove: async () => {} };
// `registerPlugin` can be left out because `createNativePlatform` calls it only on Android, and
// the device mock below answers 'ios'.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  CapacitorHttp: { request: vi.fn() },
  SystemBars: { setStyle: async () => {} },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => {
      // `createNativePlatform` waits for all its reads together, so this one holds up the whole
      // installation.
      await held.gate;
      return { keys: ['APPDATACLIENT_V2'] };
    },
    get: async () => ({ value: '{"id_social_clients":42}' }),
    set: async () => {},
    remove: async () => {},
  },
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: async () => listener, exitApp: async () => {} } }));
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => ({ connected: true, connectionType: 'cellular' }),
    addListener: async () => listener,
  },
}));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ platform: 'ios' }) } }));
vi.mock('@capacitor/dialog', () => ({ Dialog: { alert: async () => {} } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: async () => {} } }));
vi.mock('@capacitor/share', () => ({ Share: { share: async () => ({}) } }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: {} }));
vi.mock('@capacitor-community/facebook-login', () => ({ FacebookLogin: {} }));

describe('the phone platform at start', () => {
  beforeEach(() => vi.resetModules());

  it('gives the ready signal only once every stored key is in memory, and installs itself first', async () => {
    const { deferredStartServices } = await import('./deferredStart.ts');
    const { installPlatform } = await import('./native.ts');
    const { platform } = await import('./index.ts');
    const start = deferredStartServices(installPlatform);
    const seen: unknown[] = [];
    // The platform is looked up inside the handler, when the signal comes, because it is not
    // installed yet at this point.
    start.lifecycle.onReady(() =>
      seen.push([
        platform().storage.get('APPDATACLIENT_V2'),
        platform().network.connectionType(),
        platform().device.platformName(),
      ]),
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([]);
    held.release();
    // Polls, since the installation still has several asynchronous steps to go once the gate
    // opens.
    await vi.waitFor(() => expect(seen).toEqual([['{"id_social_clients":42}', 'cellular', 'iOS']]));
    expect(start.device.platformName()).toBe('iOS');
    expect(platform().offlineFiles).toBeNull();
  });
});
