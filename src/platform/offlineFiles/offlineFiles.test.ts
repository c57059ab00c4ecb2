/*
 * Runs the service worker registration against a hand-built window, with no browser behind it.
 * `fakeWindow` supplies the members that the code under test reads, records each registration and
 * returns a trigger for the load event. The registration tests move the page's load event and the
 * timers by hand, because the registration waits for both. The last test plays the worker's part:
 * it dispatches a message carrying a port and reads what comes back on the other end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebOfflineFiles } from './web.ts';

/** A window at `base` whose document is still loading unless told; registrations are recorded. */
function fakeWindow(options: { serviceWorker?: boolean; loaded?: boolean; refuse?: boolean } = {}) {
  const events = new EventTarget();
  const registered: Array<{ script: string; scope: string | undefined }> = [];
  const serviceWorker = Object.assign(new EventTarget(), {
    register: vi.fn((script: string, opts?: RegistrationOptions) => {
      // Recorded before the refusal is decided, so a refused attempt still counts as one
      // registration.
      registered.push({ script, scope: opts?.scope });
      return options.refuse ? Promise.reject(new Error('SecurityError')) : Promise.resolve({});
    }),
    startMessages: vi.fn(),
  });
  // Entries carry only `name`, the one field `ownReads` looks at. The lists hold a query, a
  // foreign origin and a repeated script on purpose, and an unlisted type gives an empty list.
  const entries = (type: string) =>
    (
      ({
        navigation: ['https://deportes.example/app/index.html?fuente=push'],
        resource: [
          'https://deportes.example/app/assets/index-a1.js',
          'https://deportes.example/app/img/splash/splash-1080.avif',
          'https://deportes.example/app/app/zelvofeeds/newscategories/get/7/android',
          'https://cdn.example/img/news/futbol-1.svg',
          'https://deportes.example/app/assets/index-a1.js',
        ],
      }) as Record<string, string[]>
    )[type]?.map((name) => ({ name })) ?? [];
  const win = {
    navigator: options.serviceWorker === false ? {} : { serviceWorker },
    location: { origin: 'https://deportes.example' },
    performance: { getEntriesByType: entries },
    document: {
      baseURI: 'https://deportes.example/app/index.html',
      readyState: options.loaded ? 'complete' : 'loading',
    },
    addEventListener: events.addEventListener.bind(events),
  } as unknown as Window;
  return { win, registered, serviceWorker, load: () => events.dispatchEvent(new Event('load')) };
}

describe('the browser keeping an edition’s files', () => {
  // The last test waits on a real 50 ms timer, so fake timers must not outlive the test that set
  // them.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['news', 'https://deportes.example/app/sw-news.js', 'https://deportes.example/app/'],
    ['tournament', 'https://deportes.example/app/sw-tournament.js', 'https://deportes.example/app/tournament.html'],
  ] as const)('%s: registers its worker for its scope, only once the page has loaded', (edition, script, scope) => {
    vi.useFakeTimers();
    const { win, registered, load } = fakeWindow();
    const files = new WebOfflineFiles(win);
    files.keep(edition);
    // While the document is loading `keep` has only added a load listener, so there is no timer to
    // run and the list stays empty.
    vi.runAllTimers();
    expect(registered).toEqual([]);
    load();
    // The load handler registers through a zero timeout, so the event alone is not enough.
    vi.runAllTimers();
    expect(registered).toEqual([{ script, scope }]);
    // Asked again (a second start-up path), nothing more happens.
    files.keep(edition);
    vi.runAllTimers();
    expect(registered).toHaveLength(1);
  });

  it('a loaded page registers at once; a refusal is only logged', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { win, registered } = fakeWindow({ loaded: true, refuse: true });
    new WebOfflineFiles(win).keep('news');
    // The async variant also lets promise callbacks run, so the rejected `register` has reached
    // its `catch` before the log is checked.
    await vi.runAllTimersAsync();
    expect(registered).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('No se pudieron guardar los archivos de la app', expect.any(Error));
    warn.mockRestore();
  });

  it('a browser without service workers goes on without them', () => {
    const { win } = fakeWindow({ serviceWorker: false, loaded: true });
    expect(() => new WebOfflineFiles(win).keep('news')).not.toThrow();
  });

  it('answers an installing worker with the files of its own origin it has read, once each and without queries', async () => {
    const { win, serviceWorker } = fakeWindow({ loaded: true });
    new WebOfflineFiles(win).keep('news');
    expect(serviceWorker.startMessages).toHaveBeenCalled();
    // Resolves with the page's reply, or with 'sin respuesta' after 50 ms. A promise settles once,
    // so the timer changes nothing when a reply came first.
    const ask = (data: unknown) => {
      const channel = new MessageChannel();
      const answer = new Promise((done) => {
        channel.port1.onmessage = (event) => done(event.data);
        setTimeout(() => done('sin respuesta'), 50);
      });
      serviceWorker.dispatchEvent(new MessageEvent('message', { data, ports: [channel.port2] }));
      return answer.finally(() => channel.port1.close());
    };
    // Six entries become four: the document loses its query, the other origin's picture is dropped
    // and the repeated script is merged into its first place.
    expect(await ask({ type: 'zelvo:own-reads' })).toEqual([
      'https://deportes.example/app/index.html',
      'https://deportes.example/app/assets/index-a1.js',
      'https://deportes.example/app/img/splash/splash-1080.avif',
      // a server's answer is among the reads too; the worker keeps only its edition's files
      'https://deportes.example/app/app/zelvofeeds/newscategories/get/7/android',
    ]);
    expect(await ask({ type: 'otra-cosa' })).toBe('sin respuesta');
    // `null` checks that a message without data is ignored instead of throwing when its `type` is
    // read.
    expect(await ask(null)).toBe('sin respuesta');
  });
});
