/**
 * The plug-ins' doubles: one table per plug-in, one row per call or event and platform, each
 * saying which behaviour of the plug-in's own source it stands for. Answers have the shapes those
 * sources send (as the bridge hands them over: Android's JSON, iOS's with `nil` fields left out),
 * and rejections their messages and codes. Sources are under node_modules (see `headers.ts`).
 */

import { NEVER, PluginReject } from './answers.ts';
import type { PhonePlatform } from './headers.ts';
import type { CallHandler, Phone } from './phone.ts';

/**
 * One method on one platform. A method that exists on both needs two rows, since double() files
 * each handler under method and then platform.
 */
export interface CallRow {
  method: string;
  platform: PhonePlatform;
  /** The plug-in behaviour it stands for, and where the source says so. */
  standsFor: string;
  /**
   * Gets the call's options and the phone whose state it reads or changes. The rows below return a
   * value, undefined for a call that resolves without data, or a promise that settles later, and
   * throw PluginReject for a rejection.
   */
  answer: CallHandler;
}

/**
 * Describes an event but does not send it. retains() looks the flag up here, while handlers that
 * emit pass their own retained argument, so the two must be kept in agreement.
 */
export interface EventRow {
  event: string;
  platform: PhonePlatform;
  standsFor: string;
  /** Whether the plug-in keeps it until a listener comes (`retainUntilConsumed`). */
  retained: boolean;
}

export interface PluginDouble {
  /**
   * Lookup by method, then platform, built from `rows` by double(). The inner record is partial
   * because a plug-in may offer a method on one platform alone: PushSetup's `status` has an
   * Android entry and no iOS one.
   */
  calls: Record<string, Partial<Record<PhonePlatform, CallHandler>>>;
  rows: CallRow[];
  events: EventRow[];
}

/**
 * Both rows share the same handler, which is not told the platform. Use it only where the two
 * answers are identical, and write separate rows as soon as they differ.
 */
const both = (row: Omit<CallRow, 'platform'>): CallRow[] => [
  { ...row, platform: 'android' },
  { ...row, platform: 'ios' },
];

/** Leaves out what a Swift dictionary of optionals leaves out: the fields that are nil. */
function withoutNil(data: Record<string, unknown>): Record<string, unknown> {
  // Drops null as well as undefined but keeps other falsy values: {a: null, b: '', c: 0} becomes
  // {b: '', c: 0}. Only the top level is filtered; nested objects pass unchanged.
  return Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined && value !== null));
}

/**
 * Shared guard of the get, set and remove handlers. It runs while their arguments are evaluated,
 * so a bad key rejects before the store is touched. An empty string counts as a key.
 */
function key(options: Record<string, unknown>, platform: PhonePlatform): string {
  if (typeof options.key !== 'string')
    throw new PluginReject(platform === 'ios' ? 'Must provide a key' : 'Must provide key');
  return options.key;
}

const preferences: CallRow[] = [
  {
    method: 'get',
    platform: 'android',
    standsFor: 'PreferencesPlugin.java get(): {value} with JSObject.NULL for a missing key',
    // The `??` turns just a missing key into null, so `value` is present in every answer and a
    // stored empty string comes back as an empty string.
    answer: (o, phone) => ({ value: phone.preferences.get(key(o, 'android')) ?? null }),
  },
  {
    method: 'get',
    platform: 'ios',
    standsFor: 'PreferencesPlugin.swift get(): ["value": value as Any], a nil value leaves the field out',
    // A missing key reads as undefined, which withoutNil removes, so the answer is {} here where
    // Android gives {value: null}. Callers must cope with both.
    answer: (o, phone) => withoutNil({ value: phone.preferences.get(key(o, 'ios')) }),
  },
  {
    method: 'set',
    platform: 'android',
    standsFor: 'PreferencesPlugin.java set(): stores getString("value"), resolve() without data',
    answer: (o, phone) => {
      // Converts whatever is not null or undefined to text, so the number 5 is stored as '5'. The
      // iOS row stores an empty string for the same input.
      phone.preferences.set(key(o, 'android'), String(o.value ?? ''));
    },
  },
  {
    method: 'set',
    platform: 'ios',
    standsFor: 'PreferencesPlugin.swift set(): stores getString("value", ""), resolve()',
    answer: (o, phone) => {
      // Anything but a string is stored as an empty string instead of being converted, which is
      // where this row parts from Android's.
      phone.preferences.set(key(o, 'ios'), typeof o.value === 'string' ? o.value : '');
    },
  },
  ...(['android', 'ios'] as const).flatMap((platform): CallRow[] => [
    {
      method: 'remove',
      platform,
      standsFor: `Preferences remove() (${platform}): removes the key, resolve()`,
      answer: (o, phone) => {
        phone.preferences.delete(key(o, platform));
      },
    },
    {
      method: 'keys',
      platform,
      standsFor: `Preferences keys() (${platform}): {keys: [...]}`,
      // Spreads the iterator into a plain array, so the answer is a snapshot that later writes to
      // the store do not change.
      answer: (_o, phone) => ({ keys: [...phone.preferences.keys()] }),
    },
  ]),
];

