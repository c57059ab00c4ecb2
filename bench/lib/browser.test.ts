/*
 * Checks which requests are ignored when judging that start-up has calmed down: some by their
 * resource type, others by how their path ends.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isBackground } from './browser.ts';

describe('isBackground', () => {
  const base = 'http://127.0.0.1:9/';

  it('leaves the start-up requests in, whatever fetched them', () => {
    assert.equal(isBackground('document', `${base}index.html`), false);
    assert.equal(isBackground('script', `${base}assets/index-a1.js`), false);
    assert.equal(isBackground('fetch', `${base}app/zelvofeeds/news/category/11`), false);
    assert.equal(isBackground('fetch', `${base}app/zelvo/v1/banners/get/all?_=1`), false);
    assert.equal(isBackground('fetch', `${base}push/register`), false);
  });

  it('leaves out pictures, also when the app’s picture cache fetches them', () => {
    assert.equal(isBackground('image', `${base}img/logo.svg`), true);
    assert.equal(isBackground('fetch', `${base}cdn/img/news/futbol-50101.svg`), true);
    // The type 'other' decides nothing, so the extension does, in either case of letters.
    assert.equal(isBackground('other', `${base}img/logo.PNG`), true);
    // Only the path is tested, so "?w=480" doesn't hide the .jpg.
    assert.equal(isBackground('fetch', `${base}cdn/img/banners/a.jpg?w=480`), true);
  });

  it('leaves out the push event stream, which never ends', () => {
    assert.equal(isBackground('eventsource', `${base}push/events?regid=x`), true);
    // The same stream opened through fetch is known by its path alone.
    assert.equal(isBackground('fetch', `${base}push/events?regid=x`), true);
  });
});
