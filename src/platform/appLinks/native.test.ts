/*
 * Drives NativeAppLinks with a stub plug-in that captures the listener, so the test can fire open
 * events itself and compare what two handlers received.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeAppLinks } from './native.ts';

describe('native app links', () => {
  it('hands every opened link to each handler, one listener on the plug-in, and drops events without an address', () => {
    let listener: ((event: unknown) => void) | undefined;
    const addListener = vi.fn(async (_name: string, fn: (event: unknown) => void) => {
      listener = fn;
      return { remove: async () => {} };
    });
    const links = new NativeAppLinks({ addListener } as never);
    const seen: string[] = [];
    links.onOpen((url) => seen.push(`a ${url}`));
    links.onOpen((url) => seen.push(`b ${url}`));
    expect(addListener).toHaveBeenCalledOnce();
    expect(addListener.mock.calls[0][0]).toBe('appUrlOpen');
    listener?.({ url: 'https://deportes.zelvo.example/noticia/1', iosSourceApplication: '', iosOpenInPlace: '' });
    // Neither a missing address nor the number 5 reaches a handler, so the list below holds one
    // entry per handler, in the order they registered.
    listener?.({});
    listener?.({ url: 5 });
    expect(seen).toEqual(['a https://deportes.zelvo.example/noticia/1', 'b https://deportes.zelvo.example/noticia/1']);
  });
});
