// @vitest-environment node
/**
 * Importing a module of src runs nothing but its declarations: no module wires itself into another
 * (a view, a refresh, a tap row, a timer) when it is imported, so behaviour never hangs on import
 * order and a test that imports a module starts nothing. What an edition needs is called by its
 * driver, and the shell learns the edition from the one value handed to `startShell`. Only the
 * start scripts, which a start page loads, run at load.
 *
 * What a module may hold at its top level:
 * - imports, exports, types, interfaces, `declare` blocks, function declarations;
 * - classes, whose static fields follow the rule for values below (no static blocks, no decorators);
 * - enums whose members are values as below;
 * - `const`/`let`/`var` declarations (and `export default`) whose value is inert: literals,
 *   templates of inert parts, names and property reads, arrow functions and function or class
 *   expressions (their bodies run later, when called), object and array literals of inert parts
 *   (spreads and methods included), operators over inert parts (`60 * 1000`, `a ?? b`, `!x`),
 *   `as`, `satisfies`, `!` and parentheses, `import.meta` reads, an empty or inert-filled `Map`,
 *   `Set`, `WeakMap` or `WeakSet` (module state that runs none of the app's code), and the few calls
 *   of `VALUE_BUILDERS` below, which only wrap their inert arguments into a value.
 * Everything else runs code at import and is reported: any call (a tagged template such as
 * html`…` is one), any other `new`, `await`, `import()`, an assignment, `delete`, `++`, and every
 * statement that is not a declaration (an expression, `if`, a loop, `try`, a block, `throw`, …).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { EDITIONS } from './editions.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The start page scripts: the entries whose work at load is the start itself. */
const START_SCRIPTS = EDITIONS.map((edition) => edition.start);

/** The containers a module may make at load for its own state. */
const INERT_CONSTRUCTORS = new Set(['Map', 'Set', 'WeakMap', 'WeakSet']);

/**
 * Calls that only wrap their (inert) arguments into a value and start nothing, by the name called
 * and where that name must be imported from (null: a global of the language).
 */
const VALUE_BUILDERS: readonly { name: string; from: RegExp | null; why: string }[] = [
  { name: 'Object.freeze', from: null, why: 'makes its literal read-only' },
  { name: 'Promise.resolve', from: null, why: 'a promise settled already' },
  {
    name: 'onDemand',
    from: /\/platform\/onDemand\.ts$|^\.\/onDemand\.ts$/,
    why: 'wraps a loader; fetches nothing until used',
  },
  { name: 'directive', from: /^lit-html\/directive\.js$/, why: 'makes a template directive function' },
];

/** Operators that change something when evaluated. */
const WRITING_OPERATORS = new Set<ts.SyntaxKind>([
  ts.SyntaxKind.EqualsToken,
  ts.SyntaxKind.PlusEqualsToken,
  ts.SyntaxKind.MinusEqualsToken,
  ts.SyntaxKind.AsteriskEqualsToken,
  ts.SyntaxKind.AsteriskAsteriskEqualsToken,
  ts.SyntaxKind.SlashEqualsToken,
  ts.SyntaxKind.PercentEqualsToken,
  ts.SyntaxKind.LessThanLessThanEqualsToken,
  ts.SyntaxKind.GreaterThanGreaterThanEqualsToken,
  ts.SyntaxKind.GreaterThanGreaterThanGreaterThanEqualsToken,
  ts.SyntaxKind.AmpersandEqualsToken,
  ts.SyntaxKind.BarEqualsToken,
  ts.SyntaxKind.CaretEqualsToken,
  ts.SyntaxKind.BarBarEqualsToken,
  ts.SyntaxKind.AmpersandAmpersandEqualsToken,
  ts.SyntaxKind.QuestionQuestionEqualsToken,
  ts.SyntaxKind.CommaToken,
]);

/** Where each imported name of a module comes from. */
type Imports = ReadonlyMap<string, string>;

function importsOf(source: ts.SourceFile): Imports {
  const names = new Map<string, string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) names.set(element.name.text, statement.moduleSpecifier.text);
    }
  }
  return names;
}

function isValueBuilder(callee: ts.Expression, imports: Imports): boolean {
  const name = callee.getText();
  return VALUE_BUILDERS.some((builder) => {
    if (builder.name !== name) return false;
    if (!builder.from) return !imports.has(name.split('.')[0] ?? '');
    const from = imports.get(name);
    return from !== undefined && builder.from.test(from);
  });
}

let imports: Imports = new Map();