/** What the native HTTP stacks make of a body: the source's JSON parsing for JSON content types. */
function androidParseJSON(text: string): unknown {
  // HttpRequestHandler.parseJSON: keywords, empty, quoted text unquoted, numbers, else object or
  // array, and the text itself when neither parses.
  const input = text.trim();
  // The keywords are matched on the trimmed text and in lower case only: ' true ' gives true,
  // while 'True' falls through to the end and comes back as text.
  if (input === 'null') return null;
  if (input === 'true') return true;
  if (input === 'false') return false;
  // A body of nothing but white space also ends here as an empty string. iosParseJSON gives its
  // error text for the same body, because JSON.parse throws on it.
  if (input.length === 0) return '';
  // Cuts off the outer quotes without decoding escapes, so a backslash followed by n inside the
  // quotes stays two characters. The `s` flag lets the text span lines.
  if (/^".*"$/s.test(input)) return input.slice(1, -1);
  // Whole numbers, with leading zeros allowed: '007' gives 7, though JSON.parse would refuse it.
  if (/^-?\d+$/.test(input)) return Number.parseInt(input, 10);
  // Decimals such as '-1.5'. Exponent forms do not match: '1e5' goes on to JSON.parse, which
  // yields a number, is turned down by the object check below, and so returns as the text '1e5'.
  if (/^-?\d+(\.\d+)?$/.test(input)) return Number.parseFloat(input);
  try {
    const value: unknown = JSON.parse(input);
    // Only objects and arrays are taken from JSON.parse. Scalars were settled above, and any that
    // arrive here fall through to the raw text.
    if (value !== null && typeof value === 'object') return value;
  } catch {}
  // Returns the text as received, not the trimmed `input`, so surrounding white space survives
  // when nothing parsed.
  return text;
}

function iosParseJSON(text: string): unknown {
  // tryParseJson: JSONSerialization with fragments allowed, else the error's description.
  try {
    // Top-level scalars are accepted too: '5' gives 5 and 'null' gives null.
    return JSON.parse(text);
  } catch {
    // The error text is returned, not thrown, so a malformed body still resolves the request with
    // its real status and this sentence as `data`.
    return 'The data couldn’t be read because it isn’t in the correct format.';
  }
}

/**
 * Performs a real fetch and reshapes the outcome for the platform. HTTP error statuses resolve
 * like any other answer, since fetch does not reject on them; a request that cannot connect or
 * times out before its response becomes a PluginReject with the platform's message and code.
 */
async function nativeRequest(o: Record<string, unknown>, platform: PhonePlatform): Promise<unknown> {
  // Upper-cased so that a caller's 'post' matches the POST test that decides whether a body is
  // sent.
  const method = String(o.method ?? 'GET').toUpperCase();
  const headers = (o.headers ?? {}) as Record<string, string>;
  // One limit in milliseconds for the fetch, with readTimeout taking precedence. `??` skips only
  // null and undefined, so readTimeout 0 with connectTimeout 5000 gives 0, and a limit of 0 sets
  // no abort signal.
  const limit = Number(o.readTimeout ?? o.connectTimeout ?? 0);
  let response: Response;
  try {
    // `data` goes through String(), so an object must already be serialised by the caller. GET
    // requests get no body because fetch refuses one.
    response = await fetch(String(o.url), {
      method,
      headers,
      body: method === 'POST' ? String(o.data ?? '') : undefined,
      signal: limit > 0 ? AbortSignal.timeout(limit) : undefined,
    });
  } catch (error) {
    // AbortSignal.timeout aborts with an error named TimeoutError, which tells an expired limit
    // from the other failures. Those are all reported as a failed connection.
    const timedOut = error instanceof Error && error.name === 'TimeoutError';
    if (platform === 'android')
      throw timedOut
        ? new PluginReject('timeout', 'SocketTimeoutException')
        : new PluginReject(`Failed to connect to ${new URL(String(o.url)).host}`, 'ConnectException');
    // Both iOS failures share one code, so the message is what separates a timeout from a refused
    // connection.
    throw new PluginReject(
      timedOut ? 'The request timed out.' : 'Could not connect to the server.',
      'NSURLErrorDomain',
    );
  }
  const text = await response.text();
  const contentType = response.headers.get('content-type') ?? '';
  const responseType = String(o.responseType ?? 'text');
  // The match is on a substring, so 'application/json; charset=utf-8' counts and a missing content
  // type does not. On iOS a responseType of 'json' forces parsing whatever the content type; on
  // Android it has no effect.
  const json = contentType.includes('application/json') || (platform === 'ios' && responseType === 'json');
  const data = json ? (platform === 'android' ? androidParseJSON(text) : iosParseJSON(text)) : text;
  // Android keeps the header names as sent; iOS lower-cases them.
  const answerHeaders: Record<string, string> = {};
  // fetch hands over names already lower-cased, so the Android casing is rebuilt by raising the
  // first letter of each hyphenated part: content-type becomes Content-Type, and etag becomes
  // Etag.
  response.headers.forEach((value, name) => {
    answerHeaders[platform === 'ios' ? name : name.replace(/(^|-)([a-z])/g, (_m, dash, c) => dash + c.toUpperCase())] =
      value;
  });
  // `url` is the address that finally answered, so after a redirect it differs from the one
  // requested.
  return { status: response.status, headers: answerHeaders, url: response.url, data };
}

