import type { DeviceInfo, Size } from './contract.ts';

/**
 * "iOS" for Apple's phones, tablets and music players; "Android" for any other. An iPad asks for
 * desktop pages by default and then names itself as a Mac: only its touch screen (a Mac has none)
 * tells it apart.
 */
export function platformNameOf(userAgent: string, maxTouchPoints = 0): 'iOS' | 'Android' {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'iOS';
  return /Macintosh/i.test(userAgent) && maxTouchPoints > 1 ? 'iOS' : 'Android';
}

/**
 * Device information read from the window. The window size is read on first use and again after
 * each resize (rotation, zoom, a keyboard): each read makes the browser lay the page out there
 * and then, so a start reads it once, early, rather than in the middle of drawing; and not while
 * the start script is still on its way to its first request.
 */
export class WebDeviceInfo implements DeviceInfo {
  private cachedSize: Size | null = null;

  constructor(private readonly win: Window = window) {
    if (typeof win.addEventListener === 'function') {
      win.addEventListener('resize', () => {
        this.cachedSize = null;
      });
    }
  }

  private readWindowSize(): Size {
    return { width: this.win.innerWidth, height: this.win.innerHeight };
  }

  platformName(): 'iOS' | 'Android' {
    return platformNameOf(this.win.navigator.userAgent, this.win.navigator.maxTouchPoints);
  }

  windowSize(): Size {
    // Without resize events (a bare window object) every call reads afresh.
    if (typeof this.win.addEventListener !== 'function') return this.readWindowSize();
    this.cachedSize ??= this.readWindowSize();
    return { ...this.cachedSize };
  }

  screenSize(): Size {
    // Some embedded views report 0 for the outer size; the inner size is the best estimate then.
    return {
      width: this.win.outerWidth || this.win.innerWidth,
      height: this.win.outerHeight || this.win.innerHeight,
    };
  }

  pixelRatio(): number {
    return this.win.devicePixelRatio || 1;
  }
}
