// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { globPattern, OFFLINE_EDITIONS, reachableFiles, startFiles, workerManifest } from './offlineWorkers.ts';

/**
 * Carries just the fields the chunk walks read. `imports` and `dynamic` must name keys of the
 * bundle, since a name the bundle lacks is skipped without an error. `facadeModuleId` is left
 * unset, so a chunk that is no entry can still stand in for a dropped entry of the same `name`; a
 * test that needs a module behind it adds the field itself.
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
    // The result is sorted by character code, so `alerts-detail.js` precedes `alerts.css` (`-`
    // sorts before `.`). `shared.js` is reached from both `index.js` and `alerts-detail.js` but
    // listed once, and `shell.css` comes from the style list of `index.js`, not from its own asset
    // item.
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

  it('start from the start chunk where the build dropped a start page entry that only imported it', () => {
    // The page loads assets/index-start.js itself; a screen's chunk named like it is not taken for it.
    const dropped = Object.fromEntries(
      [
        chunk('assets/index-start.js', { name: 'index', css: ['assets/shell.css'] }),
        { ...chunk('assets/index-page.js', { name: 'index' }), facadeModuleId: '/src/shell/pages/index.ts' },
        chunk('assets/news-edition.js', { name: 'news-edition', entry: true, imports: ['assets/index-start.js'] }),
      ].map((item) => [item.fileName, item]),
    );
    // No chunk named `index` is an entry here, so the search falls back to those without a
    // `facadeModuleId`: `index-page.js` has one and drops out, which leaves `index-start.js` as
    // the single candidate.
    expect(reachableFiles(dropped, ['index', 'news-edition'])).toEqual([
      'assets/index-start.js',
      'assets/news-edition.js',
      'assets/shell.css',
    ]);
    // Two chunks of that name that no module stands behind: neither is taken.
    const twice = { ...dropped, 'assets/other.js': chunk('assets/other.js', { name: 'index' }) };
    expect(() => reachableFiles(twice, ['index'])).toThrow('index');
  });

  it('refuse an entry the build does not have', () => {
    // `index` resolves, so the error comes from the second name. Throwing stops the build instead
    // of writing a worker whose list lacks files.
    expect(() => reachableFiles(bundle, ['index', 'missing'])).toThrow('missing');
  });
});

describe('what a worker keeps at install and what on first use', () => {
  it('takes at install the start page, what its entries and the named modules import statically, with their styles', () => {
    // `offline.js` is no entry and no chunk imports it, so it is found by its module alone. The
    // match is on the end of the path after a slash, so the folder before `src/` (`/repo` here)
    // does not matter.
    const withPage = {
      ...bundle,
      'assets/offline.js': {
        ...chunk('assets/offline.js', { imports: ['assets/shared.js'], css: ['assets/offline.css'] }),
        facadeModuleId: '/repo/src/shell/pages/offline.ts',
      },
    };
    // the alerts screen, loaded on demand, is left for later; so is a chunk only it imports
    expect(startFiles(withPage, ['index', 'news-edition'], ['src/shell/pages/offline.ts'])).toEqual([
      'assets/index.js',
      'assets/news-edition.js',
      'assets/offline.css',
      'assets/offline.js',
      'assets/shared.js',
      'assets/shell.css',
    ]);
    expect(() => startFiles(withPage, ['index'], ['src/missing.ts'])).toThrow('src/missing.ts');
  });

  it('splits the build folder by the edition’s globs, the ignored files left out of both', () => {
    // This is the real edition from `scripts/editions.ts`, so changing its globs there can change
    // the lists expected below.
    const tournament = OFFLINE_EDITIONS.find((edition) => edition.page === 'tournament.html')!;
    const files = [
      'tournament.html',
      'index.html',
      'torneo.webmanifest',
      'xml/teams/wc2014-team-2128-fiche-es.xml',
      'xml/teams/wc2014-team-2128-gene-es.xml',
      'img/flags/afp/2128.png',
      'img/icons/noticias-192.png',
      'img/icons/torneo-192.png',
      'assets/tournament.js',
      'assets/pool.js',
    ];
    // `tournament.js` is in both hand-written lists and lands in `start` alone, because `later`
    // skips what `start` holds. `pool.js` is only among the reachable files, so it waits for first
    // use.
    expect(
      workerManifest(tournament, files, ['assets/pool.js', 'assets/tournament.js'], ['assets/tournament.js']),
    ).toEqual({
      start: ['assets/tournament.js', 'tournament.html', 'xml/teams/wc2014-team-2128-fiche-es.xml'],
      later: ['assets/pool.js', 'img/flags/afp/2128.png', 'img/icons/torneo-192.png', 'torneo.webmanifest'],
    });
  });

  it.each([
    ['img/*.{png,svg}', ['img/logo.png', 'img/logo.svg'], ['img/splash/splash.png', 'img/logo.jpg', 'imgXlogo.png']],
    ['img/**/*', ['img/logo.png', 'img/flags/afp/1.png'], ['xml/a.xml']],
    ['xml/**/*-gene-*.xml', ['xml/teams/wc2014-team-1-gene-es.xml'], ['xml/teams/wc2014-team-1-fiche-es.xml']],
    ['img/icons/noticias-*', ['img/icons/noticias-192.png'], ['img/icons/torneo-192.png']],
  ])('reads the glob %s', (glob, matching, other) => {
    // The pattern has no global flag, so `test` keeps no position between calls and one pattern
    // serves every path.
    const pattern = globPattern(glob);
    for (const file of matching) expect(pattern.test(file), file).toBe(true);
    for (const file of other) expect(pattern.test(file), file).toBe(false);
  });
});
