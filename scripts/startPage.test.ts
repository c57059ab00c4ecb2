// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferredPictures, EDITION_FILES_ID, editionFilesMarkup, inlineStyles, NETWORK_WAIT_MS } from './startPage.ts';

/**
 * Two code files and one style file are the least that shows both the order within a kind and the
 * order between kinds.
 */
const FILES = {
  code: ['./assets/news-edition-a1.js', './assets/menuView-b2.js'],
  styles: ['./assets/news-edition-c3.css'],
};

/** Puts the markup in the page's head and runs its inline script, as the parser would. */
function runInHead(markup: string, sinceNavigationMs: number): void {
  // A script element that arrives through `innerHTML` is not run by the DOM, so the helper has to
  // run the inline script itself further down. Setting the whole head also drops whatever an
  // earlier call left there.
  document.head.innerHTML = markup;
  // The inline script compares `performance.now()` with `NETWORK_WAIT_MS`, so the clock must be
  // replaced before the script runs.
  vi.spyOn(performance, 'now').mockReturnValue(sinceNavigationMs);
  // The data block carries a `type` and the inline script has none, which is how the selector
  // tells them apart.
  const inline = [...document.head.querySelectorAll('script:not([type])')].map((script) => script.textContent ?? '');
  expect(inline).toHaveLength(1);
  // The function body sees only globals, as an inline script would: it finds the data block
  // through `document` and reads the mocked clock through `performance`.
  new Function(inline[0] as string)();
}

/**
 * Lists the links in document order, which is the order the script appended them in. The address
 * is read as an attribute because the `href` property would give it resolved against the page's
 * address.
 */
const asked = () =>
  [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    href: link.getAttribute('href'),
    as: link.getAttribute('as'),
  }));

// The mocked clock and the head are shared by the whole file; without this a test would start with
// the links or the time of the one before.
afterEach(() => {
  vi.restoreAllMocks();
  document.head.innerHTML = '';
});

describe('editionFilesMarkup', () => {
  it('lists the files in a data block that no file name can end early', () => {
    // Written unescaped, this name would close the data block at `</script>` and leave a real
    // `<b>` element in the head. `dataBlock` writes each `<` as a JSON escape, which `JSON.parse`
    // turns back, so the name survives whole and no `<b>` appears.
    document.head.innerHTML = editionFilesMarkup({ code: ['./a</script><b>.js'], styles: [] });
    const block = document.getElementById(EDITION_FILES_ID);
    expect(block?.getAttribute('type')).toBe('application/json');
    expect(JSON.parse(block?.textContent ?? '')).toEqual({ code: ['./a</script><b>.js'], styles: [] });
    expect(document.head.querySelector('b')).toBeNull();
  });

  it('asks for the code, then the styles, when the page came over a network', () => {
    // The clock reads 400 + 400 = 800 ms, well past the wait, so the script goes on to add its
    // links.
    runInHead(editionFilesMarkup(FILES), NETWORK_WAIT_MS + 400);
    expect(asked()).toEqual([
      { rel: 'modulepreload', href: FILES.code[0], as: null },
      { rel: 'modulepreload', href: FILES.code[1], as: null },
      { rel: 'preload', href: FILES.styles[0], as: 'style' },
    ]);
  });

  it('asks for the pictures the start script shows later, as an image would (no CORS mode), with their set, over a network only', () => {
    const set = {
      href: 'img/splash/splash.png',
      srcset: 'a-360.avif 360w, a-720.avif 720w',
      sizes: '100vw',
      type: 'image/avif',
    };
    // One picture has a full source set and the other only an address, to cover both paths through
    // the script's `add`.
    const files = { ...FILES, pictures: [set, { href: 'img/other.png' }] };
    runInHead(editionFilesMarkup(files), NETWORK_WAIT_MS + 400);
    const [picture, other] = document.head.querySelectorAll('link[as="image"]');
    expect(picture?.getAttribute('href')).toBe('img/splash/splash.png');
    expect(picture?.getAttribute('rel')).toBe('preload');
    // A preload is reused only when its CORS mode matches the later request. A plain image asks
    // without CORS, so a `crossorigin` attribute here would make the browser fetch the picture
    // twice.
    expect(picture?.hasAttribute('crossorigin')).toBe(false);
    expect([
      picture?.getAttribute('imagesrcset'),
      picture?.getAttribute('imagesizes'),
      picture?.getAttribute('type'),
    ]).toEqual([set.srcset, '100vw', 'image/avif']);
    expect(other?.getAttribute('href')).toBe('img/other.png');
    // Without a `srcset` the script sets none of the set's attributes, so this preload is for the
    // plain address alone.
    expect(other?.hasAttribute('imagesrcset')).toBe(false);
    // The second run replaces the head, so the links of the first are gone, and sets the clock to
    // 40 ms. That is below the wait, and the script returns before it reads the list.
    runInHead(editionFilesMarkup(files), 40);
    expect(asked()).toEqual([]);
  });

  it('finds the pictures a page leaves to its start script, with the first source of their picture', () => {
    // The first picture has two sources, of which only the first is to be taken. The second has no
    // `data-src`, so the page loads it by itself and it must not be listed. The last image stands
    // after a closed `</picture>`, so it gets its address and no source.
    const html =
      '<picture><source type="image/avif" data-srcset="s-360.avif 360w" sizes="100vw" /><source type="image/webp" data-srcset="s.webp 360w" />' +
      '<img id="splashImg" class="splash-img" data-src="img/splash/splash.png" alt="" /></picture>' +
      '<picture><source srcset="x.avif" /><img src="img/logo.svg" alt="" /></picture><img data-src="b.png" alt="">';
    expect(deferredPictures(html)).toEqual([
      { href: 'img/splash/splash.png', srcset: 's-360.avif 360w', sizes: '100vw', type: 'image/avif' },
      { href: 'b.png' },
    ]);
    // An image with a plain `src` is already requested by the parser, so nothing is left to the
    // start script.
    expect(deferredPictures('<img src="a.png">')).toEqual([]);
  });

  // The cases sit on the near side of the limit: 40 and 399 are below 400. NaN fails every
  // comparison, and because the script tests `!(now >= limit)` it returns; a test written as `now
  // < limit` would let NaN through and ask for the files.
  it.each([
    ['from the device', 40],
    ['just within the wait', NETWORK_WAIT_MS - 1],
    ['with no clock reading', Number.NaN],
  ])('leaves the edition to the start script when the page came %s', (_, sinceNavigationMs) => {
    runInHead(editionFilesMarkup(FILES), sinceNavigationMs);
    expect(asked()).toEqual([]);
  });

  it('with `always`, asks for the edition by links of its own, whatever the clock says', () => {
    // No clock is mocked and no script is run: the links are in the markup itself, so the parser
    // alone produces them.
    document.head.innerHTML = editionFilesMarkup(FILES, 'always');
    expect(document.head.querySelectorAll('script:not([type])')).toHaveLength(0);
    expect(asked()).toEqual([
      { rel: 'modulepreload', href: FILES.code[0], as: null },
      { rel: 'modulepreload', href: FILES.code[1], as: null },
      { rel: 'preload', href: FILES.styles[0], as: 'style' },
    ]);
    // The data block is written in this mode too, since `loadEdition` reads the list from it
    // whichever way the files were asked for.
    expect(JSON.parse(document.getElementById(EDITION_FILES_ID)?.textContent ?? '')).toEqual(FILES);
  });

  it('refuses an edition without code', () => {
    // Only an empty code list is refused. An edition without styles is accepted, as the data block
    // test above shows.
    expect(() => editionFilesMarkup({ code: [], styles: [] })).toThrow(/no tiene código/);
  });
});

