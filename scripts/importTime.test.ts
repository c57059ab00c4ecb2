// @vitest-environment node
/**
 * Importing a module of src runs nothing but its declarations: no module wires itself into another
 * (a view, a refresh, a timer) when it is imported, so behaviour never hangs on import order and a
 * test that imports a module starts nothing. What an edition needs is called by its driver, and the
 * shell learns the edition from the one value handed to `startShell`. Only the start scripts, which
 * a start page loads, run at load.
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

/** The statements of a module that run when it is imported, beyond declaring things: "line: text". */
function importTimeStatements(path: string, text: string): string[] {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (statement: ts.Statement): void => {
    if (ts.isExpressionStatement(statement)) {
      const line = source.getLineAndCharacterOfPosition(statement.getStart(source)).line + 1;
      found.push(`${line}: ${statement.getText(source).split('\n')[0]}`);
    } else if (ts.isBlock(statement)) {
      statement.statements.forEach(visit);
    } else if (ts.isIfStatement(statement)) {
      visit(statement.thenStatement);
      if (statement.elseStatement) visit(statement.elseStatement);
    } else if (ts.isIterationStatement(statement, false) || ts.isTryStatement(statement)) {
      found.push(`${source.getLineAndCharacterOfPosition(statement.getStart(source)).line + 1}: a statement at load`);
    }
  };
  source.statements.forEach(visit);
  return found;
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
  it('no module of src runs a statement when imported, but the start scripts', () => {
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
    ['a call inside a condition', "if (typeof window !== 'undefined') start();", ['1: start();']],
    ['a loop', 'for (const name of names) register(name);', ['1: a statement at load']],
    [
      'declarations only',
      'const views = onDemand(() => import("./v.ts"));\nexport function start(): void {\n  go();\n}\nexport class A {}',
      [],
    ],
  ])('finds %s', (_case, text, expected) => {
    expect(importTimeStatements('src/x.ts', text)).toEqual(expected);
  });
});
