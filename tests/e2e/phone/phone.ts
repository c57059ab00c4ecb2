/**
 * The phone's native side, for browser tests of the phone builds. The page gets what a native shell
 * injects before the app's code runs — the global set-up, the real `native-bridge.js` of the
 * installed Capacitor packages and the plug-in headers read from the plug-ins' sources — and the
 * native end of the bridge (`androidBridge.postMessage` on Android, `webkit.messageHandlers.bridge`
 * on iOS) is this test process. Each call is answered by the plug-in's double (`shapes.ts`) in a
 * task of its own, over the same message form the shells use: `androidBridge.onmessage` with JSON
 * text on Android, `Capacitor.fromNative` on iOS. Events follow the plug-ins' rules: delivered to
 * every listener, and, where the plug-in retains them, kept until a listener comes.
 */
import type { Page } from '@playwright/test';
import { PluginReject } from './answers.ts';
import { bridgeScript, type PhonePlatform, pluginHeaders } from './headers.ts';
import { PLUGINS, type PushMessage, receivedShape, retains, tappedShape, urlOpenShape } from './shapes.ts';

export { NEVER, PluginReject } from './answers.ts';

/** A call as the bridge posts it. */
export interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

export type CallHandler = (options: Record<string, unknown>, phone: Phone) => unknown;

export interface PhoneOptions {
  platform: PhonePlatform;
  /** The push token the registration hands out. */
  token?: string;
  /** Preferences already stored on the phone (kept by the phone across reloads). */
  preferences?: Record<string, string>;
  /** The web view's own storage from an older build (localStorage), before the app's first run. */
  webStorage?: Record<string, string>;
}

/** One open sheet or browser the phone shows over the web view. */
export interface Cover {
  kind: 'share' | 'browser';
  options: Record<string, unknown>;
  close: (outcome: 'shared' | 'cancelled' | 'closed') => void;
}

/** One native alert on screen (Android), or asked for (iOS, where it may never show). */
export interface ShownAlert {
  kind: 'alert' | 'confirm';
  title?: string;
  message: string;
  buttonTitle?: string;
  shown: boolean;
  press: (ok: boolean) => void;
}

interface Listener {
  callbackId: string;
  pluginId: string;
  eventName: string;
}

export class Phone {
  readonly platform: PhonePlatform;
  readonly preferences = new Map<string, string>();
  /** Every call the app made, in order: "Plugin.method". */
  readonly calls: NativeCall[] = [];
  readonly alerts: ShownAlert[] = [];
  readonly covers: Cover[] = [];
  /** Test doubles' own state (login outcome, device info, …), read by the shape tables. */
  readonly state: Record<string, unknown> = {};
  readonly #overrides = new Map<string, CallHandler>();
  readonly #listeners: Listener[] = [];
  readonly #retained = new Map<string, unknown[]>();
  #page: Page | null = null;

  constructor(readonly options: PhoneOptions) {
    this.platform = options.platform;
    for (const [key, value] of Object.entries(options.preferences ?? {})) this.preferences.set(key, value);
    this.state.token = options.token ?? `token-${options.platform}`;
  }

  /** Puts the native shell into the page; call before the first `goto`. */
  async install(page: Page): Promise<void> {
    this.#page = page;
    await page.exposeBinding('__phonePost', (_source, call: NativeCall) => this.#receive(call));
    page.on('framenavigated', (frame) => {
      // A new document: its listeners are gone; what the plug-ins retain stays with them.
      if (frame === page.mainFrame()) this.#listeners.length = 0;
    });
    const shell = `(() => {
      const platform = ${JSON.stringify(this.platform)};
      const seed = ${JSON.stringify(this.options.webStorage ?? null)};
      if (seed && !sessionStorage.getItem('__phone.seeded')) {
        for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
        sessionStorage.setItem('__phone.seeded', '1');
      }
      window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
      window.WEBVIEW_SERVER_URL = location.origin;
      const post = (call) => {
        if (call.pluginId === 'Console' || call.type === 'js.error') return;
        window.__phonePost({ callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, options: call.options || {} });
      };
      if (platform === 'android') {
        window.androidBridge = { postMessage: (text) => post(JSON.parse(text)) };
      } else {
        window.webkit = { messageHandlers: { bridge: { postMessage: (data) => post(JSON.parse(JSON.stringify(data))) } } };
        // The iOS shell answers the bridge's synchronous questions through prompt(): native HTTP
        // and cookies are off, as in this app's configuration.
        const prompt = window.prompt.bind(window);
        window.prompt = (text, value) => {
          try {
            const asked = JSON.parse(String(text));
            if (asked && (asked.type === 'CapacitorHttp' || asked.type === 'CapacitorCookies.isEnabled')) return 'false';
          } catch {}
          return prompt(text, value);
        };
      }
    })();`;
    const headers = `window.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders(this.platform))};`;
    await page.addInitScript({ content: `${shell}\n${bridgeScript()}\n${headers}` });
  }

  /** Answers `Plugin.method` with `handler` from now on, in place of the plug-in's double. */
  override(plugin: string, method: string, handler: CallHandler): void {
    this.#overrides.set(`${plugin}.${method}`, handler);
  }

  /** The calls made so far to one plug-in method. */
  callsTo(plugin: string, method: string): NativeCall[] {
    return this.calls.filter((call) => call.pluginId === plugin && call.methodName === method);
  }

  /** Fires a plug-in event: to every listener, or kept when the plug-in retains it and none listens. */
  async emit(plugin: string, eventName: string, data: unknown, retain: boolean): Promise<void> {
    const listening = this.#listeners.filter((each) => each.pluginId === plugin && each.eventName === eventName);
    if (listening.length === 0) {
      if (retain)
        this.#retained.set(`${plugin}.${eventName}`, [...(this.#retained.get(`${plugin}.${eventName}`) ?? []), data]);
      return;
    }
    for (const listener of listening) {
      await this.#send(
        { callbackId: listener.callbackId, pluginId: plugin, methodName: 'addListener', options: {} },
        { data },
        true,
      );
    }
  }

