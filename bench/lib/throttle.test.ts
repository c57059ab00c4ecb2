/**
 * The packaged profile is only meaningful if the page's own files really come free while the
 * servers' answers still pay the network: checked in the system's Chromium against the stand-in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.ts';
import { type StandIn, startStandIn } from '../../server/standIn.ts';
import { closeSession, loadedBefore, localPatterns, navigate, openSession, throttle, waitMark } from './browser.ts';
import { FLOOR_PREFIX, type Front, startFront } from './front.ts';
import { PROFILES, type Profile } from './profiles.ts';

/**
 * Resolved from this module's own folder, not the working directory, so it is bench/floor/
 * wherever the tests are started.
 */
const FLOOR_DIR = fileURLToPath(new URL('../floor/', import.meta.url));

describe('throttling by profile', () => {
  let standIn: StandIn;
  let front: Front;
  let browser: Browser;

  before(async () => {
    const executablePath = findChromium();
    assert.ok(executablePath, 'Chromium is needed (PATH or CHROMIUM_PATH)');
    standIn = await startStandIn({ port: 0, quiet: true });
    front = await startFront(standIn.url, FLOOR_DIR);
    browser = await chromium.launch({ executablePath, headless: true });
  });

  after(async () => {
    await browser.close();
    await front.close();
    await standIn.close();
  });

  // The query and the page's own name do not shape the list: tournament.html is expected even
  // though index.html was passed. deepEqual also fixes the order of the patterns.
  it('names the page’s own files under its origin only', () => {
    assert.deepEqual(localPatterns('http://127.0.0.1:4100/index.html?x=1'), [
      'http://127.0.0.1:4100/index.html',
      'http://127.0.0.1:4100/tournament.html',
      'http://127.0.0.1:4100/assets/*',
      'http://127.0.0.1:4100/img/*',
      'http://127.0.0.1:4100/xml/*',
      'http://127.0.0.1:4100/__floor/*',
    ]);
  });

  /** ms each request of a cold floor start took, by path, under `profile`. */
  async function durations(profile: Profile): Promise<Map<string, number>> {
    const session = await openSession(browser);
    try {
      // The slice drops the prefix's leading slash, so that the joined URL has the path
      // /__floor/index.html, which is looked up below.
      const url = `${front.url}${FLOOR_PREFIX.slice(1)}index.html`;
      // A set-up visit unthrottled first, as the warm runs do, so switching conditions is covered.
      await throttle(session, null, url);
      // A CPU rate of 1 means no slowdown, which leaves the network conditions as the only part of
      // the profile that shapes the times.
      await throttle(session, { ...profile, cpuRate: 1 }, url);
      await navigate(session, url);
      const mark = await waitMark(session, { index: 0, source: null }, 'floor cards');
      const loaded = await loadedBefore(session, mark.startTime);
      // Keyed by path alone, so a query does not get in the way of the lookups; if a path was
      // requested twice, the later entry replaces the earlier one.
      return new Map(loaded.map((entry) => [new URL(entry.url).pathname, entry.end - entry.start]));
    } finally {
      await closeSession(session);
    }
  }

  it('packaged: the page and its script come without latency, the categories and the feed pay it', async () => {
    const packaged = PROFILES.find((profile) => profile.key === 'packaged')!;
    const mid = PROFILES.find((profile) => profile.key === 'mid')!;
    const local = await durations(packaged);
    const remote = await durations(mid);
    const categories = '/app/zelvofeeds/newscategories/get/7/android';
    for (const path of ['/__floor/index.html', '/__floor/floor.js']) {
      // The fallbacks make a missing request fail: Infinity can't pass an upper bound, and 0 can't
      // reach the latency in the two lower bounds below. Half the latency leaves room for local
      // handling while still ruling out a full latency wait.
      assert.ok((local.get(path) ?? Number.POSITIVE_INFINITY) < packaged.latencyMs / 2, `${path}: ${local.get(path)}`);
      assert.ok((remote.get(path) ?? 0) >= mid.latencyMs, `${path} on the mid tier: ${remote.get(path)}`);
    }
    // The same packaged run must still charge the full latency here, which shows that the
    // exemption covers the page's files and not the whole connection.
    assert.ok((local.get(categories) ?? 0) >= packaged.latencyMs, `categories: ${local.get(categories)}`);
  });
});