describe('inlineStyles', () => {
  // The script before the link and the closing tag after it are there to show that only the link
  // is replaced and the rest of the page stays byte for byte the same.
  const page = (link: string) => `<head><script type="module" src="./assets/index.js"></script>${link}</head>`;
  const link = '<link rel="stylesheet" crossorigin href="./assets/shell-x1.css">';

  it('writes the styles in place of their link', () => {
    // These are the two kinds of address that stay valid once the styles move into the page: data
    // held in the address itself, and a quoted reference to an element by `#`.
    const css = '.a{background:url(data:image/png;base64,AAA)}.b{mask:url("#m")}';
    expect(inlineStyles(page(link), 'assets/shell-x1.css', css)).toBe(page(`<style>${css}</style>`));
  });

  it('keeps a replacement pattern in the styles as it is', () => {
    // In a replacement string `$&` stands for the matched text, so the link would be written into
    // the middle of the styles. `inlineStyles` passes a function, whose result is inserted as it
    // is.
    const css = '.a::after{content:"$&"}';
    expect(inlineStyles(page(link), 'assets/shell-x1.css', css)).toBe(page(`<style>${css}</style>`));
  });

  // The first two rows stop at the check for addresses, quoted or not. The third has no `url(` at
  // all, so it gets past that check and reaches the one for the closing tag.
  it.each([
    ['a relative address', '.a{background:url(../img/x.png)}', /enlazan otro archivo/],
    ['a quoted relative address', ".a{background:url('masks/x.png')}", /enlazan otro archivo/],
    ['the end of a style element', '.a::after{content:"</style>"}', /contienen <\/style/],
  ])('fails the build for styles with %s', (_, css, message) => {
    expect(() => inlineStyles(page(link), 'assets/shell-x1.css', css)).toThrow(message);
  });

  it('fails the build when the page does not link the styles', () => {
    // The styles themselves are acceptable here, so the missing link is the only possible cause of
    // the error.
    expect(() => inlineStyles(page(''), 'assets/shell-x1.css', '.a{}')).toThrow(/no enlaza/);
  });
});