const http: CallRow[] = [
  {
    method: 'request',
    platform: 'android',
    standsFor:
      'HttpRequestHandler.java request()/buildResponse(): {status, headers, url, data}; a JSON content type is parsed (parseJSON, whatever responseType says); failures reject with the exception text and its class name as code',
    answer: (o) => nativeRequest(o, 'android'),
  },
  {
    method: 'request',
    platform: 'ios',
    standsFor:
      'HttpRequestHandler.swift buildResponse(): lower-case headers, a JSON content type parsed by tryParseJson (its error text when it does not parse); failures reject with NSURLErrorDomain',
    answer: (o) => nativeRequest(o, 'ios'),
  },
];

const app: CallRow[] = [
  {
    method: 'exitApp',
    platform: 'android',
    standsFor: 'AppPlugin.java exitApp(): resolve(), then the activity finishes',
    answer: (_o, phone) => {
      // Records the exit as a flag in the phone's state. The call itself resolves without data.
      phone.state.exited = true;
    },
  },
  {
    method: 'exitApp',
    platform: 'ios',
    standsFor: 'AppPlugin.swift exitApp(): call.unimplemented()',
    answer: () => {
      throw new PluginReject('not implemented', 'UNIMPLEMENTED');
    },
  },
  {
    method: 'getLaunchUrl',
    platform: 'android',
    standsFor: 'AppPlugin.java getLaunchUrl(): {url} of the intent that started the app, else resolve()',
    // An empty or unset launchUrl resolves without data, so callers must expect undefined rather
    // than an object with an empty url.
    answer: (_o, phone) => (phone.state.launchUrl ? { url: phone.state.launchUrl } : undefined),
  },
  {
    method: 'getLaunchUrl',
    platform: 'ios',
    standsFor: 'AppPlugin.swift getLaunchUrl(): {url} of the launch options, else resolve()',
    answer: (_o, phone) => (phone.state.launchUrl ? { url: phone.state.launchUrl } : undefined),
  },
  ...both({
    method: 'getState',
    standsFor: 'App getState(): {isActive}',
    answer: () => ({ isActive: true }),
  }),
];

const network: CallRow[] = both({
  method: 'getStatus',
  standsFor: 'Network getStatus(): {connected, connectionType} ("wifi", "cellular", "none", "unknown")',
  // A test sets phone.state.network to a whole status, such as {connected: false, connectionType:
  // 'none'}. It replaces the default entirely and is not merged with it, so both fields must be
  // given.
  answer: (_o, phone) =>
    (phone.state.network as Record<string, unknown> | undefined) ?? { connected: true, connectionType: 'wifi' },
});

const device: CallRow[] = [
  {
    method: 'getInfo',
    platform: 'android',
    standsFor:
      'DevicePlugin.java getInfo(): memUsed, model, operatingSystem "android", osVersion, androidSDKVersion, platform, manufacturer, isVirtual, name, webViewVersion',
    answer: () => ({
      memUsed: 52_428_800,
      model: 'Pixel 7',
      operatingSystem: 'android',
      osVersion: '15',
      androidSDKVersion: 35,
      platform: 'android',
      manufacturer: 'Google',
      isVirtual: true,
      name: 'Pixel 7',
      webViewVersion: '150.0.0.0',
    }),
  },
  {
    method: 'getInfo',
    platform: 'ios',
    standsFor: 'DevicePlugin.swift getInfo(): platform "ios", operatingSystem "ios", iOSVersion, manufacturer "Apple"',
    // Differs from the Android answer in more than values: it adds disk sizes and iOSVersion, a
    // number where osVersion is text, and has no androidSDKVersion.
    answer: () => ({
      memUsed: 52_428_800,
      diskFree: 1,
      diskTotal: 2,
      realDiskFree: 1,
      realDiskTotal: 2,
      name: 'iPhone',
      model: 'iPhone',
      osVersion: '18.2',
      iOSVersion: 180200,
      platform: 'ios',
      operatingSystem: 'ios',
      manufacturer: 'Apple',
      isVirtual: true,
      webViewVersion: '18.2',
    }),
  },
];