/** The first part of `node` that runs code when evaluated, or null when it is inert. */
function runningPart(node: ts.Expression): ts.Node | null {
  const first = (parts: readonly (ts.Node | undefined)[]): ts.Node | null => {
    for (const part of parts) {
      if (!part) continue;
      const found = runningPart(part as ts.Expression);
      if (found) return found;
    }
    return null;
  };
  if (
    ts.isLiteralExpression(node) ||
    ts.isNoSubstitutionTemplateLiteral(node) ||
    ts.isIdentifier(node) ||
    ts.isArrowFunction(node) ||
    ts.isFunctionExpression(node) ||
    node.kind === ts.SyntaxKind.TrueKeyword ||
    node.kind === ts.SyntaxKind.FalseKeyword ||
    node.kind === ts.SyntaxKind.NullKeyword ||
    node.kind === ts.SyntaxKind.ThisKeyword ||
    (ts.isMetaProperty(node) && node.keywordToken === ts.SyntaxKind.ImportKeyword)
  ) {
    return null;
  }
  if (ts.isClassExpression(node)) return classRunningPart(node);
  if (ts.isTemplateExpression(node)) return first(node.templateSpans.map((span) => span.expression));
  if (ts.isPropertyAccessExpression(node)) return runningPart(node.expression);
  if (ts.isElementAccessExpression(node)) return first([node.expression, node.argumentExpression]);
  if (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isNonNullExpression(node) ||
    ts.isTypeAssertionExpression(node) ||
    ts.isSpreadElement(node) ||
    ts.isTypeOfExpression(node) ||
    ts.isVoidExpression(node)
  ) {
    return runningPart(node.expression);
  }
  if (ts.isPrefixUnaryExpression(node)) {
    const writes = node.operator === ts.SyntaxKind.PlusPlusToken || node.operator === ts.SyntaxKind.MinusMinusToken;
    return writes ? node : runningPart(node.operand);
  }
  if (ts.isBinaryExpression(node)) {
    return WRITING_OPERATORS.has(node.operatorToken.kind) ? node : first([node.left, node.right]);
  }
  if (ts.isConditionalExpression(node)) return first([node.condition, node.whenTrue, node.whenFalse]);
  if (ts.isArrayLiteralExpression(node)) return first(node.elements);
  if (ts.isObjectLiteralExpression(node)) {
    for (const property of node.properties) {
      const found =
        ts.isPropertyAssignment(property) || ts.isMethodDeclaration(property) || ts.isAccessor(property)
          ? first([
              ts.isComputedPropertyName(property.name) ? property.name.expression : undefined,
              ts.isPropertyAssignment(property) ? property.initializer : undefined,
            ])
          : ts.isSpreadAssignment(property)
            ? runningPart(property.expression)
            : null;
      if (found) return found;
    }
    return null;
  }
  if (ts.isNewExpression(node) && ts.isIdentifier(node.expression) && INERT_CONSTRUCTORS.has(node.expression.text)) {
    return first(node.arguments ?? []);
  }
  if (ts.isCallExpression(node) && !node.questionDotToken && isValueBuilder(node.expression, imports)) {
    return first(node.arguments);
  }
  // Calls, tagged templates, other constructions, await, import(), delete, postfix ++/--, yield.
  return node;
}

/** The first part of a class that runs at its definition: a decorator, a static block or field. */
function classRunningPart(node: ts.ClassLikeDeclaration): ts.Node | null {
  if (ts.canHaveDecorators(node) && ts.getDecorators(node)?.length) return node;
  for (const clause of node.heritageClauses ?? []) {
    for (const type of clause.types) {
      const found = runningPart(type.expression);
      if (found) return found;
    }
  }
  for (const member of node.members) {
    if (ts.isClassStaticBlockDeclaration(member)) return member;
    if (ts.canHaveDecorators(member) && ts.getDecorators(member)?.length) return member;
    const isStatic =
      ts.canHaveModifiers(member) && ts.getModifiers(member)?.some((m) => m.kind === ts.SyntaxKind.StaticKeyword);
    if (ts.isPropertyDeclaration(member) && isStatic && member.initializer) {
      const found = runningPart(member.initializer);
      if (found) return found;
    }
  }
  return null;
}

/** What runs of a declaration's binding: default values inside a destructuring pattern. */
function bindingRunningPart(name: ts.BindingName): ts.Node | null {
  if (ts.isIdentifier(name)) return null;
  for (const element of name.elements) {
    if (ts.isOmittedExpression(element)) continue;
    const found = (element.initializer && runningPart(element.initializer)) || bindingRunningPart(element.name);
    if (found) return found;
  }
  return null;
}

/** The part of a top-level statement that runs code at import, or null for a declaration only. */
function statementRunningPart(statement: ts.Statement): ts.Node | null {
  if (
    ts.isImportDeclaration(statement) ||
    ts.isExportDeclaration(statement) ||
    ts.isInterfaceDeclaration(statement) ||
    ts.isTypeAliasDeclaration(statement) ||
    ts.isModuleDeclaration(statement) ||
    ts.isFunctionDeclaration(statement) ||
    ts.isEmptyStatement(statement)
  ) {
    return null;
  }
  if (ts.isClassDeclaration(statement)) return classRunningPart(statement);
  if (ts.isEnumDeclaration(statement)) {
    for (const member of statement.members) {
      const found = member.initializer && runningPart(member.initializer);
      if (found) return found;
    }
    return null;
  }
  if (ts.isVariableStatement(statement)) {
    if (statement.modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.DeclareKeyword)) return null;
    for (const declaration of statement.declarationList.declarations) {
      const found =
        (declaration.initializer && runningPart(declaration.initializer)) || bindingRunningPart(declaration.name);
      if (found) return found;
    }
    return null;
  }
  if (ts.isExportAssignment(statement)) return runningPart(statement.expression);
  return statement;
}

