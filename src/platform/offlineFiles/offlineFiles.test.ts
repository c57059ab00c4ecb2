/*
 * Checks when `WebOfflineFiles` registers a service worker and with which addresses, against a
 * hand-built window whose load event the test fires itself. `keep` leaves a zero-delay timeout
 * before the registration, so the cases that expect one run the faked timers before they look at
 * what was recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebOfflineFiles } from './web.ts';

/** A window at `base` whose document is still loading unless told; registrations are recorded. */
function fakeWindow(options: { serviceWorker?: boolean; loaded?: boolean; refuse?: boolean } = {}) {
  const events = new EventTarget();
  const registered: Array<{ script: string; scope: string | undefined }> = [];
  const serviceWorker = {
    register: vi.fn((script: string, opts?: RegistrationOptions) => {
      registered.push({ script, scope: opts?.scope });
      return options.refuse ? Promise.reject(new Error('SecurityError')) : Promise.resolve({});
    }),
  };
  // Relative names resolve against the folder of `baseURI`: `sw-news.js` becomes `/app/sw-news.js`
  // and the scope `./` becomes `/app/`.
  const win = {
    navigator: options.serviceWorker === false ? {} : { serviceWorker },
    document: {
      baseURI: 'https://deportes.example/app/index.html',
      readyState: options.loaded ? 'complete' : 'loading',
    },
    addEventListener: events.addEventListener.bind(events),
  } as unknown as Window;
  return { win, registered, load: () => events.dispatchEvent(new Event('load')) };
}

describe('the browser keeping an edition’s files', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['news', 'https://deportes.example/app/sw-news.js', 'https://deportes.example/app/'],
    ['tournament', 'https://deportes.example/app/sw-tournament.js', 'https://deportes.example/app/tournament.html'],
  ] as const)('%s: registers its worker for its scope, only once the page has loaded', (edition, script, scope) => {
    vi.useFakeTimers();
    const { win, registered, load } = fakeWindow();
    const files = new WebOfflineFiles(win);
    files.keep(edition);
    // Nothing is queued yet: while the document loads, the timeout is set only inside the load
    // listener.
    vi.runAllTimers();
    expect(registered).toEqual([]);
    load();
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
    // The async variant also lets promise callbacks run, so the rejected registration reaches its
    // `catch` before the checks.
    await vi.runAllTimersAsync();
    expect(registered).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('No se pudieron guardar los archivos de la app', expect.any(Error));
    warn.mockRestore();
  });

  it('a browser without service workers goes on without them', () => {
    const { win } = fakeWindow({ serviceWorker: false, loaded: true });
    // Without the container `keep` returns before it reads the document or sets a timer.
    expect(() => new WebOfflineFiles(win).keep('news')).not.toThrow();
  });
});