/** A native dialog: shown at once (Android), or never while the app shows a sheet or browser (iOS). */
function dialogRow(method: 'alert' | 'confirm', platform: PhonePlatform): CallRow {
  // Wording for `standsFor` only; the handler is the `answer` property further down.
  const answer = method === 'alert' ? 'resolve() once the button is pressed' : '{value} (true for the OK button)';
  return {
    method,
    platform,
    standsFor:
      platform === 'android'
        ? `DialogPlugin.java ${method}(): rejects without a message; ${answer}`
        : `DialogPlugin.swift ${method}(): present() on the bridge view controller, ${answer}; while that controller is presenting a sheet or a browser, UIKit shows nothing and the call never settles`,
    answer: (o, phone) => {
      // Only a missing or non-string message is refused; an empty one still opens the dialog.
      if (typeof o.message !== 'string') throw new PluginReject('Please provide a message for the dialog');
      // Decided once, when the call is made. Closing the cover afterwards does not bring a hidden
      // dialog up.
      const shown = !(platform === 'ios' && phone.covers.length > 0);
      return new Promise((resolve) => {
        // Hidden dialogs are recorded as well, so a test can see that one was requested but not
        // shown. The promise stays pending until `press` is called on this entry.
        phone.alerts.push({
          kind: method,
          title: o.title as string | undefined,
          message: o.message as string,
          buttonTitle: o.buttonTitle as string | undefined,
          shown,
          press: (ok: boolean) => {
            // Pressing a dialog that was never shown does nothing, which leaves its call
            // unsettled. An alert resolves without data whichever button is pressed, while a
            // confirm passes the choice on as {value: ok}.
            if (shown) resolve(method === 'alert' ? undefined : { value: ok });
          },
        });
      });
    },
  };
}

const dialog: CallRow[] = (['android', 'ios'] as const).flatMap((platform) => [
  dialogRow('alert', platform),
  dialogRow('confirm', platform),
]);

function isHttpUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

const browser: CallRow[] = (['android', 'ios'] as const).map((platform) => ({
  method: 'open',
  platform,
  standsFor:
    platform === 'android'
      ? 'BrowserPlugin.java open(): rejects an empty URL, resolve() once the custom tab is launched; "browserFinished" when it closes'
      : 'BrowserPlugin.swift open(): resolve() once the Safari view is presented; "browserFinished" when it is dismissed',
  answer: (o, phone) => {
    if (typeof o.url !== 'string' || o.url === '')
      throw new PluginReject(platform === 'ios' ? 'Must provide a valid URL to open' : 'Must provide a URL to open');
    // Named so that `close` can find this very object among the covers, where several may be open
    // at once.
    const cover = {
      kind: 'browser' as const,
      options: o,
      close: () => {
        // The cover goes before the event is sent, so a listener that opens a dialog in response
        // is no longer blocked by this browser on iOS.
        phone.covers.splice(phone.covers.indexOf(cover), 1);
        // The last argument says the event is not retained and has to agree with the
        // browserFinished rows in PLUGINS.
        void phone.emit('Browser', 'browserFinished', undefined, false);
      },
    };
    // The call resolves as soon as the cover is added, with the browser still open. Its closing is
    // known only through the event. While it is listed, iOS dialogs count as not shown.
    phone.covers.push(cover);
  },
}));

const share: CallRow[] = (['android', 'ios'] as const).map((platform) => ({
  method: 'share',
  platform,
  standsFor:
    platform === 'android'
      ? 'SharePlugin.java share(): rejects while a share is presented, without text/url/files and for a URL that is neither http nor file; {activityType} when shared, rejects "Share canceled" when the chooser is closed'
      : 'SharePlugin.swift share(): UIActivityViewController; {activityType} when completed, rejects "Share canceled" otherwise',
  answer: (o, phone) => {
    // Only another share blocks this one; an open browser does not. The refused call leaves the
    // first share open and pending.
    if (phone.covers.some((cover) => cover.kind === 'share'))
      throw new PluginReject("Can't share while sharing is in progress");
    if (o.text === undefined && o.url === undefined)
      throw new PluginReject(
        platform === 'ios' ? 'Must provide at least url, text or files' : 'Must provide a URL or Message or files',
      );
    // Android alone checks the scheme: 'mailto:x' is rejected there and accepted on iOS, while
    // http, https and file URLs pass on both.
    if (platform === 'android' && typeof o.url === 'string' && !isHttpUrl(o.url) && !o.url.startsWith('file:'))
      throw new PluginReject('Unsupported url');
    // Unlike the browser's open, the call stays pending while the sheet is up and settles when
    // `close` is told the outcome.
    return new Promise((resolve, reject) => {
      const cover = {
        kind: 'share' as const,
        options: o,
        close: (outcome: 'shared' | 'cancelled' | 'closed') => {
          phone.covers.splice(phone.covers.indexOf(cover), 1);
          // 'cancelled' and 'closed' end the same way, as a 'Share canceled' rejection, so callers
          // have to treat that rejection as an ordinary outcome.
          if (outcome === 'shared')
            resolve({ activityType: platform === 'ios' ? 'com.apple.UIKit.activity.Mail' : 'com.example.correo' });
          else reject(new PluginReject('Share canceled'));
        },
      };
      phone.covers.push(cover);
    });
  },
}));

