/*
 * Checks how the bench sizes what a page loaded: sorting answers into HTML, JS and CSS, adding up
 * their gzip and served bytes, and listing a built folder. The counting tests use made-up load
 * entries and a hand-written map from site path to gzip size, so they need no browser. The last
 * suite writes real files to a temporary folder and feeds the listing into `siteMap`, whose keys
 * have the same form as that map's.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import { builtFiles, countLoaded, kindOf, type LoadedEntry, siteMap } from './sizes.ts';

/**
 * `transferSize` is set 200 above the body size, so a served total taken from the wrong field
 * would fail the sums below.
 */
const entry = (url: string, kind: string, encodedBodySize: number): LoadedEntry => ({
  url,
  kind,
  start: 0,
  end: 1,
  encodedBodySize,
  transferSize: encodedBodySize + 200,
});

describe('kindOf', () => {
  it('counts the document as HTML whatever its address', () => {
    assert.equal(kindOf('http://127.0.0.1:1/', 'navigation'), 'html');
  });

  it('goes by the extension of the path, not the query', () => {
    assert.equal(kindOf('http://h/assets/index-a1.js?v=2', 'script'), 'js');
    // The upper-case extension must still count as CSS.
    assert.equal(kindOf('http://h/assets/page.CSS', 'link'), 'css');
    assert.equal(kindOf('http://h/app/feed?x=.js', 'fetch'), null);
    assert.equal(kindOf('http://h/cdn/img/news/a.svg', 'img'), null);
  });
});

describe('countLoaded', () => {
  const files = new Map([
    ['/index.html', 700],
    ['/assets/index-a1.js', 20_000],
    ['/assets/index-b2.css', 3_000],
  ]);

  it('sums gzip sizes of the known files and served sizes of every HTML, JS and CSS answer', () => {
    const bytes = countLoaded(
      [
        entry('http://h/index.html', 'navigation', 1_500),
        entry('http://h/assets/index-a1.js', 'script', 60_000),
        entry('http://h/assets/index-b2.css', 'link', 9_000),
        entry('http://h/app/zelvofeeds/newscategories/get/7/android', 'fetch', 4_000),
        entry('http://h/cdn/img/news/futbol-1.svg', 'img', 8_000),
      ],
      files,
    );
    assert.deepEqual(bytes.byKind, {
      html: { gzip: 700, served: 1_500 },
      js: { gzip: 20_000, served: 60_000 },
      css: { gzip: 3_000, served: 9_000 },
    });
    // Served is 1,500 + 60,000 + 9,000 = 70,500: the 4,000 of the feed and the 8,000 of the
    // picture stay out.
    assert.deepEqual(bytes.total, { gzip: 23_700, served: 70_500 });
    assert.deepEqual(bytes.files, ['/index.html', '/assets/index-a1.js', '/assets/index-b2.css']);
    assert.deepEqual(bytes.unknown, []);
  });

  it('names a script it has no size for instead of counting it as nothing silently', () => {
    const bytes = countLoaded([entry('http://h/assets/other.js', 'script', 500)], files);
    assert.deepEqual(bytes.unknown, ['/assets/other.js']);
    // Without a gzip size the script still adds its 500 served bytes, so only the gzip side is
    // incomplete.
    assert.equal(bytes.byKind.js.served, 500);
  });
});

describe('builtFiles and siteMap', () => {
  // Made while the suite is being defined, before its test runs; `after` removes it even when an
  // assertion fails.
  const dir = mkdtempSync(join(tmpdir(), 'bench-sizes-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('lists HTML, JS and CSS under every folder with their raw and gzip sizes', () => {
    mkdirSync(join(dir, 'assets'));
    const script = 'export const a = 1;\n'.repeat(200);
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>');
    writeFileSync(join(dir, 'assets', 'main.js'), script);
    writeFileSync(join(dir, 'assets', 'main.css'), 'a{color:red}');
    writeFileSync(join(dir, 'assets', 'logo.png'), 'not counted');

    const files = builtFiles(dir);
    // The order is part of the check: sorted by path, not in the order written above, and without
    // the PNG.
    assert.deepEqual(
      files.map((file) => [file.path, file.kind, file.raw]),
      [
        ['assets/main.css', 'css', 12],
        ['assets/main.js', 'js', script.length],
        ['index.html', 'html', 31],
      ],
    );
    const js = files.find((file) => file.kind === 'js')!;
    assert.equal(js.gzip, gzipSync(script).length);
    assert.ok(js.gzip < js.raw / 10, 'a repetitive script compresses well');

    assert.deepEqual(
      [...siteMap('/__floor/', files).keys()],
      ['/__floor/assets/main.css', '/__floor/assets/main.js', '/__floor/index.html'],
    );
  });
});
