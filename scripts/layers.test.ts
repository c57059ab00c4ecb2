// @vitest-environment node
/**
 * Keeps the source tree layered: a lower layer never imports a higher one, and features do not
 * import each other (they reach one another's pages through the shell). docs/architecture.md
 * describes the layers; this file is where they are enforced.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * A file's feature is the entry here whose folder holds it, so a new feature folder under src has
 * to be added. Until then its files fall to kind 'none', and any import between them and the rest
 * of src is reported.
 */
const FEATURES = ['src/news', 'src/push', 'src/social', 'src/matches', 'src/tournament'] as const;
type Feature = (typeof FEATURES)[number];

/**
 * Feature pairs [from, to] allowed to import each other despite the rule. An entry needs a reason
 * in a comment beside it, and should go once the shared part has moved down into the shell.
 */
const FEATURE_EXCEPTIONS: readonly (readonly [Feature, Feature])[] = [
  // The tournament alerts screen shows the favourite teams through the match centre's table of
  // teams and its alert flags (`_jAlert`, `_fsetTeamsAlerts`).
  ['src/push', 'src/matches'],
];

/**
 * Feature and edition carry their folder because two files of the same kind may still be forbidden
 * to import each other, and the folder tells them apart. For the other layers the kind alone
 * settles the matter. 'none' is a kind of its own, so that an unplaced file is reported rather
 * than let through.
 */
type Layer =
  | { kind: 'settings' }
  | { kind: 'platform' }
  | { kind: 'shell' }
  | { kind: 'feature'; folder: Feature }
  | { kind: 'edition'; folder: 'src/editions/news' | 'src/editions/tournament' }
  | { kind: 'none' };

/**
 * The slash added before the prefix test keeps folders with a common beginning apart:
 * 'src/newsroom/a.ts' is not under 'src/news', though it starts with those letters.
 */
const under = (path: string, folder: string): boolean => path === folder || path.startsWith(`${folder}/`);

/**
 * Works on the path text alone and never looks at the disk, so it can judge an import target that
 * does not exist, or one written without its extension.
 */
function layerOf(path: string): Layer {
  // Settings is a single module, not a folder, so it is matched by its full name. Both endings are
  // optional: 'src/settings' (an import without extension), 'src/settings.ts' and
  // 'src/settings.test.ts' all match, while 'src/settings/a.ts' does not.
  if (/^src\/settings(\.test)?(\.ts)?$/.test(path)) return { kind: 'settings' };
  if (under(path, 'src/platform')) return { kind: 'platform' };
  // The two drivers are named one by one, so another folder under src/editions, or a file directly
  // in it, ends up as 'none'.
  if (under(path, 'src/editions/news')) return { kind: 'edition', folder: 'src/editions/news' };
  if (under(path, 'src/editions/tournament')) return { kind: 'edition', folder: 'src/editions/tournament' };
  if (under(path, 'src/shell')) return { kind: 'shell' };
  const feature = FEATURES.find((folder) => under(path, folder));
  if (feature) return { kind: 'feature', folder: feature };
  return { kind: 'none' };
}

// Test code: *.test.ts files and the test-support modules kept in a `testing/` folder beside them.
const isTest = (path: string): boolean => /\.test\.ts$/.test(path) || /(^|\/)testing\//.test(path);
/** The stand-in implementations of platform services; shipping code must never pull them in. */
const isPlatformFake = (path: string): boolean => /^src\/platform\/(.+\/)?fakes?(\.ts)?$/.test(path);