const systemBars: CallRow[] = (['android', 'ios'] as const).map((platform) => ({
  method: 'setStyle',
  platform,
  standsFor:
    platform === 'android'
      ? 'SystemBars.java setStyle(): sets the named bar\'s icons light ("DARK") or dark, resolve() on the main thread'
      : "SystemBars.swift setStyle(): sets the status bar's style whatever bar is named, resolve()",
  answer: () => undefined,
}));

const push: CallRow[] = [
  {
    method: 'requestPermissions',
    platform: 'android',
    standsFor:
      'PushNotificationsPlugin.java requestPermissions(): {receive: "granted"} (granted before Android 13 or once allowed)',
    // Asking does not change the state: the answer is whatever the test put in pushPermission, or
    // 'granted', and checkPermissions reads the same field. Set it to 'denied' to play a refusal.
    answer: (_o, phone) => ({ receive: (phone.state.pushPermission as string | undefined) ?? 'granted' }),
  },
  {
    method: 'requestPermissions',
    platform: 'ios',
    standsFor: 'PushNotificationsPlugin.swift requestPermissions(): {receive: "granted" | "denied"}',
    answer: (_o, phone) => ({ receive: (phone.state.pushPermission as string | undefined) ?? 'granted' }),
  },
  ...both({
    method: 'checkPermissions',
    standsFor: 'PushNotifications checkPermissions(): {receive}',
    answer: (_o, phone) => ({ receive: (phone.state.pushPermission as string | undefined) ?? 'granted' }),
  }),
  {
    method: 'register',
    platform: 'android',
    standsFor:
      'PushNotificationsPlugin.java register(): resolve() at once; the token comes later as a retained "registration" event',
    answer: (_o, phone) => {
      // The zero timeout lets the register call return before the token event goes out. The token
      // is read when the timer fires, so a value set just after the call is still the one
      // delivered.
      setTimeout(() => void phone.emit('PushNotifications', 'registration', { value: phone.state.token }, true), 0);
    },
  },
  {
    method: 'register',
    platform: 'ios',
    standsFor:
      'PushNotificationsPlugin.swift register(): resolve(); the token comes as a "registration" event that is not retained',
    answer: (_o, phone) => {
      // Same delay as on Android but not retained, so the app must have its listener in place
      // before it calls register on iOS.
      setTimeout(() => void phone.emit('PushNotifications', 'registration', { value: phone.state.token }, false), 0);
    },
  },
  {
    method: 'createChannel',
    platform: 'android',
    standsFor: 'NotificationChannelManager.createChannel(): resolve()',
    answer: () => undefined,
  },
  {
    method: 'createChannel',
    platform: 'ios',
    standsFor: 'PushNotificationsPlugin.swift createChannel(): unimplemented on iOS',
    answer: () => {
      throw new PluginReject('Not available on iOS', 'UNIMPLEMENTED');
    },
  },
  ...both({
    method: 'removeAllDeliveredNotifications',
    standsFor: 'PushNotifications removeAllDeliveredNotifications(): resolve()',
    answer: () => undefined,
  }),
];

/** The app's own Android plug-in that says whether the build has google-services.json. */
const pushSetup: CallRow[] = [
  {
    method: 'status',
    platform: 'android',
    standsFor: 'PushSetupPlugin.java status(): {configured} from the "google_app_id" resource',
    // Configured unless the test sets pushConfigured to exactly false; leaving it unset answers
    // true.
    answer: (_o, phone) => ({ configured: phone.state.pushConfigured !== false }),
  },
];

/**
 * The platforms differ in what survives until a listener comes: taps are retained on both, tokens
 * and received messages on Android only. receivedShape and tappedShape build the data for the
 * message events.
 */
const pushEvents: EventRow[] = [
  {
    event: 'registration',
    platform: 'android',
    retained: true,
    standsFor: 'sendToken(): {value: token}, notifyListeners(…, true)',
  },
  {
    event: 'registration',
    platform: 'ios',
    retained: false,
    standsFor: 'didRegisterForRemoteNotificationsWithDeviceToken: {value: hex token}, not retained',
  },
  {
    event: 'pushNotificationReceived',
    platform: 'android',
    retained: true,
    standsFor: 'fireNotification(): {id, data, title, body, click_action}, retained',
  },
  {
    event: 'pushNotificationReceived',
    platform: 'ios',
    retained: false,
    standsFor: 'willPresent: {id, title, subtitle, badge, body, data: userInfo}, not retained',
  },
  {
    event: 'pushNotificationActionPerformed',
    platform: 'android',
    retained: true,
    standsFor:
      'handleOnNewIntent(): {actionId: "tap", notification: {id: google.message_id, data: every other intent extra}}; no title or body; the launch intent is handed over again when the activity is made anew',
  },
  {
    event: 'pushNotificationActionPerformed',
    platform: 'ios',
    retained: true,
    standsFor:
      'didReceive(response:): {actionId: "tap", notification: {id, title, subtitle, badge, body, data}}, retained',
  },
];

