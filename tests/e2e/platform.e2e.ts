import type { Platform } from '../../src/platform/contract.ts';
import { expect, type Page, test } from './fixtures.ts';
import { connectionType, expectAccessible, recordWindowOpen } from './helpers.ts';

/**
 * The browser implementation of the platform layer, driven through the test page that exposes it as
 * window.__platform (tests/e2e/harness, built into dist-harness/ and served at /__harness/).
 */

type Harness = Window & {
  /**
   * The cast target for `window` inside evaluated functions. `__seen` is filled by the tests' own
   * callbacks, so its entries have whatever shape each test pushes.
   */
  __platform: Platform;
  __picture: string;
  __seen: unknown[];
};

function harnessUrl(standInUrl: string, query = ''): string {
  return `${standInUrl}__harness/platform.html${query}`;
}

/**
 * Opens the harness and leaves it ready for use. The ready attribute is awaited first, because
 * `__platform` may not be there before it; then `__seen` gets a fresh array, without which the
 * first callback to push would throw.
 */
async function openHarness(page: Page, standInUrl: string, query = ''): Promise<void> {
  await page.goto(harnessUrl(standInUrl, query));
  await expect(page.locator('html')).toHaveAttribute('data-harness', 'listo');
  await page.evaluate(() => {
    (window as unknown as Harness).__seen = [];
  });
}

/** What the page recorded in window.__seen. */
function seen(page: Page): Promise<unknown[]> {
  // The array is copied out of the page, so each call gives a snapshot. Later events show up only
  // in a new call, which is why callers poll it.
  return page.evaluate(() => (window as unknown as Harness).__seen);
}

test.describe('dialogs', () => {
  test('an alert is a labelled modal with its text, focus on its button, and a second one waits', async ({
    page,
    standIn,
  }) => {
    await openHarness(page, standIn.url);
    await page.evaluate(() => {
      const w = window as unknown as Harness;
      // Both alerts are requested in one evaluation, so the second arrives while the first is
      // certainly still open and has to queue.
      w.__platform.dialogs.alert(
        'Hay una nueva versión de la aplicación',
        () => w.__seen.push('uno'),
        'Actualización',
        'Descargar',
      );
      // The text is markup on purpose. If the dialog parsed it as HTML, the broken image would run
      // its handler and add `xss` to `__seen`, and the final comparison would fail.
      w.__platform.dialogs.alert(
        '<img src=x onerror="window.__seen.push(\'xss\')">Sin conexión',
        () => w.__seen.push('dos'),
        'Alerta',
        'OK',
      );
    });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog).toHaveAccessibleName('Actualización');
    await expect(dialog).toHaveAccessibleDescription('Hay una nueva versión de la aplicación');
    await expect(dialog.getByRole('button', { name: 'Descargar' })).toBeFocused();
    await expectAccessible(page);

    await dialog.getByRole('button', { name: 'Descargar' }).tap();
    // The same locator now finds the second alert, since it matches whichever alert is open. Its
    // name changes only once the first has been closed.
    await expect(dialog).toHaveAccessibleName('Alerta');
    await expect(dialog).toHaveAccessibleDescription('<img src=x onerror="window.__seen.push(\'xss\')">Sin conexión');
    await expect(dialog.locator('img')).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    // Tab stays inside the alert: the page's own button behind it is not reachable.
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Escape also ran the second alert's callback, so closing by key counts as an answer. The
    // exact list proves the order, one call per alert, and that the markup did not run.
    expect(await seen(page)).toEqual(['uno', 'dos']);
  });

  test('the spinner covers the screen once however often it is shown, and goes away', async ({ page, standIn }) => {
    await openHarness(page, standIn.url);
    await page.evaluate(() => {
      const { dialogs } = (window as unknown as Harness).__platform;
      dialogs.showSpinner();
      // The second call passes other texts while the first spinner is up. There must still be a
      // single progressbar, and its accessible name stays `Cargando`.
      dialogs.showSpinner('Ingresar', 'Conectando');
    });
    const spinner = page.getByRole('progressbar', { name: 'Cargando' });
    await expect(spinner).toHaveCount(1);
    await expect(spinner).toBeVisible();
    // What lies under the page's own button is the spinner's layer, not the button.
    const covered = await page.evaluate(() => {
      // Hit-tests the centre of the page's button. The element found there must not be the button
      // or lie inside it, and must contain the progressbar.
      const box = document.getElementById('outside')!.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // If nothing is found at that point, `top?.closest` gives undefined, which is not null, so
      // the answer is false and the test fails instead of passing by accident.
      return top?.closest('#outside') === null && top?.querySelector('[role="progressbar"]') !== null;
    });
    expect(covered).toBe(true);
    // One hide is enough after two shows: the calls are not counted against each other.
    await page.evaluate(() => (window as unknown as Harness).__platform.dialogs.hideSpinner());
    await expect(spinner).toHaveCount(0);
  });
});

