/*
 * Checks NativeShareSheet with a stubbed share plug-in and a stubbed fallback sheet, both handed
 * to its constructor. One payload is followed through the possible outcomes: the options the
 * plug-in receives, a rejection read as a cancel, and a rejection that opens the fallback.
 */
import type { ShareOptions } from '@capacitor/share';
import { describe, expect, it, vi } from 'vitest';
import { NativeShareSheet } from './native.ts';

const PAYLOAD = {
  message: 'Gol de Chile',
  subject: 'Zelvo',
  file: 'https://cdn.example/a.jpg',
  link: 'https://zelvo.example/n/1',
};

describe('native share sheet', () => {
  it('shares subject, message and a web link; a non-web link is left out', async () => {
    const share = vi.fn(async (_options: ShareOptions) => ({}));
    const sheet = new NativeShareSheet({ share }, vi.fn());
    await sheet.share(PAYLOAD);
    // webAddress turns this link down, so the options are built without a url and the message
    // still goes out.
    await sheet.share({ ...PAYLOAD, link: 'javascript:alert(1)' });
    expect(share.mock.calls.map(([options]) => options)).toEqual([
      { title: 'Zelvo', text: 'Gol de Chile', url: 'https://zelvo.example/n/1', dialogTitle: 'Compartir' },
      { title: 'Zelvo', text: 'Gol de Chile', dialogTitle: 'Compartir' },
    ]);
  });

  it('settles quietly when the user closes the sheet, and falls back to the app sheet when it fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fallback = vi.fn(async () => {});
    // "Share canceled" matches /cancel/i, so share resolves without the fallback; "No activity"
    // below does not match and reaches it.
    await new NativeShareSheet({ share: () => Promise.reject(new Error('Share canceled')) }, fallback).share(PAYLOAD);
    expect(fallback).not.toHaveBeenCalled();
    await new NativeShareSheet({ share: () => Promise.reject(new Error('No activity')) }, fallback).share(PAYLOAD);
    expect(fallback).toHaveBeenCalledWith('Gol de Chile', 'https://zelvo.example/n/1');
  });
});
