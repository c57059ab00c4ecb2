/*
 * Runs WebSystemBrowser against a stub window, checking which addresses reach its open call, in
 * what form, and what the caller is told.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebSystemBrowser } from './web.ts';

describe('web system browser', () => {
  function browser() {
    // Returns null, as a real window does with noopener, so the true answer has to come from the
    // address check and not from a window handle.
    const open = vi.fn(() => null);
    return { open, browser: new WebSystemBrowser({ open } as unknown as Window) };
  }

  // The third row shows the address is normalised before opening: scheme and host in lower case,
  // with a closing slash.
  it.each([
    ['https://deportes.zelvo.example/noticia/5', 'https://deportes.zelvo.example/noticia/5'],
    ['http://127.0.0.1:8787/web/UA_APP.php', 'http://127.0.0.1:8787/web/UA_APP.php'],
    ['HTTPS://Zelvo.example', 'https://zelvo.example/'],
  ])('opens %s in a new context without a handle back', (url, expected) => {
    const { open, browser: subject } = browser();
    expect(subject.open(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(expected, '_blank', 'noopener');
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'ftp://zelvo.example/app.apk',
    '/web/UA_APP.php',
    'noticia.html',
    '',
    'http://',
  ])('refuses %j, says so in the log and answers false', (url) => {
    const { open, browser: subject } = browser();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(subject.open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });
});
