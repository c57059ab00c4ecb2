// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { askForSplashPicture } from './splashPicture.ts';

// Both tests write into the one shared document, so the body is emptied after each and no
// `#splash` carries over.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the splash picture left to the start script', () => {
  it('is asked for once, by the address the page gave it; other pictures are left as they are', () => {
    document.body.innerHTML =
      '<div id="splash"><img id="splashImg" data-src="img/splash/splash.png" alt=""></div><img id="other" data-src="x.png" alt="">';
    askForSplashPicture(document);
    const splash = document.getElementById('splashImg') as HTMLImageElement;
    expect(splash.getAttribute('src')).toBe('img/splash/splash.png');
    expect(splash.hasAttribute('data-src')).toBe(false);
    // This picture sits outside `#splash`, which the selector requires, so its `data-src` is never
    // moved to `src`.
    expect(document.getElementById('other')?.hasAttribute('src')).toBe(false);
    // A second call (or a page whose picture had its address already) changes nothing.
    splash.setAttribute('src', 'img/splash/splash.png');
    // The first call removed `data-src`, so the selector now matches nothing and the address
    // stays.
    askForSplashPicture(document);
    expect(splash.getAttribute('src')).toBe('img/splash/splash.png');
  });

  it('gives a picture its sources’ sets before the image its address', async () => {
    document.body.innerHTML =
      '<div id="splash"><picture><source type="image/avif" data-srcset="s-360.avif 360w" sizes="100vw">' +
      '<img id="splashImg" data-src="img/splash/splash.png" alt=""></picture></div>';
    const order: string[] = [];
    const source = document.querySelector('source') as HTMLSourceElement;
    const image = document.getElementById('splashImg') as HTMLImageElement;
    // Only `srcset` and `src` are watched, so removing the `data-` attributes adds no entries to
    // `order`.
    new MutationObserver((records) => {
      for (const record of records) order.push(`${(record.target as Element).tagName} ${record.attributeName}`);
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['srcset', 'src'] });
    askForSplashPicture(document);
    // Observer records arrive in a microtask, queued at the first watched change; this await
    // resumes after it, so `order` is filled before it is checked.
    await Promise.resolve();
    expect(source.getAttribute('srcset')).toBe('s-360.avif 360w');
    expect(source.hasAttribute('data-srcset')).toBe(false);
    expect(image.getAttribute('src')).toBe('img/splash/splash.png');
    // Exact equality also proves that each attribute is set just once.
    expect(order).toEqual(['SOURCE srcset', 'IMG src']);
  });
});
