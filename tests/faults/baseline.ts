/** A worker's first, clean run: the good stored copies and the good answer of every site. */
import { type Browser, devices } from '@playwright/test';
import type { StandIn } from '../../server/standIn.ts';
import { findings, instrument, KEEP_NAMES, MARKUP_HOSTS, type PageSetup } from './page.ts';
import type { Worker } from './runCase.ts';
import { SITES } from './sites.ts';
import { openAlerts, openEntry, type StepContext, settled } from './steps.ts';
import { tournamentBaseline } from './tournament.ts';

/** Runs the app once without faults; throws when even that run does not come out clean. */
export async function takeBaseline(standIn: StandIn, browser: Browser): Promise<Worker> {
  // The descriptor's browser type is not a context option, and the browser is already running, so
  // only the phone settings are spread.
  const { defaultBrowserType: _type, ...phone } = devices['Pixel 7'];
  const context = await browser.newContext({ ...phone, locale: 'es-ES' });
  const page = await context.newPage();
  const samples = new Map<string, unknown>();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    // A path ending in `*` matches by prefix, any other must be equal; the query string is not
    // compared. The first match in table order wins.
    const site = SITES.find((candidate) =>
      candidate.path.endsWith('*') ? path.startsWith(candidate.path.slice(0, -1)) : path === candidate.path,
    );
    // Once a site has a sample, later answers are not read. A failed or non-JSON answer leaves the
    // place open for a later one.
    if (!site || samples.has(site.name) || !response.ok()) return;
    try {
      samples.set(site.name, JSON.parse(await response.text()));
    } catch {
      // Not JSON: this site's sample comes from the table or stays unknown.
    }
  });
  try {
    const setup: PageSetup = { preset: {}, withoutSetHTML: false, storage: 'ok' };
    await page.addInitScript({ content: KEEP_NAMES });
    await page.addInitScript(instrument, setup);
    await page.goto(`${standIn.url}index.html`);
    const ctx: StepContext = { page, standIn, regid: '', clock: false, look: async () => {} };
    await page.locator('#wrapper .news').first().waitFor();
    // Waits for a non-empty value, because this key becomes the worker's `regid` below.
    await page.waitForFunction(() => localStorage.getItem('APPDATACLIENTREGID_V2'));
    await openEntry(ctx, 1);
    await page.locator('#wrapper .news').first().waitFor();
    await openAlerts(ctx);
    await page.locator('.alertas-page .alert-option').first().waitFor();
    await settled(ctx);
    // `findings` is serialised into the page and cannot see this module's constants, so the
    // selector travels as an argument.
    const seen = await page.evaluate(findings, MARKUP_HOSTS);
    // One leftover handler and two page errors give 3, and any sum above 0 stops the run.
    // `outside` and the longest task are not counted.
    const dirty = seen.hits + seen.handlers + seen.unsafeAddresses + seen.controls + errors.length;
    if (dirty > 0)
      throw new Error(`La ejecución limpia no sale limpia: ${JSON.stringify({ ...seen, stored: undefined, errors })}`);
    // `stored` is null when reading localStorage threw; the preset is then empty.
    const preset = seen.stored ?? {};
    // Sites the clean run does not reach: their good answer straight from the stand-in.
    const firstItem = JSON.parse(preset.newscategories_11 ?? '{"item":[{"id":1}]}').item[0]?.id;
    const single = await fetch(`${standIn.url}app/zelvofeeds/simplenews/get/id/${firstItem}`).then((r) => r.json());
    samples.set('noticia por id (notificación)', single);
    const tournament = await tournamentBaseline(standIn);
    for (const [name, answer] of tournament.samples) samples.set(name, answer);
    // Order matters: a sample from the table replaces what was captured or fetched above, while
    // the registration default below only fills a gap.
    for (const site of SITES) if (site.sample !== undefined) samples.set(site.name, site.sample);
    if (!samples.has('registro del dispositivo'))
      samples.set('registro del dispositivo', { error: 0, description: 'OK' });
    for (const site of SITES)
      if (!samples.has(site.name)) throw new Error(`Sin respuesta de muestra para "${site.name}"`);
    return {
      standIn,
      browser,
      presets: { 'index.html': preset, 'tournament.html': tournament.preset },
      samples,
      regid: preset.APPDATACLIENTREGID_V2 ?? '',
    };
  } finally {
    // Runs on failure too; the browser stays open, since the returned worker carries it.
    await context.close();
  }
}
