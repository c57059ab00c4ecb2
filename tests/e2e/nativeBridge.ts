/**
 * The phone's native side as the web view sees it, for browser tests of the phone builds: the
 * bridge object the native shell puts in the page before the app's code runs (`androidBridge`, and
 * `Capacitor` with the plug-ins' headers, `nativePromise` and `nativeCallback`), with every plug-in
 * the app uses answered here. The app's own code (the plug-ins' JavaScript and the platform's phone
 * implementations) runs unchanged on top of it. What the plug-ins were asked and hold is in
 * `window.__native`; a tap on a notification is `__native.tap(data)`.
 */
import type { Page } from '@playwright/test';

export interface BridgeOptions {
  /** Device platform the Device plug-in reports. */
  platform: 'android' | 'ios';
  /** The push token the registration hands out. */
  token: string;
  /** Data of a notification the user tapped while the app was closed (it started the app). */
  launchTap?: Record<string, string>;
  /** What the social login answers. */
  social?: { token: string; userId: string; profile: Record<string, string> };
}

/** What a test reads back from the page. */
export interface NativeRecord {
  preferences: Record<string, string>;
  http: { method: string; url: string }[];
  calls: string[];
  alerts: { title?: string; message: string }[];
}

export async function installNativeBridge(page: Page, options: BridgeOptions): Promise<void> {
  await page.addInitScript((opts: BridgeOptions) => {
    type Listener = (event: unknown) => void;
    const win = window as unknown as Record<string, unknown>;
    // Kept across reloads of the page, as the phone keeps Preferences across runs.
    const saved = sessionStorage.getItem('__native.preferences');
    const preferences: Record<string, string> = saved ? JSON.parse(saved) : {};
    const persist = () => sessionStorage.setItem('__native.preferences', JSON.stringify(preferences));
    const record = {
      preferences,
      http: [] as { method: string; url: string }[],
      calls: [] as string[],
      alerts: [] as unknown[],
    };
    const listeners = new Map<string, Map<number, Listener>>();
    // Events nobody listens to yet are kept, as the push plug-in keeps a tap that started the app.
    const retained = new Map<string, unknown[]>();
    let nextId = 1;
    const emit = (plugin: string, event: string, data: unknown) => {
      const found = listeners.get(`${plugin}.${event}`);
      if (found?.size) for (const listener of found.values()) listener(data);
      else retained.set(`${plugin}.${event}`, [...(retained.get(`${plugin}.${event}`) ?? []), data]);
    };
    const notification = (data: Record<string, string>) => ({
      id: String(nextId++),
      title: 'Zelvo',
      body: 'Aviso',
      data,
    });

    const handlers: Record<string, Record<string, (options: Record<string, unknown>) => unknown>> = {
      Preferences: {
        keys: () => ({ keys: Object.keys(preferences) }),
        get: ({ key }) => ({ value: preferences[String(key)] ?? null }),
        set: ({ key, value }) => {
          preferences[String(key)] = String(value);
          persist();
        },
        remove: ({ key }) => {
          delete preferences[String(key)];
          persist();
        },
      },
      CapacitorHttp: {
        request: async (o) => {
          record.http.push({ method: String(o.method), url: String(o.url) });
          const response = await fetch(String(o.url), {
            method: String(o.method),
            headers: o.headers as Record<string, string>,
            body: o.method === 'POST' ? String(o.data ?? '') : undefined,
          });
          return { status: response.status, data: await response.text(), headers: {}, url: response.url };
        },
      },
      App: { exitApp: () => record.calls.push('App.exitApp') },
      Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
      Device: {
        getInfo: () => ({ platform: opts.platform, operatingSystem: opts.platform, model: 'Doble', isVirtual: true }),
      },
      Dialog: {
        alert: (o) => {
          record.alerts.push({ title: o.title, message: o.message });
        },
        confirm: (o) => {
          record.alerts.push({ title: o.title, message: o.message });
          return { value: false };
        },
      },
      Browser: { open: (o) => record.calls.push(`Browser.open ${o.url}`) },
      Share: { share: (o) => record.calls.push(`Share.share ${o.url}`) },
      PushNotifications: {
        requestPermissions: () => ({ receive: 'granted' }),
        register: () => {
          record.calls.push('PushNotifications.register');
          setTimeout(() => emit('PushNotifications', 'registration', { value: opts.token }), 0);
        },
      },
      FacebookLogin: {
        initialize: () => record.calls.push('FacebookLogin.initialize'),
        login: () => ({ accessToken: opts.social ? { token: opts.social.token, userId: opts.social.userId } : null }),
        getCurrentAccessToken: () => ({ accessToken: null }),
        getProfile: () => opts.social?.profile ?? {},
      },
    };
    if (opts.launchTap) {
      retained.set('PushNotifications.pushNotificationActionPerformed', [
        { actionId: 'tap', notification: notification(opts.launchTap) },
      ]);
    }

    win.androidBridge = opts.platform === 'android' ? { postMessage: () => {} } : undefined;
    if (opts.platform === 'ios') win.webkit = { messageHandlers: { bridge: { postMessage: () => {} } } };
    win.Capacitor = {
      PluginHeaders: Object.entries(handlers).map(([name, methods]) => ({
        name,
        methods: [
          ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
          { name: 'removeAllListeners', rtype: 'promise' },
        ],
      })),
      nativePromise: async (plugin: string, method: string, options: Record<string, unknown> = {}) => {
        if (method === 'removeListener') {
          listeners.get(`${plugin}.${options.eventName}`)?.delete(Number(options.callbackId));
          return undefined;
        }
        if (method === 'removeAllListeners') return undefined;
        const handler = handlers[plugin]?.[method];
        if (!handler) throw new Error(`${plugin}.${method} no está en el doble`);
        return handler(options);
      },
      nativeCallback: (plugin: string, method: string, options: Record<string, unknown>, callback: Listener) => {
        if (method !== 'addListener') throw new Error(`${plugin}.${method}: sólo addListener usa respuestas repetidas`);
        const key = `${plugin}.${options.eventName}`;
        const id = nextId++;
        if (!listeners.has(key)) listeners.set(key, new Map());
        listeners.get(key)?.set(id, callback);
        const kept = retained.get(key);
        retained.delete(key);
        if (kept) setTimeout(() => kept.forEach(callback), 0);
        return String(id);
      },
    };
    win.__native = {
      record,
      tap: (data: Record<string, string>) =>
        emit('PushNotifications', 'pushNotificationActionPerformed', {
          actionId: 'tap',
          notification: notification(data),
        }),
      back: () => emit('App', 'backButton', { canGoBack: false }),
    };
  }, options);
}

/** What the plug-ins were asked and hold now. */
export function nativeRecord(page: Page): Promise<NativeRecord> {
  return page.evaluate(() =>
    JSON.parse(JSON.stringify((window as unknown as { __native: { record: NativeRecord } }).__native.record)),
  );
}
