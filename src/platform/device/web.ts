import type { DeviceInfo, Size } from './contract.ts';

/** "iOS" for the user agents of Apple's phones, tablets and music players; "Android" for any other. */
export function platformNameOf(userAgent: string): 'iOS' | 'Android' {
  return /iPhone|iPad|iPod/i.test(userAgent) ? 'iOS' : 'Android';
}

/** Device information read from the window at each call, so rotation and resizing are seen. */
export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly win: Window = window) {}

  platformName(): 'iOS' | 'Android' {
    return platformNameOf(this.win.navigator.userAgent);
  }

  windowSize(): Size {
    return { width: this.win.innerWidth, height: this.win.innerHeight };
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
