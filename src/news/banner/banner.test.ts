/*
 * Runs the banner's request, rotation and reload code on a fake platform and a fake clock. One
 * group feeds server periods straight to the answer code and watches the banner index move. The
 * other starts the banner with the first screen held back or up and counts the recorded requests.
 * Banner state is module-wide, so both timers are stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { installEdition, testEdition } from '../../shell/edition/edition.ts';
import { everyWhileInFront } from '../../shell/timers/whileInFront.ts';
import { startBanner } from './banner.ts';
import { applyBannerAnswer, BANNER_RELOAD_MS, intervalOf } from './bannerRequest.ts';
import {
  bannerState,
  nextBanner,
  replaceReloadTimer,
  replaceRotationTimer,
  setBannerInterval,
  setBanners,
} from './bannerState.ts';

const banners = ['a', 'b'].map((name) => ({
  link: `https://x.example/${name}`,
  fileList: [{ width: 360, location: `${name}.png` }],
}));

let fake: FakePlatform;

/** Installs an edition whose first screen is up once `up` is called. */
function editionWithFirstScreen(): { up: () => void } {
  // The promise executor runs synchronously, so `up` is already the resolver when the returned
  // object copies it.
  let up: () => void = () => {};
  installEdition(testEdition({ firstScreen: new Promise<void>((resolve) => (up = resolve)) }));
  return { up };
}

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  vi.useFakeTimers();
});

afterEach(() => {
  replaceRotationTimer(null);
  replaceReloadTimer(null);
  installEdition(testEdition({}));
  vi.useRealTimers();
});

describe('the rotation period the server names', () => {
  it.each([
    [5000, 5000],
    ['5000', 5000],
    [1, 1000],
    [999.5, 1000],
    [3000000000, 86400000],
    [0, undefined],
    [-5, undefined],
    ['rápido', undefined],
    [null, undefined],
  ])('%j → %j', (value, period) => {
    expect(intervalOf(value)).toBe(period);
  });

  // 3000000000 ms is more than the signed 32-bit delay of `setTimeout` (2147483647) can hold, so
  // the timer must get 86400000.
  it.each([
    [1, 1000],
    [3000000000, 86400000],
  ])(
    '"interval-banner" %j turns the banner once per %j ms, never faster and without overflowing the timer',
    (interval, period) => {
      applyBannerAnswer({ error: 0, response: { 'interval-banner': interval, banners } });
      vi.advanceTimersByTime(period - 1);
      expect(bannerState.currentBannerIndex).toBe(0);
      vi.advanceTimersByTime(1);
      expect(bannerState.currentBannerIndex).toBe(1);
    },
  );
});

describe('starting the banner at a load of the first category', () => {
  const bannerCalls = () => fake.http.calls.filter((call) => call.options.url.includes('zelvo/v1/banners/get/all'));
  // Waits for the answers, then one more microtask turn so the handlers that fill the state have
  // run.
  const answered = async () => {
    await Promise.all(bannerCalls().map((call) => call.result.catch(() => {})));
    await Promise.resolve();
  };

  beforeEach(() => {
    fake.http.on(/zelvo\/v1\/banners\/get\/all\?_=\d+$/, {
      value: { error: 0, response: { 'interval-banner': 5000, banners } },
    });
  });

  it.each([
    ['no edition (its first screen counts as up)', false, 1],
    ['one load before the first screen is up', true, 1],
    ['three loads before the first screen is up', true, 3],
  ])(
    '%s: the state resets at once, one request goes out, then one reload and one rotation timer run',
    async (_case, held, loads) => {
      setBanners(['viejo.png', 'viejo2.png'], ['', '']);
      setBannerInterval(5000);
      // If this timer survived, 5000 ms would bring five old steps plus one new one, and 6 % 2
      // puts the index at 0 instead of 1.
      const oldRotation = everyWhileInFront(1000, nextBanner);
      replaceRotationTimer(oldRotation);
      const edition = held ? editionWithFirstScreen() : null;
      for (let load = 0; load < loads; load += 1) startBanner();
      expect(bannerState).toMatchObject({ bannerImages: [], currentBannerInterval: 60000, bannerChangeInterval: null });
      if (edition) {
        await vi.dynamicImportSettled();
        expect(bannerCalls()).toHaveLength(0);
        edition.up();
      }
      await vi.dynamicImportSettled();
      // With three loads, starts 1 and 2 no longer equal the latest start, so only the third
      // sends.
      expect(bannerCalls()).toHaveLength(1);
      await answered();
      expect(bannerState.bannerImages).toEqual(['a.png', 'b.png']);
      vi.advanceTimersByTime(5000);
      expect(bannerState.currentBannerIndex).toBe(1);
      // 5000 ms have already passed, so this lands exactly on the 600000 ms reload.
      vi.advanceTimersByTime(BANNER_RELOAD_MS - 5000);
      expect(bannerCalls()).toHaveLength(2);
    },
  );

  it('once the first screen is up, a later load asks at once and still leaves one reload timer', async () => {
    const edition = editionWithFirstScreen();
    startBanner();
    edition.up();
    await vi.dynamicImportSettled();
    expect(bannerCalls()).toHaveLength(1);
    startBanner();
    // No await comes before this: the code is loaded by now, so the request leaves inside
    // `startBanner`.
    expect(bannerCalls()).toHaveLength(2);
    await answered();
    vi.advanceTimersByTime(BANNER_RELOAD_MS);
    // Two starts plus one reload; a surviving first reload timer would make it four.
    expect(bannerCalls()).toHaveLength(3);
  });
});
