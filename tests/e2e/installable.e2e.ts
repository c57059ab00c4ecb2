/**
 * The installable web editions: manifests and icons, the service worker's install on a first
 * visit, starts without a network, and a new build taking over on the next start.
 */
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { findChromium } from '../../scripts/chromium.ts';
import { type EditionKey, editionOf } from '../../scripts/editions.ts';
import { REVISION_LENGTH } from '../../scripts/offlineWorkers.ts';
import { startStandIn } from '../../server/standIn.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './helpers.ts';
import { category, newsItem } from './newsFixtures.ts';
import { withClient } from './tournamentFixtures.ts';

const DIST = resolve(import.meta.dirname, '../../dist');

// The start page, manifest and worker each edition's build writes; the rest is what the test expects.
const EDITIONS = [
  {
    ...built('news'),
    name: 'Zelvo Deportes',
    shortName: 'Deportes',
    scope: '',
    firstScreen: 'content-noticias',
  },
  {
    ...built('tournament'),
    name: 'Zelvo Mundial',
    shortName: 'Mundial',
    scope: 'tournament.html',
    firstScreen: 'content-home',
  },
] as const;

function built(key: EditionKey) {
  const { page, manifest, offline } = editionOf(key);
  return { edition: key, page, manifest, worker: offline.worker };
}

/** Waits until the page's service worker is active and returns its script address and scope. */
async function activeWorker(page: Page): Promise<{ script: string; scope: string }> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated') {
      await new Promise((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done(0)),
      );
    }
    return { script: worker?.scriptURL ?? '', scope: registration.scope };
  });
}

/**
 * Addresses in the worker's caches (their names start with the edition's cache id). The only
 * other cache allowed is the app's own picture cache ("Zelvo").
 */
async function cachedAddresses(page: Page, cacheId: string): Promise<string[]> {
  const { names, addresses } = await page.evaluate(async (prefix) => {
    const names = await caches.keys();
    const addresses: string[] = [];
    for (const name of names.filter((one) => one.startsWith(prefix))) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return { names, addresses };
  }, cacheId);
  expect(names.filter((name) => !name.startsWith(cacheId) && name !== 'Zelvo')).toEqual([]);
  return addresses;
}

/**
 * A device without a network: no connection reported and nothing reaches a server. A page that
 * the worker serves while the browser context is offline still reads `navigator.onLine` as true
 * here, which no phone without a network does; the device's own report is set as well.
 */
async function deviceOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  await context.setOffline(true);
}

/** The site paths of the page's requests that the service worker answered. */
function servedByWorker(page: Page): string[] {
  const paths: string[] = [];
  page.on('response', (response) => {
    if (response.fromServiceWorker()) paths.push(new URL(response.url()).pathname);
  });
  return paths;
}

test.describe('manifests', () => {
  for (const edition of EDITIONS) {
    test(`${edition.edition}: the start page links a manifest with Spanish names, standalone display and icons`, async ({
      page,
      standIn,
    }) => {
      await page.goto(`${standIn.url}${edition.page}`);
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      expect(href).toBe(edition.manifest);
      const answer = await page.request.get(`${standIn.url}${edition.manifest}`);
      expect(answer.headers()['content-type']).toContain('application/manifest+json');
      const manifest = await answer.json();
      expect(manifest).toMatchObject({
        name: edition.name,
        short_name: edition.shortName,
        lang: 'es',
        display: 'standalone',
        start_url: `./${edition.page}`,
        theme_color: '#0b2a5b',
        background_color: '#0b2a5b',
      });
      // The start address lies inside the manifest's scope and the worker's.
      const start = new URL(manifest.start_url, answer.url()).href;
      expect(start.startsWith(new URL(manifest.scope, answer.url()).href)).toBe(true);
      expect(start.startsWith(`${standIn.url}${edition.scope}`)).toBe(true);
      for (const size of [192, 512]) {
        for (const purpose of ['any', 'maskable']) {
          const icon = manifest.icons.find(
            (entry: { sizes: string; purpose: string }) =>
              entry.sizes === `${size}x${size}` && entry.purpose === purpose,
          );
          expect(icon, `${size} ${purpose}`).toBeTruthy();
          // The file is a PNG of the size it claims (width and height from its header).
          const png = await (await page.request.get(new URL(icon.src, answer.url()).href)).body();
          expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
          expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
        }
      }
      const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
      expect((await page.request.get(`${standIn.url}${touchIcon}`)).ok()).toBe(true);
      // What the browser itself makes of the page: nothing stands in the way of installing it but
      // the test's private window (a test context is one; Lighthouse's profile is not).
      const cdp = await page.context().newCDPSession(page);
      await expect
        .poll(async () => {
          const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
          return installabilityErrors.map((error) => error.errorId);
        })
        .toEqual(['in-incognito']);
    });
  }
});

