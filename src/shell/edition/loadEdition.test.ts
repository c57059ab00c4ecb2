/*
 * Checks how the edition's file list is read from the start page and how its code files are
 * preloaded. The cases work on the test environment's one shared document, writing its head anew,
 * and the head is emptied after each so no block or link carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { editionFiles, preloadEditionCode } from './loadEdition.ts';

/**
 * `block` goes in as raw text, so a case can pass broken JSON; null leaves the block out
 * altogether.
 */
function page(block: string | null): Document {
  document.head.innerHTML =
    block === null ? '' : `<script type="application/json" id="edition-files">${block}</script>`;
  return document;
}

afterEach(() => {
  document.head.innerHTML = '';
});

describe('editionFiles', () => {
  it('reads the files the start page lists', () => {
    const files = { code: ['./assets/e.js', './assets/c.js'], styles: ['./assets/e.css'] };
    expect(editionFiles(page(JSON.stringify(files)))).toEqual(files);
  });

  // A missing block has its own message. The text `null` does parse, but is then read as an empty
  // record, so it fails the address check like the other malformed lists.
  it.each([
    ['no list at all', null, /no indica la edición/],
    ['text that is not JSON', '{code:', /ilegible/],
    ['no code', '{"code":[],"styles":[]}', /ilegible/],
    ['an address that is not text', '{"code":[1],"styles":[]}', /ilegible/],
    ['no styles list', '{"code":["./e.js"]}', /ilegible/],
    ['null', 'null', /ilegible/],
  ])('fails with a clear message for %s', (_, block, message) => {
    expect(() => editionFiles(page(block))).toThrow(message);
  });
});

describe('preloadEditionCode', () => {
  it('asks only for the files the page has not asked for already, each once', () => {
    // Absolute, because the addresses are compared with each link's `href` property, which reads
    // back resolved.
    const base = new URL('./assets/', document.baseURI).href;
    document.head.innerHTML = `<link rel="modulepreload" crossorigin href="${base}e.js">`;
    // `e.js` is already linked and the second `c.js` is skipped because the first was noted, so
    // three addresses add one link.
    preloadEditionCode(document, [`${base}e.js`, `${base}c.js`, `${base}c.js`]);
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
    expect(links.map((link) => link.href)).toEqual([`${base}e.js`, `${base}c.js`]);
    expect(links[1]?.getAttribute('crossorigin')).toBe('');
  });
});
