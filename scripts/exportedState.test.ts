// @vitest-environment node
/**
 * No module of src exports a variable that can be reassigned. A piece of state has one owning
 * module, which keeps it in a binding of its own and changes it through named functions; other
 * modules read it through a getter or a readonly view. An exported `let` (or `var`) would let the
 * value change under every importer with nobody answerable for it.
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