test.describe('news edition without a network', () => {
  test('a first visit installs the worker; offline, a reload shows the menu from stored categories and the stored first list', async ({
    page,
    context,
    standIn,
  }) => {
    standIn.control.setCategories([category(1, 'Fútbol', 'icon-futbol'), category(2, 'Baloncesto', 'icon-baloncesto')]);
    standIn.control.setNews(1, [newsItem(11), newsItem(12), newsItem(13)]);
    await page.goto(`${standIn.url}index.html`);
    await expect(page.locator('#main .news')).toHaveCount(3);
    expect(await activeWorker(page)).toEqual({ script: `${standIn.url}sw-news.js`, scope: standIn.url });
    // The first visit ran without the worker; from the next start on it serves the page.
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    // At install it kept what a start needs: what this page read (the splash's picture in the size
    // the screen took) and the offline page's code, but no screen or picture not used yet.
    const installed = (await cachedAddresses(page, 'zelvo-noticias')).map((address) => new URL(address).pathname);
    const splash = await page.evaluate(
      () => new URL((document.getElementById('splashImg') as HTMLImageElement).currentSrc).pathname,
    );
    expect(installed).toContain(splash);
    expect(installed).toContain('/index.html');
    expect(installed.some((path) => /^\/assets\/offline-[\w-]+\.js$/.test(path))).toBe(true);
    expect(
      installed.filter((path) => /^\/assets\/page-[\w-]+\.js$/.test(path) || path.includes('splash_offline')),
    ).toEqual([]);

    await deviceOffline(page, context);
    const fromWorker = servedByWorker(page);
    await page.reload();
    await expect(page.locator('body')).toHaveClass('content-noticias');
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(`${standIn.url}sw-news.js`);
    await expect(page.locator('#menuList .menu-cell')).toHaveText(['Fútbol', 'Baloncesto', 'Alertas']);
    await expect(page.locator('#main .news')).toHaveCount(3);
    await expect(page.locator('#main .news').first()).toContainText('Noticia número 11');
    expect(fromWorker).toContain('/index.html');
    expect(fromWorker.some((path) => path.startsWith('/assets/'))).toBe(true);
    await expectAccessible(page);

    // Only the app's own files are kept: no answer of a server is ever cached.
    const cached = await cachedAddresses(page, 'zelvo-noticias');
    expect(cached.length).toBeGreaterThan(10);
    for (const address of cached) {
      expect(address.startsWith(standIn.url), address).toBe(true);
      expect(new URL(address).pathname).toMatch(/^\/(index\.html|assets\/|img\/|noticias\.webmanifest)/);
    }
  });

  test('a first start offline with nothing stored still shows the offline page', async ({ page, context, standIn }) => {
    await page.goto(`${standIn.url}index.html`);
    await expect(page.locator('#main .news').first()).toBeVisible();
    await activeWorker(page);
    await page.evaluate(() => localStorage.clear());
    await deviceOffline(page, context);
    await page.reload();
    await expect(page.locator('body')).toHaveClass('content-offline');
    await expect(page.locator('#main')).toContainText('Conexión no disponible');
  });
});

test.describe('tournament edition without a network', () => {
  test('a first visit installs the worker; an offline start shows the front page with its tiles only and reads no content file', async ({
    page,
    context,
    standIn,
  }) => {
    await withClient(page);
    await page.goto(`${standIn.url}tournament.html`);
    await expect(page.locator('#home_news_image')).toBeVisible();
    expect(await activeWorker(page)).toEqual({
      script: `${standIn.url}sw-tournament.js`,
      scope: `${standIn.url}tournament.html`,
    });

    await deviceOffline(page, context);
    const fromWorker = servedByWorker(page);
    const contentReads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/xml/')) contentReads.push(request.url());
    });
    await page.reload();
    await expect(page.locator('body')).toHaveClass('content-home');
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(
      `${standIn.url}sw-tournament.js`,
    );
    await expect(page.locator('.home-tile')).toHaveText(['Calendario', 'Clasificación', 'Resultados', 'Goles']);
    await expect(page.locator('#home_news_image')).toHaveCount(0);
    expect(fromWorker).toContain('/tournament.html');
    // Offline the request functions read nothing, content files included, as without the worker.
    expect(contentReads).toEqual([]);
    await expectAccessible(page);

    // Back online (a new start in the same browser), the content files the start reads come from
    // the worker and the feeds from the server.
    await context.setOffline(false);
    standIn.control.clearRequests();
    const online = await context.newPage();
    const onlineFromWorker = servedByWorker(online);
    await online.goto(`${standIn.url}tournament.html`);
    await expect(online.locator('#home_news_image')).toBeVisible();
    expect(onlineFromWorker.filter((path) => path.startsWith('/xml/'))).toHaveLength(94);
    expect(standIn.control.requests({ path: '/app/zelvofeeds/' }).length).toBeGreaterThanOrEqual(3);
    const cached = await cachedAddresses(online, 'zelvo-torneo');
    expect(cached.filter((address) => address.includes('/xml/'))).toHaveLength(94);
    expect(cached.some((address) => new URL(address).pathname.startsWith('/app/'))).toBe(false);
  });
});

