import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { applyBannerAnswer, intervalOf } from './banner.ts';
import { bannerState } from './bannerState.ts';

const banners = ['a', 'b'].map((name) => ({
  link: `https://x.example/${name}`,
  fileList: [{ width: 360, location: `${name}.png` }],
}));

beforeEach(() => {
  setPlatform(createFakePlatform());
  vi.useFakeTimers();
});

afterEach(() => {
  if (bannerState.bannerChangeInterval !== null) clearInterval(bannerState.bannerChangeInterval);
  bannerState.bannerChangeInterval = null;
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
