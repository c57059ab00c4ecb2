/*
 * Checks that the native implementation takes its name from the platform value it is given and
 * passes the sizes through from the object supplied.
 */
import { describe, expect, it } from 'vitest';
import { NativeDeviceInfo } from './native.ts';

describe('native device information', () => {
  const sizes = {
    windowSize: () => ({ width: 360, height: 740 }),
    screenSize: () => ({ width: 360, height: 800 }),
    pixelRatio: () => 3,
  };
  // Only ios gives iOS; web falls to Android, the other name the contract allows.
  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['web', 'Android'],
  ] as const)('names the platform %s as %s and takes the sizes from the web view', (platform, name) => {
    const device = new NativeDeviceInfo({ platform }, sizes);
    expect(device.platformName()).toBe(name);
    expect([device.windowSize(), device.screenSize(), device.pixelRatio()]).toEqual([
      { width: 360, height: 740 },
      { width: 360, height: 800 },
      3,
    ]);
  });
});