test.describe('a new build', () => {
  for (const edition of EDITIONS) {
    test(`${edition.edition}: replaces the old one on the next start, never within a running page`, async ({
      browser,
    }) => {
      // A copy of the build that the stand-in serves, so that a "deployment" can change it.
      const site = mkdtempSync(join(tmpdir(), 'zelvo-site-'));
      cpSync(DIST, site, { recursive: true });
      const standIn = await startStandIn({ port: 0, quiet: true, distDir: site });
      let context: BrowserContext | null = null;
      try {
        context = await browser.newContext();
        const first = await context.newPage();
        await withClient(first);
        await first.goto(`${standIn.url}${edition.page}`);
        await expect(first.locator('body')).toHaveClass(edition.firstScreen);
        await activeWorker(first);
        await first.reload();
        await expect(first.locator('body')).toHaveClass(edition.firstScreen);

        deployChangedPage(site, edition.page, edition.worker);
        // A start of the page while the old build runs: the old files, and the new worker waits.
        await first.reload();
        await expect(first.locator('body')).toHaveClass(edition.firstScreen);
        expect(await first.evaluate(() => document.documentElement.dataset.build)).toBeUndefined();
        await first.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration(location.href);
          if (registration?.waiting) return;
          await new Promise((done) => {
            const check = () => registration?.waiting && done(0);
            registration?.addEventListener('updatefound', () =>
              registration.installing?.addEventListener('statechange', check),
            );
            check();
          });
        });
        await first.close();

        // The next start: the new build, all of it.
        const next = await context.newPage();
        await next.goto(`${standIn.url}${edition.page}`);
        await expect(next.locator('body')).toHaveClass(edition.firstScreen);
        expect(await next.evaluate(() => document.documentElement.dataset.build)).toBe('2');
        expect(await next.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(
          `${standIn.url}${edition.worker}`,
        );
      } finally {
        await context?.close();
        await standIn.close();
        rmSync(site, { recursive: true, force: true });
      }
    });
  }
});

/**
 * Stands for deploying a new build: the start page changes (it says `data-build="2"`), and the
 * worker's list of files carries the page's new revision, as the build writes it.
 */
function deployChangedPage(site: string, page: string, worker: string): void {
  const pagePath = join(site, page);
  writeFileSync(
    pagePath,
    readFileSync(pagePath, 'utf8').replace('<html lang="es">', '<html lang="es" data-build="2">'),
  );
  const workerPath = join(site, worker);
  const script = readFileSync(workerPath, 'utf8');
  const entry = new RegExp(`(\\{url:"${page.replace('.', '\\.')}",revision:")[0-9a-f]+(")`);
  expect(script).toMatch(entry);
  // the revision is the start of the page's SHA-256, which the worker checks what it keeps against
  const revision = createHash('sha256').update(readFileSync(pagePath)).digest('hex').slice(0, REVISION_LENGTH);
  writeFileSync(workerPath, script.replace(entry, `$1${revision}$2`));
}

test.describe('over HTTP/2', () => {
  test('the news edition starts over HTTP/2 with TLS and its worker installs there', async () => {
    const standIn = await startStandIn({ port: 0, securePort: 0, quiet: true });
    // The certificate is made at start: this browser trusts exactly its key, as a deployment's would be.
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: [`--ignore-certificate-errors-spki-list=${standIn.spkiHash}`],
    });
    try {
      const page = await browser.newPage();
      await page.goto(`${standIn.secureUrl}index.html`);
      await expect(page.locator('#main .news').first()).toBeVisible();
      const protocols = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .concat(performance.getEntriesByType('navigation'))
          .map((entry) => (entry as PerformanceResourceTiming).nextHopProtocol),
      );
      expect(new Set(protocols)).toEqual(new Set(['h2']));
      expect(await activeWorker(page)).toEqual({
        script: `${standIn.secureUrl}sw-news.js`,
        scope: standIn.secureUrl,
      });
    } finally {
      await browser.close();
      await standIn.close();
    }
  });
});
