import type { DeviceInfo, Size } from './contract.ts';

/** Device information for unit tests: a phone in portrait unless the test changes the fields. */
export class FakeDeviceInfo implements DeviceInfo {
  name: 'iOS' | 'Android' = 'Android';
  window: Size = { width: 412, height: 839 };
  screen: Size = { width: 412, height: 915 };
  ratio = 2.625;

  platformName(): 'iOS' | 'Android' {
    return this.name;
  }

  windowSize(): Size {
    return { ...this.window };
  }

  screenSize(): Size {
    return { ...this.screen };
  }

  pixelRatio(): number {
    return this.ratio;
  }
}
