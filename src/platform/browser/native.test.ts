/*
 * Checks that NativeSystemBrowser passes http and https addresses to the plug-in and refuses the
 * others, with both plug-in calls stubbed.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeSystemBrowser } from './native.ts';

describe('native system browser', () => {
  it.each([
    ['https://zelvo.example/nota?id=1', true],
    ['http://zelvo.example/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/relative', false],
  ])('%s opens: %s', (url, opens) => {
    const open = vi.fn(async () => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const addListener = vi.fn(async () => ({ remove: async () => {} }));
    expect(new NativeSystemBrowser({ open, addListener }).open(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The plug-in gets the normalised address, which is why the expectation is built with URL and
    // not from the raw text.
    if (opens) expect(open).toHaveBeenCalledWith({ url: new URL(url).href });
  });
});