/** A push message as the push service sends it: its id, its data fields and its visible text. */
export interface PushMessage {
  id: string;
  data: Record<string, string>;
  /**
   * Without a title or body, receivedShape leaves the field undefined on Android and fills in an
   * empty string on iOS.
   */
  title?: string;
  body?: string;
}

/** The `pushNotificationReceived` data of a message, per platform. */
export function receivedShape(platform: PhonePlatform, message: PushMessage): Record<string, unknown> {
  // The data is copied, so changes made by the receiver do not reach the message a test may send
  // again.
  if (platform === 'android')
    return { id: message.id, data: { ...message.data }, title: message.title, body: message.body, click_action: null };
  // The visible text appears twice, at the top level and under data.aps.alert. `aps` comes after
  // the spread and so replaces a field of that name in the message's own data.
  return {
    id: message.id,
    title: message.title ?? '',
    subtitle: '',
    badge: 1,
    body: message.body ?? '',
    data: { ...message.data, aps: { alert: { title: message.title ?? '', body: message.body ?? '' } } },
  };
}

/** The `pushNotificationActionPerformed` data of a tapped message, per platform. */
export function tappedShape(platform: PhonePlatform, message: PushMessage): Record<string, unknown> {
  // A tapped Android message carries no title or body, so the app has to work from `data`. The
  // delivery fields sit beside the message's own and win over fields with the same name, such as
  // `from`; code that reads `data` must tolerate these extras.
  if (platform === 'android')
    return {
      actionId: 'tap',
      notification: {
        id: message.id,
        data: {
          ...message.data,
          from: '123456789012',
          collapse_key: 'com.zelvo',
          'google.sent_time': 1767500000000,
          'google.ttl': 2419200,
          'google.original_priority': 'high',
          'google.delivered_priority': 'high',
        },
      },
    };
  // A tap on iOS wraps the same notification that receivedShape gives for a received one, title
  // and body included.
  return { actionId: 'tap', notification: receivedShape('ios', message) };
}

const appEvents: EventRow[] = [
  {
    event: 'backButton',
    platform: 'android',
    retained: true,
    standsFor: 'AppPlugin.java handleOnBackPressed(): {canGoBack}, retained (Android only; iOS has no back button)',
  },
  {
    event: 'appUrlOpen',
    platform: 'android',
    retained: true,
    standsFor: 'AppPlugin.java handleOnNewIntent(): ACTION_VIEW {url}, retained',
  },
  {
    event: 'appUrlOpen',
    platform: 'ios',
    retained: true,
    standsFor:
      'AppPlugin.swift handleUniversalLink/handleUrlOpened: {url, iosSourceApplication, iosOpenInPlace}, retained',
  },
  ...(['android', 'ios'] as const).flatMap((platform): EventRow[] => [
    { event: 'pause', platform, retained: false, standsFor: 'App "pause": no data' },
    { event: 'resume', platform, retained: false, standsFor: 'App "resume": no data' },
  ]),
];

/** The `appUrlOpen` data of a link that opened the app, per platform. */
export function urlOpenShape(platform: PhonePlatform, url: string): Record<string, unknown> {
  if (platform === 'android') return { url };
  return { url, iosSourceApplication: '', iosOpenInPlace: '' };
}

/** What the social login's double answers a login with: `phone.state.login`. */
export type LoginOutcome = 'granted' | 'cancelled' | 'failed' | 'hang';

/**
 * These rows share phone.state: login sets loggedIn and limited, logout clears loggedIn, and the
 * token and profile calls read them. Tests choose the result through login, profile, friends and
 * socialToken.
 */
