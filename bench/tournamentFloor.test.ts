/**
 * The tournament floor is only a fair yardstick if it reads what the app reads at start-up and
 * draws the same front page: checked in the system's Chromium against the stand-in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.ts';
import { type StandIn, startStandIn } from '../server/standIn.ts';
import { _jHistory, _jPlayers, _jStadiums, _jTeams } from '../src/tournament/content/tables.ts';
import { closeSession, loadedBefore, navigate, openSession, type Session, waitNamed } from './lib/browser.ts';
import { FLOOR_PREFIX, type Front, startFront } from './lib/front.ts';

const FLOOR_DIR = fileURLToPath(new URL('./tournament/', import.meta.url));
/**
 * Paths carry no leading slash: the floor page adds it when it fetches, and the first test adds it
 * when it compares. Teams keep their file under `fiche`, the other tables under `url`.
 */
const FILES = [
  ..._jPlayers().map((entry) => entry.url),
  ..._jStadiums().map((entry) => entry.url),
  ..._jTeams().map((entry) => entry.fiche),
  ..._jHistory().map((entry) => entry.url),
];

// Both tests look at one visit, opened once in `before`. They only read its marks and its DOM, and
// each waits for the marks it needs, so neither depends on the other having run.
describe('tournament floor page', () => {
  let standIn: StandIn;
  let front: Front;
  let browser: Browser;
  let session: Session;

  before(async () => {
    const executablePath = findChromium();
    assert.ok(executablePath, 'Chromium is needed (PATH or CHROMIUM_PATH)');
    standIn = await startStandIn({ port: 0, quiet: true });
    front = await startFront(standIn.url, FLOOR_DIR);
    browser = await chromium.launch({ executablePath, headless: true });
    session = await openSession(browser);
    // Registered before navigating, because the floor script reads the list once as it starts and
    // falls back to an empty one. The list goes in as an argument: the function runs inside the
    // page and cannot see `FILES`.
    await session.context.addInitScript((files) => {
      (window as unknown as { __contentFiles: string[] }).__contentFiles = files;
    }, FILES);
    await navigate(session, `${front.url}${FLOOR_PREFIX.slice(1)}index.html`);
  });

  after(async () => {
    await closeSession(session);
    await browser.close();
    await front.close();
    await standIn.close();
  });

  it('reads the three feeds and every content file the app reads, before the tables mark', async () => {
    const tables = await waitNamed(session, 'zelvo:tournament-data', 'floor tables');
    const home = await waitNamed(session, 'zelvo:home', 'floor tiles');
    assert.ok(home >= tables);
    const paths = (await loadedBefore(session, tables)).map((entry) => new URL(entry.url).pathname);
    // Leaves out the page's own script and pictures, which are not start-up reads.
    const reads = paths.filter((path) => path.startsWith('/app/') || path.startsWith('/xml/'));
    assert.deepEqual(
      new Set(reads),
      new Set([
        '/app/zelvofeeds/calendar/getActive',
        '/app/zelvofeeds/calendar/getAll',
        '/app/zelvofeeds/news/latest/',
        ...FILES.map((file) => `/${file}`),
      ]),
    );
    // The sets above ignore order, since concurrent reads may end in any, but they also hide
    // repeats; the count catches a path read twice.
    assert.equal(reads.length, FILES.length + 3, 'one read per feed and file');
    const detail = await session.page.evaluate(
      () => (performance.getEntriesByName('zelvo:tournament-data')[0] as PerformanceMark).detail,
    );
    // The mark counts content files only, so the three feeds are not added here. A file whose
    // fetch fails becomes null and lowers `read`.
    assert.deepEqual(detail, { read: FILES.length, of: FILES.length });
  });

  it('draws the front page rows at the app’s heights, with the featured news of the latest feed', async () => {
    await waitNamed(session, 'zelvo:home', 'floor tiles');
    const layout = await session.page.evaluate(() => ({
      rows: [...document.querySelectorAll('#list .row')].map((row) => row.getBoundingClientRect().height),
      captions: [...document.querySelectorAll('#list .caption')].map((caption) => caption.textContent),
      featured: document.querySelector('.news-band span:last-child')?.textContent,
      h: innerHeight - 18,
    }));
    // Tile rows have their height set; the featured row is its picture, its 40 px band and a 3 px rule.
    const h = (share: number) => Math.floor(layout.h * share);
    // With a window 720 px high, h is 702 and the rows are 140, 280 + 43 = 323, 140 and 70.
    // Without a news item the page leaves out the second row and this fails.
    assert.deepEqual(layout.rows, [h(0.2), h(0.4) + 43, h(0.2), h(0.1)]);
    assert.deepEqual(layout.captions, ['Calendario', 'Clasificación', 'Resultados', 'Goles']);
    const latest = (await (await fetch(new URL('app/zelvofeeds/news/latest/', standIn.url))).json()) as {
      noticias_mundial: { item: Array<{ titulo: string }> };
    };
    assert.equal(layout.featured, latest.noticias_mundial.item[0]?.titulo);
  });
});
