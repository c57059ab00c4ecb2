// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { enforceMarkupPolicy } from './markupPolicy.ts';
import { sanitizeMarkup, setRichText } from './richText.ts';

// jsdom has no Element.setHTML, so these run the DOMPurify path; the browser tests run the other.
describe('server markup through the sanitiser', () => {
  // Each row holds a name, the markup given and the exact markup expected back. A refused address
  // loses only its attribute, so the link to /local stays as a bare link element around its r,
  // while an element off the list goes with all its content.
  it.each([
    [
      'keeps story pictures and web links',
      '<p>Gol <img src="https://cdn.example/g.jpg" alt="Gol"> <a href="https://x.example/n">más</a></p>',
      '<p>Gol <img src="https://cdn.example/g.jpg" alt="Gol"> <a href="https://x.example/n">más</a></p>',
    ],
    [
      'drops links that are not http or https',
      '<a href="data:text/html,<b>x</b>">d</a><a href="vbscript:msgbox(1)">v</a><a href="javascript:alert(1)">j</a><a href="/local">r</a>',
      '<a>d</a><a>v</a><a>j</a><a>r</a>',
    ],
    ['drops SVG, with its links', '<svg><a xlink:href="https://x.example/"><text>t</text></a></svg>ok', 'ok'],
    [
      'drops the marks of app controls',
      '<div id="banner-main" class="load video" data-video="https://x/v.mp4" data-index="0" name="footer">t</div>',
      '<div>t</div>',
    ],
    [
      'drops scripts, handlers and styles',
      '<img src="https://x/a.png" onerror="alert(1)" style="position:fixed"><script>alert(1)</script><style>*{}</style>',
      '<img src="https://x/a.png">',
    ],
    [
      'drops picture addresses that are not http or https',
      '<img src="javascript:alert(1)"><img src="data:image/svg+xml,<svg onload=alert(1)>">',
      '<img><img>',
    ],
  ])('%s', async (_name, markup, expected) => {
    expect(await sanitizeMarkup(markup)).toBe(expected);
  });

  it('shows plain text as text and marks the element as holding server markup', async () => {
    const element = document.createElement('div');
    await setRichText(element, 'Sin <marcas');
    // The unfinished tag at the end of the input is dropped by the parser. The space before it
    // stays, because sanitised nodes are not trimmed the way plainText trims its words.
    expect(element.textContent).toBe('Sin ');
    // No opening bracket here, so setRichText writes the text at once and never asks for the
    // sanitiser.
    await setRichText(element, 'Goles: 2 > 1');
    expect(element.children).toHaveLength(0);
    expect(element.textContent).toBe('Goles: 2 > 1');
    expect(element.hasAttribute('data-rich-text')).toBe(true);
  });
});

describe('texts given while the sanitiser is on its way', () => {
  it('markup shows its words at once, and a newer text is not overwritten when the sanitised older one arrives', async () => {
    // A fresh copy: neither the sanitiser's code nor DOMPurify has arrived yet.
    vi.resetModules();
    const fresh = await import('./richText.ts');
    const element = document.createElement('p');
    // Not awaited on purpose: setRichText runs synchronously up to its first await, so the plain
    // words are already in place on the next line.
    const older = fresh.setRichText(element, '<b>Vieja</b> noticia');
    expect(element.textContent).toBe('Vieja noticia');
    expect(element.children).toHaveLength(0);
    // This text needs no sanitiser and is shown in the same call, which also makes it the
    // element's latest text.
    const newer = fresh.setRichText(element, 'Goles &amp; resumen');
    expect(element.textContent).toBe('Goles & resumen');
    // Both must finish before the check below; otherwise it would pass before the older answer had
    // its chance to overwrite.
    await Promise.all([older, newer]);
    expect(element.innerHTML).toBe('Goles &amp; resumen');
    await fresh.setRichText(element, '<b>Nueva</b>');
    expect(element.innerHTML).toBe('<b>Nueva</b>');
  });
});

describe('the last step of every path', () => {
  it('removes what a sanitiser let through outside the lists', () => {
    const root = document.createElement('div');
    // What a sanitiser with a wider configuration would hand on.
    root.innerHTML =
      '<p class="news" data-id="1" onclick="x()">t<a href="intent://x#Intent;end" target="_top">i</a><iframe src="https://x"></iframe></p>';
    enforceMarkupPolicy(root);
    // The paragraph stays without its attributes, the link loses its intent address and its
    // target, and the frame goes entirely.
    expect(root.innerHTML).toBe('<p>t<a>i</a></p>');
  });
});
