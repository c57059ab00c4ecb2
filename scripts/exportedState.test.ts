// @vitest-environment node
/**
 * No module of src exports a variable that can be reassigned, and none writes into what it
 * imports. A piece of state has one owning module, which keeps it in a binding of its own and
 * changes it through named functions; other modules read it through a getter or a readonly view.
 * An exported `let` (or `var`), or an exported object whose fields any importer assigns, would let
 * the value change under every importer with nobody answerable for it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Test code: *.test.ts files and the test-support modules kept in a `testing/` folder. */
const isTest = (path: string): boolean => /\.test\.ts$/.test(path) || /(^|\/)testing\//.test(path);

const reassignable = (list: ts.VariableDeclarationList): boolean =>
  (list.flags & (ts.NodeFlags.Const | ts.NodeFlags.Using)) === 0;

const isExported = (statement: ts.VariableStatement): boolean =>
  statement.modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword) === true;

/** The names of a binding (`a`, or each name of `{ a, b: [c] }`). */
function names(binding: ts.BindingName): string[] {
  if (ts.isIdentifier(binding)) return [binding.text];
  return binding.elements.flatMap((element) => (ts.isOmittedExpression(element) ? [] : names(element.name)));
}

/** Every reassignable variable a module exports, as "line: name", whether exported where declared or by name. */
function exportedVariables(path: string, text: string): string[] {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const lineOf = (node: ts.Node): number => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const found: string[] = [];
  const localVariables = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement) || !reassignable(statement.declarationList)) continue;
    for (const declaration of statement.declarationList.declarations) {
      for (const name of names(declaration.name)) {
        if (isExported(statement)) found.push(`${lineOf(declaration)}: ${name}`);
        else localVariables.add(name);
      }
    }
  }
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement) && !statement.moduleSpecifier && statement.exportClause) {
      if (!ts.isNamedExports(statement.exportClause)) continue;
      for (const element of statement.exportClause.elements) {
        const local = (element.propertyName ?? element.name).getText(source);
        if (localVariables.has(local)) found.push(`${lineOf(element)}: ${local}`);
      }
    } else if (ts.isExportAssignment(statement) && ts.isIdentifier(statement.expression)) {
      if (localVariables.has(statement.expression.text))
        found.push(`${lineOf(statement)}: ${statement.expression.text}`);
    }
  }
  return found;
}

/** The root of an access chain (`a` of `a.b[c].d`), when the expression is such a chain. */
function chainRoot(expression: ts.Expression): ts.Identifier | undefined {
  let node = expression;
  while (
    ts.isPropertyAccessExpression(node) ||
    ts.isElementAccessExpression(node) ||
    ts.isParenthesizedExpression(node) ||
    ts.isNonNullExpression(node)
  ) {
    node = node.expression;
  }
  return ts.isIdentifier(node) && node !== expression ? node : undefined;
}

const isAssignment = (kind: ts.SyntaxKind): boolean =>
  kind >= ts.SyntaxKind.FirstAssignment && kind <= ts.SyntaxKind.LastAssignment;

/**
 * Every write a module makes into an imported binding's fields, as "line: text": assignments,
 * `++`/`--`, `delete` and `Object.assign` onto it. (A write through an alias or a mutating method
 * such as `push` is not seen; the owners' readonly types refuse most of those at type-check.)
 */
function writesToImports(path: string, text: string): string[] {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const imported = new Set<string>();
  for (const statement of source.statements) {
    const clause = ts.isImportDeclaration(statement) ? statement.importClause : undefined;
    if (!clause || clause.isTypeOnly) continue;
    if (clause.name) imported.add(clause.name.text);
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) imported.add(bindings.name.text);
    else if (bindings)
      for (const element of bindings.elements) if (!element.isTypeOnly) imported.add(element.name.text);
  }
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    let target: ts.Expression | undefined;
    if (ts.isBinaryExpression(node) && isAssignment(node.operatorToken.kind)) target = node.left;
    else if (
      (ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) &&
      (node.operator === ts.SyntaxKind.PlusPlusToken || node.operator === ts.SyntaxKind.MinusMinusToken)
    ) {
      target = node.operand;
    } else if (ts.isDeleteExpression(node)) target = node.expression;
    const root = target && chainRoot(target);
    const assigned =
      ts.isCallExpression(node) && node.expression.getText(source) === 'Object.assign' ? node.arguments[0] : undefined;
    const name = root?.text ?? (assigned && ts.isIdentifier(assigned) ? assigned.text : undefined);
    if (name !== undefined && imported.has(name)) {
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
      found.push(`${line}: ${node.getText(source).split('\n')[0]}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modules(path);
    return entry.name.endsWith('.ts') ? [relative(root, path).split('\\').join('/')] : [];
  });
}

describe('exported state', () => {
  it('no module of src outside tests exports a variable that can be reassigned', () => {
    const found = modules(join(root, 'src'))
      .filter((path) => !isTest(path))
      .flatMap((path) =>
        exportedVariables(path, readFileSync(join(root, path), 'utf8')).map((hit) => `${path}:${hit}`),
      );
    expect(found).toEqual([]);
  });

  it('no module of src outside tests writes into the fields of what it imports', () => {
    const found = modules(join(root, 'src'))
      .filter((path) => !isTest(path))
      .flatMap((path) => writesToImports(path, readFileSync(join(root, path), 'utf8')).map((hit) => `${path}:${hit}`));
    expect(found).toEqual([]);
  });

  it.each([
    ['a field assigned', "import { shell } from './state.ts';\nshell._jMenu = menu;", ['2: shell._jMenu = menu']],
    [
      'a count stepped and a nested field set inside a function',
      "import { banner } from './b.ts';\nexport function tick(): void {\n  banner.index++;\n  banner.list[0].on = true;\n}",
      ['3: banner.index++', '4: banner.list[0].on = true'],
    ],
    [
      'a namespace import, a delete and Object.assign',
      "import * as state from './s.ts';\nstate.flags.ready ||= true;\ndelete state.flags.old;\nObject.assign(state, {});",
      ['2: state.flags.ready ||= true', '3: delete state.flags.old', '4: Object.assign(state, {})'],
    ],
    [
      'writes to its own bindings and reads of imports',
      "import { flags, setReady } from './s.ts';\nconst own = { a: 1 };\nown.a = flags.ready ? 2 : 3;\nlet n = flags.count;\nn += 1;\nsetReady(n > 0);",
      [],
    ],
  ])('sees %s', (_case, text, expected) => {
    expect(writesToImports('src/x.ts', text)).toEqual(expected);
  });

  it.each([
    ['an exported let', 'export let pushList: string[] = [];', ['1: pushList']],
    ['an exported var', 'export var count = 0;', ['1: count']],
    ['several names and a pattern', 'export let a = 1, { b, c: [d] } = x;', ['1: a', '1: b', '1: d']],
    ['a let exported by name, renamed', 'let retries = 0;\nexport { retries as currentRetries };', ['2: retries']],
    ['a let exported as the default', 'let menu = [];\nexport default menu;', ['2: menu']],
    [
      'consts, functions, local lets and re-exports',
      "export const limit = 3;\nlet count = 0;\nexport function current(): number {\n  let n = count;\n  return n;\n}\nexport { other } from './x.ts';\nconst kept = 1;\nexport { kept };",
      [],
    ],
  ])('finds %s', (_case, text, expected) => {
    expect(exportedVariables('src/x.ts', text)).toEqual(expected);
  });
});