/** Why `from` may not import `to`, or null when it may. */
function refusal(from: string, to: string, exceptions: readonly (readonly [Feature, Feature])[]): string | null {
  const source = layerOf(from);
  const target = layerOf(to);
  // Both ends must be placed before any layer rule is applied. The importer is judged first, so
  // when neither end has a layer the message names the importer.
  if (source.kind === 'none') return `${from} is in no layer; place it in one (see docs/architecture.md)`;
  if (target.kind === 'none') return `${to} is in no layer; place it in one (see docs/architecture.md)`;
  // This has to come before the switch: the shell, feature and edition cases below accept any
  // platform target, so a fake would pass there as ordinary platform code. Platform modules are
  // exempt, and so are tests, which then go on to their own layer's rule.
  if (isPlatformFake(to) && source.kind !== 'platform' && !isTest(from)) {
    return 'platform fakes are for tests only';
  }
  switch (source.kind) {
    case 'settings':
      // The single import let through is a settings test taking a platform fake. Test files get no
      // general exemption from the layer rules, so this one is spelled out.
      return isTest(from) && isPlatformFake(to) ? null : 'settings is a leaf and imports nothing from src';
    case 'platform':
      return target.kind === 'platform' || target.kind === 'settings'
        ? null
        : 'the platform layer may import only the platform and settings';
    case 'shell':
      return target.kind === 'platform' || target.kind === 'shell' || target.kind === 'settings'
        ? null
        : 'the shell may import only the platform, the shell and settings';
    // Lower layers are accepted first, then the feature's own folder, then a listed pair. What is
    // left is another feature or an edition driver, and each gets its own message.
    case 'feature': {
      if (target.kind === 'platform' || target.kind === 'shell' || target.kind === 'settings') return null;
      if (target.kind === 'feature') {
        if (target.folder === source.folder) return null;
        // The pair is compared in order, importer first. ['src/push', 'src/matches'] lets push
        // import matches, but an import from matches into push is still refused.
        if (exceptions.some(([a, b]) => a === source.folder && b === target.folder)) return null;
        return `a feature never imports another feature (${source.folder} → ${target.folder}); go through the shell`;
      }
      return 'a feature may import only the platform, the shell, settings and itself';
    }
    case 'edition':
      // An edition sits at the top, so every placed target is allowed except the other driver.
      // Platform fakes never get this far from shipping code, because they were refused above.
      return target.kind === 'edition' && target.folder !== source.folder
        ? 'one edition driver never imports the other'
        : null;
  }
}

/**
 * A path and its text are all the checks need, so the tests can hand in small made-up modules in
 * the same form as files read from disk.
 */
interface SourceFile {
  /** Project-relative, with forward slashes: "src/shell/pageHost.ts". */
  path: string;
  text: string;
}

/**
 * One refused import. The specifier is kept as written in the file, so it can be searched for
 * there, beside the path it resolves to.
 */
interface ForbiddenImport {
  from: string;
  specifier: string;
  /** The project path the specifier points at. */
  to: string;
  reason: string;
}

