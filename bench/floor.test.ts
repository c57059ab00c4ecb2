/**
 * The floor is only a fair yardstick if it does what the app does at start-up: these check its
 * requests, its layout, its storage and its mark in the system's Chromium, against the stand-in.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.ts';
import { type StandIn, startStandIn } from '../server/standIn.ts';
import { closeSession, loadedBefore, navigate, openSession, type Session, waitMark } from './lib/browser.ts';
import { FLOOR_PREFIX, type Front, startFront } from './lib/front.ts';

const FLOOR_DIR = fileURLToPath(new URL('./floor/', import.meta.url));

describe('floor page', () => {
  let standIn: StandIn;
  let front: Front;
  let browser: Browser;
  let session: Session;
  let url: string;

  before(async () => {
    const executablePath = findChromium();
    assert.ok(executablePath, 'Chromium is needed (PATH or CHROMIUM_PATH)');
    standIn = await startStandIn({ port: 0, quiet: true });
    front = await startFront(standIn.url, join(FLOOR_DIR));
    browser = await chromium.launch({ executablePath, headless: true });
    session = await openSession(browser);
    url = `${front.url}${FLOOR_PREFIX.slice(1)}index.html`;
  });

  after(async () => {
    await closeSession(session);
    await browser.close();
    await front.close();
    await standIn.close();
  });

  it('cold: asks for page, script, categories and the first active category’s feed, in that order', async () => {
    await navigate(session, url);
    // A null source takes the first mark of either kind. The context is new and its storage empty,
    // so that mark can only come from the feed.
    const mark = await waitMark(session, { index: 0, source: null }, 'floor cards');
    assert.equal(mark.source, 'feed');
    const loaded = await loadedBefore(session, mark.startTime);
    // The same choice as the page's firstCategory: the first record whose status is 1 once made a
    // number, so "1" counts too.
    const first = standIn.control.getCategories().find((record) => Number(record.status) === 1)!;
    // All through the one origin, the feed included (its address comes from the categories answer).
    assert.deepEqual(new Set(loaded.map((entry) => new URL(entry.url).origin)), new Set([new URL(front.url).origin]));
    assert.deepEqual(
      loaded.map((entry) => new URL(entry.url).pathname),
      [
        '/__floor/index.html',
        '/__floor/floor.js',
        '/app/zelvofeeds/newscategories/get/7/android',
        new URL(first.stream!).pathname,
      ],
    );
  });

  it('draws every item as a picture card of 40 % of the window under a 50 px header', async () => {
    const first = standIn.control.getCategories().find((record) => Number(record.status) === 1)!;
    const items = standIn.control.getNews(first.id_news_category);
    // No named helpers inside: the page gets the function's text, without the runner's wrappers.
    const layout = await session.page.evaluate(() => {
      // The function runs in the page and its result is serialised on the way back, so it collects
      // numbers and strings instead of elements.
      const cards = [...document.querySelectorAll('#list .card')];
      const picture = cards[0]?.querySelector('img');
      return {
        header: document.querySelector('#header')?.getBoundingClientRect().height,
        listTop: document.querySelector('#list')?.getBoundingClientRect().top,
        count: cards.length,
        pictureHeight: picture?.getBoundingClientRect().height,
        windowHeight: innerHeight,
        title: cards[0]?.querySelector('h2')?.textContent,
        date: cards[0]?.querySelector('time')?.textContent,
        src: picture?.getAttribute('src'),
      };
    });
    assert.equal(layout.header, 50);
    assert.equal(layout.listTop, 50);
    assert.equal(layout.count, items.length);
    // 40 % of a window is seldom a whole number (823 px gives 329.2), hence the 1 px of play. A
    // missing picture counts as 0 and fails, with all the measurements in the message.
    assert.ok(Math.abs((layout.pictureHeight ?? 0) - layout.windowHeight * 0.4) < 1, JSON.stringify(layout));
    // The page decodes entities in titles, so this equality holds only while the first item's
    // title contains none.
    assert.equal(layout.title, items[0].titulo);
    // shortDate hands back text it can't read unchanged, so an unconverted "2024-06-14 22:40:00"
    // would fail here.
    assert.match(layout.date ?? '', /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    assert.ok(layout.src?.endsWith(new URL(items[0].image, standIn.url).pathname));
  });

  it('keeps the answers under the app’s storage keys and draws them first on the next start', async () => {
    const first = standIn.control.getCategories().find((record) => Number(record.status) === 1)!;
    const stored = await session.page.evaluate(
      (key) => ({ categories: localStorage.getItem('newscategories'), list: localStorage.getItem(key) }),
      `newscategories_${first.id_news_category}`,
    );
    assert.ok(Array.isArray(JSON.parse(stored.categories ?? 'null')?.news_categories?.item));
    assert.equal(
      JSON.parse(stored.list ?? 'null')?.item?.length,
      standIn.control.getNews(first.id_news_category).length,
    );

    // Changing the server's list proves the cards came from storage, not from a fast answer.
    standIn.control.setNews(first.id_news_category, []);
    await navigate(session, url);
    const mark = await waitMark(session, { index: 0, source: null }, 'stored floor cards');
    assert.equal(mark.source, 'stored');
    const loaded = await loadedBefore(session, mark.startTime);
    // Stored cards only after the categories have answered. The feed is asked for before they are
    // drawn, so on a busy machine its answer may have arrived by the time the drawing ends; nothing
    // else may have.
    const paths = loaded.map((entry) => new URL(entry.url).pathname);
    assert.deepEqual(paths.slice(0, 3), [
      '/__floor/index.html',
      '/__floor/floor.js',
      '/app/zelvofeeds/newscategories/get/7/android',
    ]);
    assert.ok(
      paths.slice(3).every((path) => path === new URL(first.stream!).pathname),
      paths.join(' '),
    );
    // …and then the fresh, empty list replaces it.
    const fresh = await waitMark(session, { index: 0, source: 'feed' }, 'refreshed floor cards');
    assert.ok(fresh.startTime > mark.startTime);
    assert.equal(await session.page.locator('#list .card').count(), 0);
    const feeds = standIn.control.requests({ path: new URL(first.stream!).pathname });
    assert.equal(feeds.length, 2, 'one feed request per start: the cold one and this one');
  });
});