test.describe('video player', () => {
  test('plays an address in a full-screen layer, and closing stops and removes it', async ({ page, standIn }) => {
    await openHarness(page, standIn.url);
    const address = `${standIn.url}web/UA_APP.php`;
    await page.evaluate((url) => (window as unknown as Harness).__platform.video.play(url), address);
    const layer = page.getByRole('dialog', { name: 'Video' });
    await expect(layer).toBeVisible();
    const video = layer.locator('video');
    await expect(video).toHaveAttribute('src', address);
    // Boolean attributes read as an empty string when present, so this checks presence; a missing
    // attribute would fail.
    for (const attribute of ['controls', 'autoplay', 'playsinline']) await expect(video).toHaveAttribute(attribute, '');
    // Metadata loaded: the browser really fetched and understood the stream.
    await expect.poll(() => video.evaluate((node: HTMLVideoElement) => node.readyState)).toBeGreaterThanOrEqual(1);
    const size = await layer.boundingBox();
    // The layer must start at the top left corner and have exactly the viewport's width and
    // height, so a scrollbar gap or margin would fail.
    expect(size).toEqual({ x: 0, y: 0, ...page.viewportSize() });

    // Plays again while the layer is still open. The added query makes the second address
    // different, so the checks tell replacing the first player from ignoring the call, and the
    // count rules out a second one stacked on top.
    await page.evaluate((url) => (window as unknown as Harness).__platform.video.play(`${url}?otro`), address);
    await expect(page.locator('video')).toHaveCount(1);
    await expect(page.locator('video')).toHaveAttribute('src', `${address}?otro`);

    await layer.getByRole('button', { name: 'Cerrar' }).tap();
    await expect(layer).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('an address a video cannot load shows a message instead of a broken player', async ({ page, standIn }) => {
    await openHarness(page, standIn.url);
    // The scheme is one a video element cannot play. The layer still opens, but with a message in
    // it, and Escape must close it as it would a dialog.
    await page.evaluate(() => (window as unknown as Harness).__platform.video.play('javascript:alert(1)'));
    const layer = page.getByRole('dialog', { name: 'Video' });
    await expect(layer.getByRole('alert')).toHaveText('No se puede reproducir este video.');
    await page.keyboard.press('Escape');
    await expect(layer).toHaveCount(0);
  });
});

test.describe('share sheet', () => {
  test('without a browser share sheet, our own sheet shows the text and copies the link', async ({
    page,
    context,
    standIn,
  }) => {
    // Reading the clipboard back needs permission, granted here to the page's origin alone before
    // the copy button is used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url });
    await openHarness(page, standIn.url);
    // Checks the precondition: with a native `navigator.share` in this browser, the test would say
    // nothing about the app's own sheet.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await page.evaluate(() => {
      const w = window as unknown as Harness;
      // Not awaited, because the promise settles only when the sheet is closed. Waiting for it
      // inside the evaluation would block the test before it could tap anything.
      void w.__platform.share
        .share({
          message: 'Golazo en el último minuto',
          subject: 'Zelvo-9',
          file: null,
          link: 'https://deportes.zelvo.example/noticia/5',
        })
        .then(() => w.__seen.push('cerrada'));
    });
    const sheet = page.getByRole('dialog', { name: 'Compartir' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Golazo en el último minuto');
    await expect(sheet).toContainText('https://deportes.zelvo.example/noticia/5');
    await expectAccessible(page);

    await sheet.getByRole('button', { name: 'Copiar enlace' }).tap();
    await expect(sheet.getByRole('status')).toHaveText('Enlace copiado');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://deportes.zelvo.example/noticia/5');
    // Copying leaves the share unfinished; only closing the sheet, below, resolves the promise and
    // records `cerrada`.
    expect(await seen(page)).toEqual([]);

    await sheet.getByRole('button', { name: 'Cerrar' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => seen(page)).toEqual(['cerrada']);
  });
});

test.describe('system browser', () => {
  test('opens http and https addresses only', async ({ page, standIn }) => {
    // The recorder goes in before the page opens. It collects the arguments of `window.open` in
    // `__opened`, which is read at the end.
    await recordWindowOpen(page);
    await openHarness(page, standIn.url);
    const answers = await page.evaluate(() => {
      const { browser } = (window as unknown as Harness).__platform;
      // The third address is relative. It would resolve to http on this page, yet it is refused as
      // well, so callers must pass a full address.
      return ['javascript:alert(1)', 'data:text/html,hola', '/web/UA_APP.php', 'https://zelvo.example/app'].map((url) =>
        browser.open(url),
      );
    });
    expect(answers).toEqual([false, false, false, true]);
    const opened = await page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
    // The exact list shows that the refused addresses never reached `window.open`, and that the
    // accepted one opens in a new tab with no link back to the app.
    expect(opened).toEqual([['https://zelvo.example/app', '_blank', 'noopener']]);
  });
});

test.describe('key-value store', () => {
  test('keeps values in localStorage under exactly the given keys, across a reload', async ({ page, standIn }) => {
    await openHarness(page, standIn.url);
    await page.evaluate(() => {
      const { storage } = (window as unknown as Harness).__platform;
      storage.set('APPDATACLIENT_V2', '{"id_social_clients":41}');
      storage.set('newscategories_3', '[]');
      storage.set('borrar', 'x');
      storage.remove('borrar');
    });
    // Copies the whole of localStorage, so an added prefix, an extra bookkeeping key or a leftover
    // of the removed `borrar` would fail the comparison. Values must be stored as the very strings
    // given.
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({
      APPDATACLIENT_V2: '{"id_social_clients":41}',
      newscategories_3: '[]',
    });
    // After the reload the page has a new platform object, so the value read through `get` must
    // come from storage and not from memory.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-harness', 'listo');
    expect(await page.evaluate(() => (window as unknown as Harness).__platform.storage.get('APPDATACLIENT_V2'))).toBe(
      '{"id_social_clients":41}',
    );
  });
});

test.describe('network information', () => {
  test('follows the browser going offline and back online', async ({ page, context, standIn }) => {
    await openHarness(page, standIn.url);
    const type = () => page.evaluate(() => (window as unknown as Harness).__platform.network.connectionType());
    await page.evaluate(() => {
      const w = window as unknown as Harness;
      // The listener is added before anything changes. The final list must hold just `none` and
      // `wifi`, so registering does not report the current state and each change is reported once.
      w.__platform.network.onChange((kind) => w.__seen.push(kind));
    });
    expect(await type()).toBe('wifi');
    await context.setOffline(true);
    // Polled because the page learns of the switch a little after `setOffline` returns.
    await expect.poll(type).toBe('none');
    await context.setOffline(false);
    await expect.poll(type).toBe('wifi');
    await expect.poll(() => seen(page)).toEqual(['none', 'wifi']);
  });

  test('reports the connection type the browser gives', async ({ page, standIn }) => {
    // Set before the harness opens, so the page already finds this type when it loads.
    await connectionType(page, 'cellular');
    await openHarness(page, standIn.url);
    expect(await page.evaluate(() => (window as unknown as Harness).__platform.network.connectionType())).toBe(
      'cellular',
    );
  });
});

test.describe('back button and exit', () => {
  test('Back runs the handler and stays in the app; exit goes back to the page before it', async ({
    page,
    standIn,
  }) => {
    // Visited first only to leave an entry in the history: it is the page `exit` must return to.
    await openHarness(page, standIn.url, '?antes');
    await openHarness(page, standIn.url);
    const appUrl = page.url();
    await page.evaluate(() => {
      const w = window as unknown as Harness;
      w.__platform.lifecycle.onBackButton(() => w.__seen.push('atrás'));
    });
    await page.goBack();
    await expect.poll(() => seen(page)).toEqual(['atrás']);
    // A second Back proves that handling the first one did not use up the protection: the handler
    // runs again, and the address is still the app's.
    await page.goBack();
    await expect.poll(() => seen(page)).toEqual(['atrás', 'atrás']);
    expect(page.url()).toBe(appUrl);

    await page.evaluate(() => {
      // The timer lets the evaluation return before the page navigates away, which could otherwise
      // make the call itself fail.
      setTimeout(() => (window as unknown as Harness).__platform.lifecycle.exit(), 0);
    });
    await expect(page).toHaveURL(harnessUrl(standIn.url, '?antes'));
  });

  test('exit with no page before the app leaves a blank page', async ({ page, standIn }) => {
    // A tab of Playwright's own keeps its first about:blank entry; a window opened on the app's address has none.
    await openHarness(page, standIn.url, '?abridor');
    // Waiting for the popup starts before `window.open` runs; in the other order the event could
    // pass before anyone listened.
    const [app] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate((url) => window.open(url), harnessUrl(standIn.url)),
    ]);
    await expect(app.locator('html')).toHaveAttribute('data-harness', 'listo');
    const entries = await app.evaluate(() => {
      (window as unknown as Harness).__platform.lifecycle.onBackButton(() => {});
      return history.length;
    });
    // One entry is the page itself and the other was added by the app. With no earlier page behind
    // them, `exit` has nothing to go back to, which is the case under test.
    expect(entries).toBe(2);
    await app.evaluate(() => {
      // Later, so that the navigation does not cut this evaluation short.
      setTimeout(() => (window as unknown as Harness).__platform.lifecycle.exit(), 0);
    });
    await expect(app).toHaveURL('about:blank');
  });
});

test.describe('image cache', () => {
  test('stores a same-origin picture and switches an <img> to the stored copy', async ({ page, standIn }) => {
    await openHarness(page, standIn.url);
    const outcome = await page.evaluate(async () => {
      const w = window as unknown as Harness;
      const cache = w.__platform.imageCache;
      // The order matters: settings first, then `init`, and only after its success callback the
      // queries. The API works with callbacks, so each call is wrapped in a promise, and an error
      // callback rejects and fails the test.
      cache.configure({ debug: true, folder: 'Zelvo', persistent: true, clearSizeMb: 5 });
      await new Promise<void>((resolve, reject) => cache.init(resolve, reject));
      // Asked before storing as well, so the later true can only come from `cacheFile` and not
      // from a copy that was already there.
      const before = await new Promise<boolean>((resolve) => cache.isCached(w.__picture, resolve));
      await new Promise<void>((resolve, reject) => cache.cacheFile(w.__picture, resolve, reject));
      const after = await new Promise<boolean>((resolve) => cache.isCached(w.__picture, resolve));
      const img = document.createElement('img');
      img.alt = 'Balón';
      img.src = w.__picture;
      document.body.append(img);
      // Nothing is awaited here, so the switch to the stored copy may finish after the evaluation
      // returns. The attribute checks below keep retrying until it has.
      cache.useCachedFile(img);
      return { ready: cache.isReady(), before, after };
    });
    expect(outcome).toEqual({ ready: true, before: false, after: true });
    const img = page.getByRole('img', { name: 'Balón' });
    await expect(img).toHaveAttribute('src', /^blob:/);
    await expect(img).toHaveAttribute(
      'data-original-src',
      await page.evaluate(() => (window as unknown as Harness).__picture),
    );
    // Gives false until the image has loaded, then its natural width. Reaching 64 shows that the
    // blob address holds a decodable picture, not just that `src` changed.
    await expect.poll(() => img.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth)).toBe(64);
  });

  test('brings a cache larger than its limit within it when it starts, keeping pictures rather than emptying', async ({
    page,
    standIn,
  }) => {
    await openHarness(page, standIn.url);
    const left = await page.evaluate(async () => {
      const stored = await caches.open('Zelvo');
      for (const name of ['uno', 'dos', 'tres']) {
        // Written straight into the cache, past the platform: three files of 400 KiB are 1200 KiB,
        // over the 1 MB limit. Two are 800 KiB and fit, so start-up needs to drop one and must
        // keep the others.
        await stored.put(`${location.origin}/${name}.bin`, new Response(new Uint8Array(400 * 1024)));
      }
      const cache = (window as unknown as Harness).__platform.imageCache;
      cache.configure({ debug: false, folder: 'Zelvo', persistent: false, clearSizeMb: 1 });
      await new Promise<void>((resolve, reject) => cache.init(resolve, reject));
      // Counts only the `.bin` files put in above, so any other entry in the cache cannot change
      // the result.
      const keys = (await (await caches.open('Zelvo')).keys()).map((request) => new URL(request.url).pathname);
      return keys.filter((path) => path.endsWith('.bin')).length;
    });
    expect(left).toBe(2);
  });
});

