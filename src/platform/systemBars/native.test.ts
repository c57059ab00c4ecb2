/*
 * Drives the native bars with a mocked `setStyle` and the Android flag passed in, so no phone is
 * needed. The cases cover skipped repeats, the iOS early return and the retry after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeSystemBars } from './native.ts';

describe('native system bars', () => {
  it('on Android styles the navigation bar for what is under it, once per change', async () => {
    const setStyle = vi.fn(async () => {});
    const bars = new NativeSystemBars({ setStyle }, true);
    for (const under of ['dark', 'dark', 'light', 'dark'] as const) bars.setNavigationBar(under);
    // Four requests give three calls: the second 'dark' equals the style already shown.
    expect(setStyle.mock.calls).toEqual([
      [{ style: 'DARK', bar: 'NavigationBar' }],
      [{ style: 'LIGHT', bar: 'NavigationBar' }],
      [{ style: 'DARK', bar: 'NavigationBar' }],
    ]);
  });

  it('on iOS leaves the bars alone: the plug-in would restyle the status bar', () => {
    const setStyle = vi.fn(async () => {});
    new NativeSystemBars({ setStyle }, false).setNavigationBar('light');
    expect(setStyle).not.toHaveBeenCalled();
  });

  it('a refused or throwing call is logged, and the same style is asked again next time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const setStyle = vi
      .fn<(options: unknown) => Promise<void>>()
      .mockRejectedValueOnce(new Error('not implemented'))
      .mockImplementationOnce(() => {
        throw new Error('sin puente');
      })
      .mockResolvedValue(undefined);
    const bars = new NativeSystemBars({ setStyle }, true);
    bars.setNavigationBar('light');
    // The rejection arrives after `setNavigationBar` returns; asking again before it is handled
    // would be skipped as a repeat.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    bars.setNavigationBar('light');
    // A synchronous throw is caught inside the call, so no wait is needed.
    expect(warn).toHaveBeenCalledTimes(2);
    bars.setNavigationBar('light');
    bars.setNavigationBar('light');
    // The third call resolves, so the fourth request is skipped.
    expect(setStyle).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});