const social: CallRow[] = [
  ...both({ method: 'initialize', standsFor: 'FacebookLogin initialize(): resolve()', answer: () => undefined }),
  {
    method: 'login',
    platform: 'android',
    standsFor:
      'FacebookLogin.java login(): onSuccess {accessToken: {applicationId, declinedPermissions, expires, lastRefresh, permissions, token, userId, isExpired}, recentlyGrantedPermissions, recentlyDeniedPermissions}; onCancel puts accessToken null, which JSONObject drops: {}; onError rejects; an overlapping login rejects',
    answer: (o, phone) => login(o, phone, 'android'),
  },
  {
    method: 'login',
    platform: 'ios',
    standsFor:
      'FacebookLoginPlugin.swift login(): .success answers getCurrentAccessToken: {accessToken: {token, userId, name, email}}; .cancelled resolve() ({}); .failed rejects "LoginManager.logIn failed"',
    answer: (o, phone) => login(o, phone, 'ios'),
  },
  {
    method: 'getCurrentAccessToken',
    platform: 'android',
    standsFor: 'FacebookLogin.java getCurrentAccessToken(): {} without a token, else {accessToken}',
    // No session gives an empty object here and undefined on iOS, so callers must test for
    // accessToken with optional access to the answer itself.
    answer: (_o, phone) => (phone.state.loggedIn ? { accessToken: androidToken(phone) } : {}),
  },
  {
    method: 'getCurrentAccessToken',
    platform: 'ios',
    standsFor:
      'FacebookLoginPlugin.swift getCurrentAccessToken(): resolve() without a token, else {accessToken: {token, userId, name, email}}',
    answer: (_o, phone) => (phone.state.loggedIn ? { accessToken: iosToken(phone) } : undefined),
  },
  ...both({
    method: 'logout',
    standsFor: 'FacebookLogin logout(): LoginManager logOut(), resolve()',
    answer: (_o, phone) => {
      // `limited` can stay as it was: getProfile checks loggedIn first, and the next granted login
      // sets it afresh.
      phone.state.loggedIn = false;
    },
  }),
  ...both({
    method: 'getProfile',
    standsFor:
      'FacebookLogin getProfile({fields}): rejects "You\'re not logged in…" without a graph token (on iOS also after a Limited Login, which sets no AccessToken.current), else the graph answer of the fields, "friends{…}" as {friends: {data}}',
    answer: (o, phone) => {
      // A limited session has a token but no profile access, so on iOS getCurrentAccessToken can
      // succeed while this call rejects.
      if (!phone.state.loggedIn || phone.state.limited)
        throw new PluginReject("You're not logged in. Call FacebookLogin.login() first to obtain an access token.");
      const profile = (phone.state.profile ?? {}) as Record<string, unknown>;
      const fields = Array.isArray(o.fields) ? (o.fields as string[]) : [];
      // Copies the requested fields the profile has and silently leaves out the rest. Without a
      // fields array the answer is {}.
      const answer: Record<string, unknown> = Object.fromEntries(
        fields.filter((field) => field in profile).map((field) => [field, profile[field]]),
      );
      // A nested request such as 'friends{name}' matches no profile key, so it is recognised by
      // its prefix and answered under plain `friends`. With fields ['id', 'friends{name}'], a
      // profile id of '7' and no friends set, the answer is {id: '7', friends: {data: []}}.
      if (fields.some((field) => field.startsWith('friends')))
        answer.friends = { data: (phone.state.friends as unknown[] | undefined) ?? [] };
      return answer;
    },
  }),
];

function profileOf(phone: Phone): Record<string, string> {
  return (phone.state.profile ?? {}) as Record<string, string>;
}

function androidToken(phone: Phone): Record<string, unknown> {
  // The dates are fixed and do not follow the clock. userId comes from the test's profile and is
  // undefined when none is set.
  return {
    applicationId: '123456789012345',
    declinedPermissions: [],
    expires: '2027-03-01T00:00:00.000Z',
    lastRefresh: '2027-01-01T00:00:00.000Z',
    permissions: ['email', 'public_profile'],
    token: String(phone.state.socialToken ?? 'token-social'),
    userId: profileOf(phone).id,
    isExpired: false,
  };
}

/** A JSON Web Token as the SDK's AuthenticationToken.tokenString carries it (signature not checked here). */
function jwt(claims: Record<string, unknown>): string {
  // base64url keeps each part free of dots and padding, so the result splits cleanly on its two
  // dots. JSON.stringify leaves out undefined claims, as when the profile has no email.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The third part is fixed text and not a computed signature, so the claims can be decoded but
  // the token would not pass verification.
  return `${part({ alg: 'RS256', kid: 'doble' })}.${part(claims)}.firma-del-doble`;
}

/**
 * FacebookLoginPlugin.swift getCurrentAccessToken(): the token is `AuthenticationToken.current`
 * (the login's OIDC token), with the user's id, name and e-mail from `Profile.current`; the SDK's
 * graph token (`AccessToken.current`, set only when the login tracked) is never handed out.
 */
function iosToken(phone: Phone): Record<string, unknown> {
  const profile = profileOf(phone);
  // With no profile set, userId, name and email are dropped and only the token remains.
  return withoutNil({
    token: jwt({
      iss: 'https://www.facebook.com',
      aud: '123456789012345',
      sub: profile.id,
      name: profile.name,
      email: profile.email,
    }),
    userId: profile.id,
    name: profile.name,
    email: profile.email,
  });
}

