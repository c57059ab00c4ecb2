/*
 * Checks how the platform name follows from a user agent and a touch point count, and how
 * WebDeviceInfo reads sizes from a window. The name cases call platformNameOf directly, then go
 * through the class to show that it passes both navigator fields on. The size cases hand the class
 * plain objects cast to Window, so the test picks the numbers. Only the last case uses a real
 * EventTarget, because the size is cached only where addEventListener exists.
 */
import { describe, expect, it } from 'vitest';
import { platformNameOf, WebDeviceInfo } from './web.ts';

const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';
/** What an iPad's web view sends by default: the desktop-class agent, without "Version" or "Safari". */
const IPAD_WEB_VIEW = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)';

describe('platform name by user agent and touch points', () => {
  // The undefined row takes the default of 0 touch points, so a Macintosh agent gives "Android".
  // The Linux row with 10 shows that touch counts only together with "Macintosh".
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 7_1 like Mac OS X) AppleWebKit/537.51.2 Mobile/11D167', 5, 'iOS'],
    ['Mozilla/5.0 (iPad; CPU OS 9_3 like Mac OS X) AppleWebKit/601.1.46 Mobile/13E233', 5, 'iOS'],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X) Mobile/15E148', 5, 'iOS'],
    // An iPad asking for desktop pages (the default since iPadOS 13), in Safari and in a web view.
    [MAC_SAFARI, 5, 'iOS'],
    [IPAD_WEB_VIEW, 5, 'iOS'],
    // A Mac has no touch screen.
    [MAC_SAFARI, 0, 'Android'],
    [IPAD_WEB_VIEW, undefined, 'Android'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36', 5, 'Android'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/124.0 Safari/537.36', 10, 'Android'],
    ['', 0, 'Android'],
  ] as const)('%s with %s touch points → %s', (userAgent, touchPoints, expected) => {
    expect(platformNameOf(userAgent, touchPoints)).toBe(expected);
  });

  it('the window reports an iPad by its touch points', () => {
    const win = (maxTouchPoints: number) =>
      ({ navigator: { userAgent: IPAD_WEB_VIEW, maxTouchPoints } }) as unknown as Window;
    expect([new WebDeviceInfo(win(5)).platformName(), new WebDeviceInfo(win(0)).platformName()]).toEqual([
      'iOS',
      'Android',
    ]);
  });
});

describe('web device sizes', () => {
  function windowWith(sizes: Partial<Record<'innerWidth' | 'innerHeight' | 'outerWidth' | 'outerHeight', number>>) {
    // Without addEventListener the class registers nothing and reads the size on every call.
    return { navigator: { userAgent: '' }, devicePixelRatio: 0, ...sizes } as unknown as Window;
  }

  it('reads the window size from the inner size and the screen size from the outer size', () => {
    const device = new WebDeviceInfo(
      windowWith({ innerWidth: 360, innerHeight: 640, outerWidth: 360, outerHeight: 720 }),
    );
    expect(device.windowSize()).toEqual({ width: 360, height: 640 });
    expect(device.screenSize()).toEqual({ width: 360, height: 720 });
  });

  it('falls back to the inner size when the outer size is reported as 0, and to ratio 1', () => {
    // Zero is falsy, so each outer dimension falls back to its inner one: 0 by 0 becomes 768 by
    // 1024.
    const device = new WebDeviceInfo(windowWith({ innerWidth: 768, innerHeight: 1024, outerWidth: 0, outerHeight: 0 }));
    expect(device.screenSize()).toEqual({ width: 768, height: 1024 });
    expect(device.pixelRatio()).toBe(1);
  });

  it('keeps the window size until the window says it was resized, then reads it again', () => {
    const target = new EventTarget();
    let reads = 0;
    let height = 640;
    const win = Object.assign(target, { navigator: { userAgent: '' }, innerWidth: 360 }) as unknown as Window;
    Object.defineProperty(win, 'innerHeight', {
      get: () => {
        reads += 1;
        return height;
      },
    });
    const device = new WebDeviceInfo(win);
    const first = device.windowSize();
    height = 360;
    // The elements are evaluated left to right, so the count is taken after the second call. The
    // height is already 360, yet the cached 640 comes back with one read.
    expect([first, device.windowSize(), reads]).toEqual([{ width: 360, height: 640 }, { width: 360, height: 640 }, 1]);
    // The event only clears the cache; the next call makes the second read, and the one after it
    // is served from the cache.
    target.dispatchEvent(new Event('resize'));
    expect(device.windowSize()).toEqual({ width: 360, height: 360 });
    expect(device.windowSize()).toEqual({ width: 360, height: 360 });
    expect(reads).toBe(2);
  });
});
