import type { DeviceInfo, Size } from './contract.ts';

/** "iOS" for the user agents of Apple's phones, tablets and music players; "Android" for any other. */
export function platformNameOf(userAgent: string): 'iOS' | 'Android' {
  return /iPhone|iPad|iPod/i.test(userAgent) ? 'iOS' : 'Android';
}

/**
 * Device information read from the window. The window size is read once and again after each
 * resize (rotation, zoom, a keyboard): reading it in the middle of drawing would make the browser
 * lay the whole page out there and then, which on a slow phone is the longest step of a start.
 */
export class WebDeviceInfo implements DeviceInfo {
  private cachedSize: Size | null = null;

  constructor(private readonly win: Window = window) {
    if (typeof win.addEventListener === 'function') {
      win.addEventListener('resize', () => {
        this.cachedSize = null;
      });
      this.cachedSize = this.readWindowSize();
    }
  }

  private readWindowSize(): Size {
    return { width: this.win.innerWidth, height: this.win.innerHeight };
  }

  platformName(): 'iOS' | 'Android' {
    return platformNameOf(this.win.navigator.userAgent);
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