  /** A push message reaching the phone while the app is open. */
  receive(message: PushMessage): Promise<void> {
    const event = 'pushNotificationReceived';
    return this.emit(
      'PushNotifications',
      event,
      receivedShape(this.platform, message),
      retains('PushNotifications', event, this.platform),
    );
  }

  /** The user taps a push message's notification. */
  tap(message: PushMessage): Promise<void> {
    const event = 'pushNotificationActionPerformed';
    return this.emit(
      'PushNotifications',
      event,
      tappedShape(this.platform, message),
      retains('PushNotifications', event, this.platform),
    );
  }

  /** A link of the app's web host is opened on the phone (App Links, universal links). */
  openUrl(url: string): Promise<void> {
    return this.emit(
      'App',
      'appUrlOpen',
      urlOpenShape(this.platform, url),
      retains('App', 'appUrlOpen', this.platform),
    );
  }

  /** The phone's back button (Android). */
  back(): Promise<void> {
    return this.emit('App', 'backButton', { canGoBack: false }, retains('App', 'backButton', this.platform));
  }

  /** Presses the button (or, for a question, OK or the other one) of the oldest dialog on screen; false when none is shown. */
  pressAlert(ok = true): boolean {
    const index = this.alerts.findIndex((alert) => alert.shown);
    if (index < 0) return false;
    const [alert] = this.alerts.splice(index, 1);
    alert.press(ok);
    return true;
  }

  /** Closes the topmost sheet or browser the phone shows over the app. */
  closeCover(outcome: 'shared' | 'cancelled' | 'closed' = 'closed'): void {
    const cover = this.covers.at(-1);
    if (!cover) throw new Error('No hay ninguna hoja ni navegador abiertos');
    cover.close(outcome);
  }

  async #receive(call: NativeCall): Promise<void> {
    this.calls.push(call);
    const key = `${call.pluginId}.${call.methodName}`;
    if (call.methodName === 'addListener') {
      const eventName = String(call.options.eventName);
      this.#listeners.push({ callbackId: call.callbackId, pluginId: call.pluginId, eventName });
      const kept = this.#retained.get(`${call.pluginId}.${eventName}`);
      this.#retained.delete(`${call.pluginId}.${eventName}`);
      for (const data of kept ?? []) await this.emit(call.pluginId, eventName, data, true);
      return;
    }
    if (call.methodName === 'removeListener') {
      const index = this.#listeners.findIndex((each) => each.callbackId === String(call.options.callbackId));
      if (index >= 0) this.#listeners.splice(index, 1);
      return;
    }
    if (call.methodName === 'removeAllListeners') {
      for (let i = this.#listeners.length - 1; i >= 0; i -= 1)
        if (this.#listeners[i].pluginId === call.pluginId) this.#listeners.splice(i, 1);
      await this.#send(call, { data: this.platform === 'ios' ? {} : undefined }, false);
      return;
    }
    const handler = this.#overrides.get(key) ?? PLUGINS[call.pluginId]?.calls[call.methodName]?.[this.platform];
    let outcome: { data: unknown } | { error: PluginReject };
    try {
      if (!handler) throw new PluginReject(`${call.pluginId}.${call.methodName} no está en el doble`, 'UNIMPLEMENTED');
      outcome = { data: await handler(call.options, this) };
    } catch (error) {
      outcome = { error: error instanceof PluginReject ? error : new PluginReject(String(error)) };
    }
    // iOS sends `{}` for a call resolved without data; Android sends no data at all.
    if ('data' in outcome && outcome.data === undefined && this.platform === 'ios') outcome = { data: {} };
    await this.#send(call, outcome, false);
  }

  async #send(call: NativeCall, outcome: { data: unknown } | { error: PluginReject }, save: boolean): Promise<void> {
    const page = this.#page;
    if (!page || page.isClosed()) return;
    const message: Record<string, unknown> = {
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
    };
    if ('error' in outcome) {
      message.success = false;
      // Android: message and, when set, code; iOS adds the message again as errorMessage.
      const error: Record<string, unknown> = { message: outcome.error.message };
      if (outcome.error.code !== undefined) error.code = outcome.error.code;
      if (this.platform === 'ios') error.errorMessage = outcome.error.message;
      else message.save = false;
      message.error = error;
    } else {
      message.success = true;
      message.save = save;
      if (outcome.data !== undefined) message.data = outcome.data;
    }
    try {
      // Each answer arrives in a task of its own, as the shells post them.
      await page.evaluate(
        ({ platform, text }) => {
          const win = window as unknown as {
            androidBridge?: { onmessage?: (event: { data: string }) => void };
            Capacitor: { fromNative(result: unknown): void };
          };
          if (platform === 'android') win.androidBridge?.onmessage?.({ data: text });
          else win.Capacitor.fromNative(JSON.parse(text));
        },
        { platform: this.platform, text: JSON.stringify(message) },
      );
    } catch {
      // The page navigated or closed in between: that document's answer is gone with it.
    }
  }
}

/** A phone of the given platform, its shell installed into the page. */
export async function installPhone(page: Page, options: PhoneOptions): Promise<Phone> {
  const phone = new Phone(options);
  await phone.install(page);
  return phone;
}