/** Registers the harness's web push plug-in; its events are kept, as typed values, in `__seen`. */
function registerPush(page: Page, options: Record<string, string>) {
  // Returns as soon as `register` has been called, not when an id has arrived, so callers have to
  // poll `seen`. The options travel as an argument because the evaluated function cannot see
  // variables of the test process.
  return page.evaluate((given) => {
    const w = window as unknown as Harness;
    w.__platform.push.register(
      {
        // Ids and errors are wrapped in an object with their own key, while a notification is
        // pushed as it comes. A failed registration therefore shows up as `failed` in a comparison
        // and cannot pass for an id.
        registered: (id) => w.__seen.push({ registered: id }),
        failed: (error) => w.__seen.push({ failed: error }),
        notification: (value) => w.__seen.push(value),
      },
      given,
    );
  }, options);
}

test.describe('push plug-in', () => {
  test('Android: registers, keeps its id across starts, and delivers notifications as typed values', async ({
    page,
    standIn,
  }) => {
    await openHarness(page, standIn.url);
    const android = { senderID: '40512837461' };
    await registerPush(page, android);
    await expect.poll(() => seen(page)).toHaveLength(1);
    const [registered] = (await seen(page)) as { registered: string }[];
    expect(registered.registered).toMatch(/\S/);

    // Addressed to the id the page has just received, so this works only after registration has
    // been answered.
    standIn.control.sendNotification(registered.registered, { externalId: 512, action: 3, msg: 'Gol de Zelvo' });
    // The numbers must arrive as numbers, 512 and not `'512'`. The `msg` parameter doubles as the
    // body, and the title is empty because none was sent.
    await expect
      .poll(() => seen(page))
      .toEqual([
        registered,
        {
          params: { externalId: 512, action: 3, msg: 'Gol de Zelvo' },
          received: false,
          title: '',
          body: 'Gol de Zelvo',
        },
      ]);

    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-harness', 'listo');
    // The reload discarded the window and its array, so `__seen` is created anew before the
    // callbacks are registered again.
    await page.evaluate(() => {
      (window as unknown as Harness).__seen = [];
    });
    await registerPush(page, android);
    // The same id must come back from a new page load, which shows it is kept outside the page's
    // memory.
    await expect.poll(() => seen(page)).toEqual([registered]);
  });
});

