import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import type { DeviceInfo, Size } from './contract.ts';

/**
 * Device information on the phone: the platform name from the Device plug-in (read once, before the
 * ready signal), the sizes from the web view itself, which is where the app draws; the plug-in has
 * no sizes.
 */
export class NativeDeviceInfo implements DeviceInfo {
  readonly #name: 'iOS' | 'Android';

  constructor(
    info: Pick<PluginDeviceInfo, 'platform'>,
    private readonly sizes: Pick<DeviceInfo, 'windowSize' | 'screenSize' | 'pixelRatio'>,
  ) {
    this.#name = info.platform === 'ios' ? 'iOS' : 'Android';
  }

  platformName(): 'iOS' | 'Android' {
    return this.#name;
  }

  windowSize(): Size {
    return this.sizes.windowSize();
  }

  screenSize(): Size {
    return this.sizes.screenSize();
  }

  pixelRatio(): number {
    return this.sizes.pixelRatio();
  }
}