function login(o: Record<string, unknown>, phone: Phone, platform: PhonePlatform): unknown {
  // Both argument and overlap checks come before any change of state, so a rejected call leaves
  // the current session as it was.
  if (!Array.isArray(o.permissions))
    throw new PluginReject(platform === 'ios' ? 'Missing permissions argument' : 'Invalid permissions argument');
  // loginPending is set by a 'hang' outcome, so this answers an Android login that follows one
  // still unsettled. iOS has no such check.
  if (platform === 'android' && phone.state.loginPending) throw new PluginReject('Overlapped calls call not supported');
  const outcome = (phone.state.login as LoginOutcome | undefined) ?? 'granted';
  if (outcome === 'hang') {
    phone.state.loginPending = true;
    return NEVER;
  }
  // A failed or cancelled login returns before loggedIn is written, so an earlier session stays
  // valid after it.
  if (outcome === 'failed')
    throw new PluginReject(platform === 'ios' ? 'LoginManager.logIn failed' : 'FacebookException: Error de conexión');
  // Cancelling resolves instead of rejecting, so callers must recognise it by the missing
  // accessToken.
  if (outcome === 'cancelled') return platform === 'ios' ? undefined : {};
  // On iOS any `tracking` other than 'enabled', including none at all, makes the session limited,
  // and getProfile then rejects. On Android `limited` becomes false.
  phone.state.loggedIn = true;
  // iOS: "limited" (the plug-in's default) is a Limited Login, with no graph token in the SDK.
  phone.state.limited = platform === 'ios' && o.tracking !== 'enabled';
  if (platform === 'ios') return { accessToken: iosToken(phone) };
  // The granted list is fixed and does not reflect the permissions asked for.
  return {
    accessToken: androidToken(phone),
    recentlyGrantedPermissions: ['email'],
    recentlyDeniedPermissions: [],
  };
}

/** iOS's tracking question: `phone.state.tracking` is the system's status, `trackingAnswer` the user's answer. */
const tracking: CallRow[] = [
  {
    method: 'getStatus',
    platform: 'ios',
    standsFor:
      'AppTrackingTransparencyPlugin.swift getStatus(): {status: notDetermined | restricted | denied | authorized}',
    answer: (_o, phone) => ({ status: (phone.state.tracking as string | undefined) ?? 'notDetermined' }),
  },
  {
    method: 'requestPermission',
    platform: 'ios',
    standsFor:
      'AppTrackingTransparencyPlugin.swift requestPermission(): the system asks once, then answers the status it keeps',
    answer: (_o, phone) => {
      // An unset status counts as notDetermined. With trackingAnswer 'authorized', the first call
      // sets trackingAsked and answers {status: 'authorized'}; a second finds the status decided
      // and returns it without asking. A status preset to 'denied' is never asked about.
      if ((phone.state.tracking ?? 'notDetermined') === 'notDetermined') {
        phone.state.trackingAsked = true;
        // Without a trackingAnswer the user is taken to refuse.
        phone.state.tracking = (phone.state.trackingAnswer as string | undefined) ?? 'denied';
      }
      return { status: phone.state.tracking };
    },
  },
];

/**
 * Indexes the rows for lookup by method and platform and keeps the row list beside the index.
 * Plug-ins without events get an empty list, so retains() can search it without a check.
 */
function double(rows: CallRow[], events: EventRow[] = []): PluginDouble {
  const calls: PluginDouble['calls'] = {};
  for (const row of rows) {
    calls[row.method] ??= {};
    // A second row for the same method and platform replaces the first in the index, though `rows`
    // still holds both.
    calls[row.method][row.platform] = row.answer;
  }
  return { calls, rows, events };
}

/** Every plug-in the app uses, by the name its header carries. */
export const PLUGINS: Record<string, PluginDouble> = {
  Preferences: double(preferences),
  CapacitorHttp: double(http),
  App: double(app, appEvents),
  Network: double(network, [
    ...(['android', 'ios'] as const).map((platform) => ({
      event: 'networkStatusChange',
      platform,
      retained: false,
      standsFor: 'Network "networkStatusChange": {connected, connectionType}',
    })),
  ]),
  Device: double(device),
  Dialog: double(dialog),
  Browser: double(browser, [
    ...(['android', 'ios'] as const).map((platform) => ({
      event: 'browserFinished',
      platform,
      retained: false,
      standsFor: 'Browser "browserFinished": no data, when the browser closes',
    })),
  ]),
  Share: double(share),
  SystemBars: double(systemBars),
  PushNotifications: double(push, pushEvents),
  PushSetup: double(pushSetup),
  FacebookLogin: double(social),
  AppTrackingTransparency: double(tracking),
};

/** Whether the plug-in retains this event on this platform (from its row). */
export function retains(plugin: string, event: string, platform: PhonePlatform): boolean {
  // The optional access lets an unknown plug-in name reach the error below as well, instead of
  // failing on undefined.
  const row = PLUGINS[plugin]?.events.find((each) => each.event === event && each.platform === platform);
  // Throws rather than assuming false, so an event the platform does not have, such as App's
  // backButton on iOS, is reported at once.
  if (!row) throw new Error(`El doble de ${plugin} no tiene el evento ${event} en ${platform}`);
  return row.retained;
}