/** Every module specifier in a file, plus template-literal dynamic imports whose path is computed. */
function specifiers(file: SourceFile): { literal: string[]; computed: string[] } {
  // Parsing, rather than searching the text, keeps imports inside comments and strings from
  // counting. The `false` leaves parent links unset, which is why getText below must be handed the
  // source: a node cannot find its own file without them.
  const source = ts.createSourceFile(file.path, file.text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const literal: string[] = [];
  const computed: string[] = [];
  // Walks the whole tree, since import() calls and import types can sit at any depth, such as
  // inside an arrow function. Nodes are met in source order, so the literal list keeps that order.
  const visit = (node: ts.Node): void => {
    // An export without a module specifier, such as `export { kept }`, names something local and
    // is passed over. Type-only imports are collected too: the layer rules hold for types as well
    // as values.
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) literal.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expression = node.moduleReference.expression;
      if (ts.isStringLiteral(expression)) literal.push(expression.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      // isStringLiteralLike also accepts a backtick string without placeholders, whose path is as
      // fixed as a quoted one.
      if (argument && ts.isStringLiteralLike(argument)) literal.push(argument.text);
      // `./pages/${name}.ts` could reach any layer; a runtime URL (a variable) is not a module of ours
      else if (argument && ts.isTemplateExpression(argument) && /^(\.|\/)/.test(argument.head.text)) {
        computed.push(argument.getText(source));
      }
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      // An import in a type position, `import('../news/types.ts').Item`, is a different kind of
      // node from an import() call and needs its own branch.
      const value = node.argument.literal;
      if (ts.isStringLiteral(value)) literal.push(value.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { literal, computed };
}

/** The project path a specifier names, or null for a package ("lit-html", "node:fs"). */
function resolveSpecifier(from: string, specifier: string): string | null {
  // Bundler suffixes are cut off first: './icon.svg?raw' is judged as './icon.svg'.
  const bare = specifier.replace(/[?#].*$/, '');
  // The posix functions keep forward slashes on every system, which the folder tests rely on. From
  // 'src/platform/http/web.ts', '../../shell/utils.ts' joins to
  // 'src/platform/http/../../shell/utils.ts' and normalizes to 'src/shell/utils.ts'.
  if (bare.startsWith('.')) return posix.normalize(posix.join(posix.dirname(from), bare));
  // A leading slash means the project root, so '/src/news/a.ts' becomes 'src/news/a.ts'.
  if (bare.startsWith('/')) return posix.normalize(bare.slice(1));
  return null;
}

/**
 * Takes each file through specifiers, resolveSpecifier and refusal, and collects all the refusals
 * instead of stopping at the first. The exceptions are a parameter so that a test can try a pair
 * of its own without touching the real list.
 */
function findForbiddenImports(
  files: readonly SourceFile[],
  exceptions: readonly (readonly [Feature, Feature])[] = FEATURE_EXCEPTIONS,
): ForbiddenImport[] {
  const found: ForbiddenImport[] = [];
  for (const file of files) {
    const { literal, computed } = specifiers(file);
    for (const specifier of literal) {
      const to = resolveSpecifier(file.path, specifier);
      // Packages resolve to null, and a path that climbs out of src belongs to no layer; neither
      // is a matter for the layer rules.
      if (to === null || !under(to, 'src')) continue;
      const reason = refusal(file.path, to, exceptions);
      if (reason) found.push({ from: file.path, specifier, to, reason });
    }
    // A computed path is reported whichever layer it is in, the edition drivers included, since
    // its target is unknown. These entries follow the file's literal ones, whatever their order in
    // the source.
    for (const specifier of computed) {
      found.push({
        from: file.path,
        specifier,
        to: '?',
        reason: 'import() with a computed path cannot be checked; list each module as a literal import()',
      });
    }
  }
  return found;
}

/**
 * Turns a refusal into one line of text, so that a failing comparison with the empty list prints
 * readable messages.
 */
function describeImport(item: ForbiddenImport): string {
  return `${item.from}: '${item.specifier}' (${item.to}): ${item.reason}`;
}

// ---------------------------------------------------------------------------------------------

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Reads the .ts files below a folder, tests included, because they obey the layers too. Paths are
 * made relative to the root with forward slashes, the form layerOf matches and the import maps use
 * as keys.
 */
function sourceFiles(dir: string): SourceFile[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    if (!entry.name.endsWith('.ts')) return [];
    return [{ path: relative(root, path).split('\\').join('/'), text: readFileSync(path, 'utf8') }];
  });
}

/** The modules a file imports statically for their values (type-only imports leave nothing at run time). */
function staticImports(file: SourceFile): string[] {
  const source = ts.createSourceFile(file.path, file.text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const found: string[] = [];
  // Static imports and re-exports stand at the top level of a module, so its statements are
  // enough; import() calls are left out, as they load later.
  for (const statement of source.statements) {
    // `import './c.ts'` has no import clause and counts, since it runs the module. Only a
    // declaration marked type-only as a whole is dropped: `import { type A }` still makes an edge.
    const specifier =
      (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) ||
      (ts.isExportDeclaration(statement) && !statement.isTypeOnly)
        ? statement.moduleSpecifier
        : undefined;
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    const to = resolveSpecifier(file.path, specifier.text);
    if (to !== null) found.push(to);
  }
  return found;
}

/** Every circle of static imports among the files, each as the modules on it. */
function findImportCircles(files: readonly SourceFile[]): string[][] {
  // Tarjan's algorithm for strongly connected components: one depth-first walk in which `order`
  // numbers modules as they are met, and `low` holds the smallest number a module is known to lead
  // back to among those still on the stack.
  const edges = new Map(files.map((file) => [file.path, staticImports(file)]));
  const circles: string[][] = [];
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const visit = (path: string): void => {
    // The size is read before the entry is added, so the first module gets 0, the next 1, and so
    // on.
    order.set(path, order.size);
    low.set(path, order.get(path) as number);
    stack.push(path);
    onStack.add(path);
    for (const next of edges.get(path) ?? []) {
      // Targets that are not among the given files, such as stylesheets or test modules filtered
      // out by the caller, cannot be followed and are skipped.
      if (!edges.has(next)) continue;
      if (!order.has(next)) {
        visit(next);
        low.set(path, Math.min(low.get(path) as number, low.get(next) as number));
      } else if (onStack.has(next)) {
        // Only modules still on the stack may lower `low`. Take a importing b and c, and c
        // importing b: b (1) is finished when c (2) meets it. Counting it would give c a low of 1,
        // leave c on the stack, and report a and c as a circle that does not exist.
        low.set(path, Math.min(low.get(path) as number, order.get(next) as number));
      }
    }
    // A module that leads back to an earlier one stays on the stack for that one to collect. When
    // a and b import each other, b (1) gets low 0 and returns here; a (0) keeps low 0 and pops
    // both.
    if (low.get(path) !== order.get(path)) return;
    const members: string[] = [];
    let member: string;
    do {
      member = stack.pop() as string;
      onStack.delete(member);
      members.push(member);
    } while (member !== path);
    // A group of one is a circle only if the module imports itself. Circles that share a module
    // come out as one group: a with b, and b with c, give a single entry of three. Sorting makes
    // the result independent of where the walk began.
    if (members.length > 1 || (edges.get(path) ?? []).includes(path)) circles.push(members.sort());
  };
  for (const path of edges.keys()) if (!order.has(path)) visit(path);
  return circles;
}

describe('layers', () => {
  it('no file in src imports across a layer boundary', () => {
    const files = sourceFiles(join(root, 'src'));
    // Guards against an empty pass: with no files found, the next check would succeed without
    // having tested anything.
    expect(files.length).toBeGreaterThan(0);
    expect(findForbiddenImports(files).map(describeImport)).toEqual([]);
  });

  // A module's static imports run before it; in a circle one of them runs before its imports have.
  it('no modules of src import each other in a circle (static imports)', () => {
    // Tests are left out as starting points and, being absent from the map, as targets too.
    const files = sourceFiles(join(root, 'src')).filter((file) => !isTest(file.path));
    expect(findImportCircles(files)).toEqual([]);
  });

  it.each([
    ['a pair', { a: "import { b } from './b.ts';", b: "import { a } from './a.ts';" }, [['src/x/a.ts', 'src/x/b.ts']]],
    [
      'a ring of three',
      { a: "export { b } from './b.ts';", b: "import './c.ts';", c: "import { a } from './a.ts';" },
      [['src/x/a.ts', 'src/x/b.ts', 'src/x/c.ts']],
    ],
    ['a type-only way back', { a: "import { b } from './b.ts';", b: "import type { A } from './a.ts';" }, []],
    ['a dynamic way back', { a: "import { b } from './b.ts';", b: "const a = () => import('./a.ts');" }, []],
  ])('finds circles: %s', (_case, modules, expected) => {
    const files = Object.entries(modules).map(([name, text]) => ({ path: `src/x/${name}.ts`, text }));
    expect(findImportCircles(files)).toEqual(expected);
  });
});

describe('the layer check', () => {
  // Runs the check on a single made-up file, with the real exception list in force.
  const one = (path: string, text: string) => findForbiddenImports([{ path, text }]);

  it.each([
    [
      'shell importing a feature',
      'src/shell/pageHost.ts',
      "import { x } from '../news/noticias/page.ts';",
      'src/news/noticias/page.ts',
    ],
    [
      'shell importing the news driver',
      'src/shell/panels.ts',
      "import { app } from '../editions/news/app.ts';",
      'src/editions/news/app.ts',
    ],
    [
      'platform importing the shell',
      'src/platform/http/web.ts',
      "export { y } from '../../shell/utils.ts';",
      'src/shell/utils.ts',
    ],
    ['platform through a root path', 'src/platform/index.ts', "import '/src/news/a.ts';", 'src/news/a.ts'],
    [
      'settings importing the platform',
      'src/settings.ts',
      "import type { Platform } from './platform/contract.ts';",
      'src/platform/contract.ts',
    ],
    [
      'a feature importing another by import()',
      'src/news/noticias/page.ts',
      "const p = () => import('../../push/news/alertasV2/page.ts');",
      'src/push/news/alertasV2/page.ts',
    ],
    [
      'a feature importing the news driver',
      'src/matches/live.ts',
      "import { app } from '../editions/news/app.ts';",
      'src/editions/news/app.ts',
    ],
    [
      'a feature in a type position',
      'src/social/login.ts',
      "let t: import('../news/types.ts').Item;",
      'src/news/types.ts',
    ],
    [
      'one driver importing the other',
      'src/editions/tournament/main.ts',
      "import { app } from '../news/app.ts';",
      'src/editions/news/app.ts',
    ],
    [
      'the other driver importing the one',
      'src/editions/news/main.ts',
      "import('../tournament/main.ts');",
      'src/editions/tournament/main.ts',
    ],
    [
      'shipping code importing a platform fake',
      'src/shell/state.ts',
      "import { createFakePlatform } from '../platform/fake.ts';",
      'src/platform/fake.ts',
    ],
    [
      'a test obeying its layer',
      'src/shell/state.test.ts',
      "import { x } from '../news/noticias/page.ts';",
      'src/news/noticias/page.ts',
    ],
    [
      'a file outside every layer',
      'src/extra/thing.ts',
      "import { settings } from '../settings.ts';",
      'src/settings.ts',
    ],
  ])('reports %s', (_name, path, text, to) => {
    // The array must hold exactly one report. The reason is not compared, so the messages can be
    // reworded without changing these cases.
    expect(one(path, text)).toEqual([expect.objectContaining({ from: path, to })]);
  });

  it('reports a computed import() path', () => {
    const found = one(
      'src/shell/pageHost.ts',
      `export const load = (name: string) => import(\`../news/\${name}.ts\`);`,
    );
    expect(found).toEqual([expect.objectContaining({ from: 'src/shell/pageHost.ts', to: '?' })]);
  });

  it.each([
    [
      'the shell using platform, settings and itself',
      'src/shell/x.ts',
      "import { platform } from '../platform/index.ts';\nimport { settings } from '../settings';\nimport { h } from './dom.ts';\nimport '../shell/styles/icons.css';",
    ],
    [
      'a feature using the shell and itself',
      'src/push/news/alertasV2/page.ts',
      "import { t } from '../../shell/text.ts';\nimport { u } from '../store.ts';",
    ],
    [
      'the news driver loading features',
      'src/editions/news/main.ts',
      "const pages = { a: () => import('../../news/noticias/page.ts'), b: () => import('../../push/news/alertasV2/page.ts') };",
    ],
    [
      'the tournament driver using a feature',
      'src/editions/tournament/main.ts',
      "import { m } from '../../matches/live.ts';\nimport { host } from '../../shell/pageHost.ts';",
    ],
    [
      'a test taking platform fakes, even in settings',
      'src/settings.test.ts',
      "import { createFakePlatform } from './platform/fake.ts';",
    ],
    [
      'packages and runtime URLs',
      'src/platform/video/web.ts',
      "import { html } from 'lit-html';\nimport { readFileSync } from 'node:fs';\nconst sdk = (url: string) => import(url);",
    ],
    [
      'imports that are only text',
      'src/shell/y.ts',
      "// import { x } from '../news/a.ts';\n/* import('../push/b.ts') */\nconst s = \"import { z } from '../social/c.ts'\";",
    ],
  ])('accepts %s', (_name, path, text) => {
    expect(one(path, text)).toEqual([]);
  });

  it('lets a listed feature pair through, one way only', () => {
    const files = [
      { path: 'src/matches/live.ts', text: "import { n } from '../news/noticias/page.ts';" },
      { path: 'src/news/noticias/page.ts', text: "import { m } from '../../matches/live.ts';" },
    ];
    // The list given here replaces the default one. The matches file imports news as the pair
    // allows; the news file imports matches, the reverse direction, and is the only one reported.
    expect(findForbiddenImports(files, [['src/matches', 'src/news']]).map((item) => item.from)).toEqual([
      'src/news/noticias/page.ts',
    ]);
  });

  it('lists every forbidden import of a file, not just the first', () => {
    const text = "import { a } from '../news/a.ts';\nexport * from '../push/b.ts';\nimport('../social/c.ts');";
    expect(one('src/shell/z.ts', text).map((item) => item.to)).toEqual([
      'src/news/a.ts',
      'src/push/b.ts',
      'src/social/c.ts',
    ]);
  });
});

describe('push preferences per edition', () => {
  /** Every src module an edition's start module reaches through static and dynamic imports. */
  function reachable(start: string): Set<string> {
    // Walks outward from the start module, following type-only imports as well, because specifiers
    // does not tell them apart. That makes "never loads" strict: even a type taken from the other
    // edition's module counts as reaching it.
    const byPath = new Map(sourceFiles(join(root, 'src')).map((file) => [file.path, file]));
    const seen = new Set<string>();
    const queue = [start];
    while (queue.length > 0) {
      const path = queue.pop() as string;
      const file = byPath.get(path);
      // Stops at stylesheets and other paths that are not .ts files of src, and at modules already
      // visited, without which a circle would keep the loop going forever.
      if (!file || seen.has(path)) continue;
      seen.add(path);
      for (const specifier of specifiers(file).literal) {
        const to = resolveSpecifier(path, specifier);
        if (to !== null) queue.push(to);
      }
    }
    return seen;
  }

  // Each edition's contract names its own push-options refresh: an edition loads exactly one of them.
  // (The news start script loads its edition by the address the start page gives: start there.)
  it.each([
    ['src/editions/news/edition.ts', 'src/push/news/pushOptions.ts', 'src/push/tournament/tournamentPushOptions.ts'],
    [
      'src/editions/tournament/edition.ts',
      'src/push/tournament/tournamentPushOptions.ts',
      'src/push/news/pushOptions.ts',
    ],
  ])('%s loads %s and never %s', (start, own, other) => {
    const modules = reachable(start);
    // Also proves that the walk got somewhere: a renamed start file would give an empty set, and
    // the check on the other module would then pass by itself.
    expect(modules.has(own)).toBe(true);
    expect(modules.has(other)).toBe(false);
  });
});