test.describe('push plug-in on iOS', () => {
  // The user agent applies to the whole describe block, which is why this test stands apart from
  // the Android one.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 7_1 like Mac OS X) AppleWebKit/537.51.2 Mobile/11D167' });

  test('answers the device token and reads the parameters of the iOS form', async ({ page, standIn }) => {
    await openHarness(page, standIn.url);
    await registerPush(page, { badge: 'false', sound: 'true', alert: 'true' });
    await expect.poll(() => seen(page)).toHaveLength(1);
    const [{ registered: token }] = (await seen(page)) as { registered: string }[];
    expect(token).toMatch(/\S/);
    // Here the parameters are sent as strings and must stay so: `'7'` may not turn into 7.
    // Together with the Android test this shows that the types are passed through as sent.
    standIn.control.sendNotification(token, { externalId: '7', action: '2', msg: 'Final' });
    await expect.poll(() => seen(page)).toHaveLength(2);
    // Entry 0 is the registration, so the notification is entry 1.
    const notification = (await seen(page))[1] as { body: string; params: unknown };
    expect(notification.body).toBe('Final');
    expect(notification.params).toEqual({ externalId: '7', action: '2', msg: 'Final' });
  });
});

test.describe('social login', () => {
  test('logs in through the service page and then reads the profile', async ({ page, standIn }) => {
    await openHarness(page, standIn.url);
    await page.evaluate(() => {
      const w = window as unknown as Harness;
      // `init` comes before `login`; the application id given here is the one expected in the
      // dialog's address below.
      w.__platform.social.init('771203456789012');
      w.__platform.social.login(
        ['email'],
        (answer) => w.__seen.push(answer),
        (error) => w.__seen.push({ error }),
      );
    });
    const layer = page.getByRole('dialog', { name: 'Iniciar sesión' });
    await expect(layer).toBeVisible();
    const src = await layer.locator('iframe').getAttribute('src');
    // Without a base, `new URL` accepts only an absolute address, so a relative `src` would throw
    // here.
    const asked = new URL(src ?? '');
    expect([
      asked.pathname,
      asked.searchParams.get('app_id'),
      asked.searchParams.get('scope'),
      asked.searchParams.get('origin'),
    ]).toEqual(['/social/dialog', '771203456789012', 'email', new URL(standIn.url).origin]);
    // The button lives in the service's page inside the frame, out of reach of the layer's own
    // locators. Only the start of its name is matched, since other text follows it.
    await page
      .frameLocator('iframe')
      .getByRole('button', { name: /^Continuar como/ })
      .tap();
    await expect(layer).toHaveCount(0);
    // Read once, without polling, which relies on the answer having been delivered by the time the
    // layer is gone.
    const [answer] = (await seen(page)) as { status: string; authResponse: { userID: string; accessToken: string } }[];
    expect(answer.status).toBe('connected');
    expect(answer.authResponse.accessToken).not.toBe('');

    const profile = await page.evaluate(
      () =>
        new Promise((resolve, reject) =>
          (window as unknown as Harness).__platform.social.api('/me', ['email'], resolve, reject),
        ),
    );
    // Compares the id with the one from the login, so the profile must belong to the same user;
    // other fields are allowed.
    expect(profile).toMatchObject({ id: answer.authResponse.userID });
  });

  test('closing the login answers "unknown"; a cancelled login answers "not_authorized"', async ({ page, standIn }) => {
    await openHarness(page, standIn.url);
    // A function because the login runs twice on the same page, once for each way of giving up.
    const login = () =>
      page.evaluate(() => {
        const w = window as unknown as Harness;
        w.__platform.social.init('771203456789012');
        w.__platform.social.login(
          ['email'],
          (answer) => w.__seen.push(answer),
          (error) => w.__seen.push({ error }),
        );
      });
    await login();
    const layer = page.getByRole('dialog', { name: 'Iniciar sesión' });
    await layer.getByRole('button', { name: 'Cerrar' }).tap();
    await expect(layer).toHaveCount(0);
    await login();
    await page.frameLocator('iframe').getByRole('button', { name: 'Cancelar' }).tap();
    await expect(layer).toHaveCount(0);
    // Both ways of giving up are answers through the success callback, in the order they happened;
    // an entry with `error` would fail the comparison.
    expect(await seen(page)).toEqual([{ status: 'unknown' }, { status: 'not_authorized' }]);

    // Neither login connected, so the profile request must fail. Both callbacks resolve the
    // promise, success with a marker text and failure with its error, so the test can examine the
    // failure as a plain value.
    const graph = await page.evaluate(
      () =>
        new Promise((resolve) =>
          (window as unknown as Harness).__platform.social.api('/me', [], () => resolve('respondió'), resolve),
        ),
    );
    expect(typeof graph).toBe('string');
    expect(graph).not.toBe('respondió');
  });
});
