// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { askForSplashPicture } from './splashPicture.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the splash picture left to the start script', () => {
  it('is asked for once, by the address the page gave it; other pictures are left as they are', () => {
    document.body.innerHTML =
      '<div id="splash"><img id="splashImg" data-src="img/splash/splash.png" alt=""></div><img id="other" data-src="x.png" alt="">';
    // Only pictures inside `#splash` that carry `data-src` are matched, so `x.png` is never asked
    // for.
    askForSplashPicture(document);
    const splash = document.getElementById('splashImg') as HTMLImageElement;
    expect(splash.getAttribute('src')).toBe('img/splash/splash.png');
    // Removing the attribute is what keeps a later call from matching this picture again.
    expect(splash.hasAttribute('data-src')).toBe(false);
    expect(document.getElementById('other')?.hasAttribute('src')).toBe(false);
    // A second call (or a page whose picture had its address already) changes nothing.
    splash.setAttribute('src', 'img/splash/splash.png');
    // With `data-src` gone the selector finds nothing here, so the address just set stays as it
    // is.
    askForSplashPicture(document);
    expect(splash.getAttribute('src')).toBe('img/splash/splash.png');
  });
});
