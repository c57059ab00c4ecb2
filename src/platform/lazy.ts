import type { Dialogs } from './dialogs/contract.ts';
import type { ImageCache } from './imageCache/contract.ts';
import type { OfflineFiles } from './offlineFiles/contract.ts';
import { type OnDemand, onDemand } from './onDemand.ts';
import type { PushNotifications } from './push/contract.ts';
import type { WebPushDeps } from './push/web.ts';
import type { ShareSheet } from './share/contract.ts';
import type { SocialLogin } from './social/contract.ts';
import type { WebSocialDeps } from './social/web.ts';
import type { VideoPlayer } from './video/contract.ts';

/**
 * A service whose browser implementation is loaded on its first use: calls made before it has
 * arrived run once it has, in the order they were made. The start of the app needs none of these
 * services, so their code does not compete with its first requests.
 */
class OnFirstUse<T> {
  private readonly code: OnDemand<T>;

  constructor(what: string, load: () => Promise<T>) {
    // One report per failed fetch, however many calls were waiting on it; the next call tries again.
    this.code = onDemand(() =>
      load().catch((error: unknown) => {
        console.error('No se pudo cargar el servicio', what, error);
        throw error;
      }),
    );
  }

  /** The implementation, or null until it has arrived. */
  get loaded(): T | null {
    return this.code.loaded;
  }

  /** Runs `call` on the implementation: at once when it is there, else as soon as it is. */
  run<R>(call: (service: T) => R): Promise<R | undefined> {
    const service = this.code.loaded;
    if (service) return Promise.resolve(call(service));
    return this.code.load().then(call, () => undefined);
  }
}

/** The names of `T`'s methods; a forwarded call runs later, and its result is not waited for. */
type VoidMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => void ? K : never }[keyof T];

/** Calls of the named methods, each run on the implementation once it is there. */
function forward<T, K extends VoidMethods<T>>(service: OnFirstUse<T>, names: readonly K[]): Pick<T, K> {
  const calls: Partial<Pick<T, K>> = {};
  for (const name of names) {
    const call = (...args: unknown[]): void => {
      void service.run((loaded) => (loaded[name] as (...args: unknown[]) => void).apply(loaded, args));
    };
    calls[name] = call as T[K];
  }
  return calls as Pick<T, K>;
}

/** Native dialogs, loaded when the first one is shown. */
export function lazyDialogs(): Dialogs {
  const dialogs = new OnFirstUse('dialogs', async () => new (await import('./dialogs/web.ts')).WebDialogs());
  return forward(dialogs, ['alert', 'confirm', 'showSpinner', 'hideSpinner']);
}

/** The video player, loaded when the first video plays. */
export function lazyVideo(): VideoPlayer {
  const video = new OnFirstUse('video', async () => new (await import('./video/web.ts')).WebVideoPlayer());
  return forward(video, ['play', 'close']);
}

/** The share sheet, loaded when something is first shared. */
export function lazyShare(): ShareSheet {
  const sheet = new OnFirstUse('share', async () => new (await import('./share/web.ts')).WebShareSheet());
  return { share: async (payload) => sheet.run((s) => s.share(payload)).then(() => undefined) };
}

/** The image cache, loaded by its set-up; not ready before that. */
export function lazyImageCache(): ImageCache {
  const cache = new OnFirstUse('imageCache', async () => new (await import('./imageCache/web.ts')).WebImageCache());
  return {
    ...forward(cache, ['configure', 'init', 'isCached', 'cacheFile', 'useCachedFile']),
    isReady: () => cache.loaded?.isReady() ?? false,
    isStored: (url) => cache.loaded?.isStored(url) ?? false,
  };
}

/** The stand-in push service's client, loaded at registration. */
export function lazyPush(deps: WebPushDeps): PushNotifications {
  const push = new OnFirstUse('push', async () => new (await import('./push/web.ts')).WebPushNotifications(deps));
  return {
    ...forward(push, ['register']),
    // As the browser client answers them, without loading it: nothing to allow, no channels.
    permission: () => Promise.resolve('granted'),
    createChannels: () => Promise.resolve(),
  };
}

/**
 * The stand-in social login, loaded at its first login or graph call. Its set-up only names the
 * app, so the start (which sets it up) does not load it: the name is handed over when it arrives.
 */
export function lazySocial(deps: WebSocialDeps): SocialLogin {
  let appId: string | null = null;
  let asked = false;
  const social = new OnFirstUse('social', async () => {
    const login = new (await import('./social/web.ts')).WebSocialLogin(deps);
    if (appId !== null) login.init(appId);
    return login;
  });
  const calls = forward(social, ['login', 'api']);
  return {
    init(id) {
      appId = id;
      // Once the code has been asked for, the set-up runs in turn with the calls made before it.
      if (asked) void social.run((login) => login.init(id));
    },
    login(...args) {
      asked = true;
      calls.login(...args);
    },
    api(...args) {
      asked = true;
      calls.api(...args);
    },
    logout() {
      // Nothing was logged in while the code was never asked for.
      if (asked) void social.run((login) => login.logout());
    },
  };
}

/** The service worker's registration, loaded when the start has settled. */
export function lazyOfflineFiles(): OfflineFiles {
  const files = new OnFirstUse(
    'offlineFiles',
    async () => new (await import('./offlineFiles/web.ts')).WebOfflineFiles(),
  );
  return forward(files, ['keep']);
}
