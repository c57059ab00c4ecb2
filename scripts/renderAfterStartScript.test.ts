/*
 * Checks that the start script's tag, and no other, gains `blocking="render"`, that a tag already
 * carrying the attribute comes back unchanged, and that a page without the script throws.
 */
import { describe, expect, it } from 'vitest';
import { renderAfterStartScript } from './renderAfterStartScript.ts';

/**
 * Another module script stands before the start script and a preload link after it, so marking the
 * wrong tag would show.
 */
const page = (script: string) =>
  `<head><script type="module" src="./assets/other.js"></script>${script}<link rel="modulepreload" href="./assets/begin.js"></head>`;

describe('renderAfterStartScript', () => {
  it('marks only the start script as holding the first frame', () => {
    const html = page('<script async type="module" crossorigin src="./assets/index-a1.js"></script>');
    expect(renderAfterStartScript(html, 'assets/index-a1.js')).toBe(
      page('<script blocking="render" async type="module" crossorigin src="./assets/index-a1.js"></script>'),
    );
  });

  it('leaves a script that already says what it blocks', () => {
    const html = page('<script blocking="render" type="module" src="./assets/index-a1.js"></script>');
    expect(renderAfterStartScript(html, 'assets/index-a1.js')).toBe(html);
  });

  // In the second case begin.js is on the page, but as a link's href; the search is for a src, so
  // it counts as not loaded.
  it.each([
    ['no such script', page(''), 'assets/index-a1.js'],
    ['the file only preloaded', page(''), 'assets/begin.js'],
  ])('fails the build when the page does not load its start script: %s', (_, html, file) => {
    expect(() => renderAfterStartScript(html, file)).toThrow(/no carga/);
  });
});
