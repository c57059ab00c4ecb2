// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { reachableFiles } from './offlineWorkers.ts';

/**
 * Builds the part of a bundle chunk that reachableFiles reads; left alone, the options give a
 * non-entry chunk that imports nothing. The name falls back to the file name, so such a chunk is
 * reached only through another chunk's imports. There is no facadeModuleId, which makes a
 * non-entry chunk count as one no module stands behind.
 */
const chunk = (
  fileName: string,
  options: { name?: string; entry?: boolean; imports?: string[]; dynamic?: string[]; css?: string[] } = {},
) => ({
  type: 'chunk' as const,
  fileName,
  name: options.name ?? fileName,
  isEntry: options.entry ?? false,
  imports: options.imports ?? [],
  dynamicImports: options.dynamic ?? [],
  viteMetadata: { importedCss: new Set(options.css ?? []), importedAssets: new Set<string>() },
});

/** Two editions sharing a chunk; the news page loads a screen later, which loads another. */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { name: 'index', entry: true, imports: ['assets/shared.js'], css: ['assets/shell.css'] }),
    chunk('assets/news-edition.js', { name: 'news-edition', entry: true, dynamic: ['assets/alerts.js'] }),
    chunk('assets/alerts.js', { dynamic: ['assets/alerts-detail.js'], css: ['assets/alerts.css'] }),
    chunk('assets/alerts-detail.js', { imports: ['assets/shared.js'] }),
    chunk('assets/shared.js'),
    chunk('assets/tournament.js', { name: 'tournament', entry: true, imports: ['assets/shared.js', 'assets/pool.js'] }),
    chunk('assets/pool.js', { imports: ['assets/tournament.js'] }),
    { type: 'asset' as const, fileName: 'assets/shell.css' },
  ].map((item) => [item.fileName, item]),
);

describe('the files a worker keeps for an edition', () => {
  it('are every chunk its entries load at once or later, with their styles, and nothing of the other edition', () => {
    expect(reachableFiles(bundle, ['index', 'news-edition'])).toEqual([
      'assets/alerts-detail.js',
      'assets/alerts.css',
      'assets/alerts.js',
      'assets/index.js',
      'assets/news-edition.js',
      'assets/shared.js',
      'assets/shell.css',
    ]);
    // An import cycle is followed once.
    expect(reachableFiles(bundle, ['tournament'])).toEqual([
      'assets/pool.js',
      'assets/shared.js',
      'assets/tournament.js',
    ]);
  });

  // No chunk called index is an entry here, so the lookup falls back to those without a
  // facadeModuleId: index-page.js has one and drops out, which leaves index-start.js.
  it('start from the start chunk where the build dropped a start page entry that only imported it', () => {
    // The page loads assets/index-start.js itself; a screen's chunk named like it is not taken for it.
    const dropped = Object.fromEntries(
      [
        chunk('assets/index-start.js', { name: 'index', css: ['assets/shell.css'] }),
        { ...chunk('assets/index-page.js', { name: 'index' }), facadeModuleId: '/src/shell/pages/index.ts' },
        chunk('assets/news-edition.js', { name: 'news-edition', entry: true, imports: ['assets/index-start.js'] }),
      ].map((item) => [item.fileName, item]),
    );
    expect(reachableFiles(dropped, ['index', 'news-edition'])).toEqual([
      'assets/index-start.js',
      'assets/news-edition.js',
      'assets/shell.css',
    ]);
    // Two chunks of that name that no module stands behind: neither is taken.
    const twice = { ...dropped, 'assets/other.js': chunk('assets/other.js', { name: 'index' }) };
    // index-start.js and other.js both qualify now, and with two candidates the lookup gives up,
    // so the error names the entry.
    expect(() => reachableFiles(twice, ['index'])).toThrow('index');
  });

  it('refuse an entry the build does not have', () => {
    // index resolves first, yet the whole call throws: a partial list is never returned.
    expect(() => reachableFiles(bundle, ['index', 'missing'])).toThrow('missing');
  });
});