/** The statements of a module that run code when it is imported: "line: text of that line". */
function importTimeStatements(path: string, text: string): string[] {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  imports = importsOf(source);
  return source.statements.flatMap((statement) => {
    const part = statementRunningPart(statement);
    if (!part) return [];
    const line = source.getLineAndCharacterOfPosition(part.getStart(source)).line + 1;
    return [`${line}: ${statement.getText(source).split('\n')[0]}`];
  });
}

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modules(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')
      ? [relative(root, path).split('\\').join('/')]
      : [];
  });
}

describe('import time', () => {
  it('no module of src runs code when imported, but the start scripts', () => {
    const files = modules(join(root, 'src')).filter((path) => !START_SCRIPTS.includes(path));
    expect(files.length).toBeGreaterThan(100);
    const found = files.flatMap((path) =>
      importTimeStatements(path, readFileSync(join(root, path), 'utf8')).map((statement) => `${path}:${statement}`),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ['a registration call', "import { provide } from './x.ts';\nprovide(refresh);", ['2: provide(refresh);']],
    ['a timer', 'setInterval(sync, 600000);', ['1: setInterval(sync, 600000);']],
    ['an assignment', 'window.onNotification = receive;', ['1: window.onNotification = receive;']],
    ['a condition', "if (typeof window !== 'undefined') start();", ["1: if (typeof window !== 'undefined') start();"]],
    ['a loop', 'for (const name of names) register(name);', ['1: for (const name of names) register(name);']],
    ['a declaration that calls', 'export const bound = bindTap(row);', ['1: export const bound = bindTap(row);']],
    [
      'a call deep in a value',
      'const rows = [{ mark: ".a", handler: pick(1) }];',
      ['1: const rows = [{ mark: ".a", handler: pick(1) }];'],
    ],
    [
      'a call read through',
      'export const mount = makePage(options).mount;',
      ['1: export const mount = makePage(options).mount;'],
    ],
    ['a tagged template', 'const view = html`<p></p>`;', ['1: const view = html`<p></p>`;']],
    [
      'a construction',
      'const watcher = new IntersectionObserver(seen);',
      ['1: const watcher = new IntersectionObserver(seen);'],
    ],
    ['a container filled by a call', 'const known = new Set(load());', ['1: const known = new Set(load());']],
    ['a lazy import started', 'const code = import("./x.ts");', ['1: const code = import("./x.ts");']],
    ['an assignment in a value', 'const b = (a = 2);', ['1: const b = (a = 2);']],
    [
      'a wrapper called by a name of its own',
      "import { onDemand } from './mine.ts';\nconst x = onDemand(load);",
      ['2: const x = onDemand(load);'],
    ],
    [
      'a known wrapper around a call',
      "import { onDemand } from '../platform/onDemand.ts';\nconst x = onDemand(load());",
      ['2: const x = onDemand(load());'],
    ],
    ['a default export that calls', 'export default define({});', ['1: export default define({});']],
    ['a class with a static field that calls', 'class A {\n  static x = make();\n}', ['2: class A {']],
    ['a static block', 'class A {\n  static {\n    go();\n  }\n}', ['2: class A {']],
    ['a destructuring default that calls', 'const { a = make() } = options;', ['1: const { a = make() } = options;']],
    ['a bare block', '{\n  const x = 1;\n}', ['1: {']],
  ])('finds %s', (_case, text, expected) => {
    expect(importTimeStatements('src/x.ts', text)).toEqual(expected);
  });

  it('lets declarations through: values, functions for later, and module state', () => {
    const text = [
      "import { html } from 'lit-html';",
      "import { onDemand } from '../platform/onDemand.ts';",
      'const code = onDemand(() => import("./code.ts"));',
      'const FROZEN = Object.freeze({ a: 1 });',
      'const none = { firstScreen: Promise.resolve() };',
      'const env = import.meta.env;',
      'export type Row = { mark: string };',
      'export interface Table { rows: Row[] }',
      'const WINDOW_MS = 60 * 1000;',
      'let lastTap = 0;',
      "export const MARKS = ['.a', '.b'] as const;",
      'export const taps = { rows: [{ mark: ".a", event: "click", handler: onA }, ...shared] } satisfies Table;',
      'const view = () => html`<p></p>`;',
      'const pages = new Map<string, number>();',
      'const seen = new WeakSet([first]);',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the text is a module's source
      'const address = `${settings.server}/x`;',
      'const choice = settings.debug ? "a" : fallback ?? "b";',
      'export function start(): void {\n  go();\n}',
      'export class A {\n  static LIMIT = 3;\n  run() {\n    go();\n  }\n}',
      'enum Side { A = 1, B = A * 2 }',
      'export default { name: "x" };',
      "export { start as begin } from './y.ts';",
      'declare const injected: string;',
    ].join('\n');
    expect(importTimeStatements('src/x.ts', text)).toEqual([]);
  });
});
