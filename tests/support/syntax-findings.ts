// Places in a module's syntax that a rule of the code base forbids, read from the syntax tree
// (not the text), so that comments and strings never count.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import ts from 'typescript';
import { sourceFiles, sourceRoot } from './source-files';

export interface Finding {
  /** The module, relative to `src/`. */
  readonly file: string;
  readonly line: number;
  readonly text: string;
}

type Finder = (node: ts.Node) => boolean;

const comparisons = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);
const textTests = new Set(['startsWith', 'endsWith', 'includes']);

const isMessage = (node: ts.Node) => ts.isPropertyAccessExpression(node) && node.name.text === 'message';

/**
 * A failure's message compared with a text: by equality, or by its start, end or a part.
 * (An outside library's error, which has no reason, is matched with a pattern instead.)
 */
export const messageComparison: Finder = (node) =>
  (ts.isBinaryExpression(node) &&
    comparisons.has(node.operatorToken.kind) &&
    (isMessage(node.left) || isMessage(node.right))) ||
  (ts.isCallExpression(node) &&
    ts.isPropertyAccessExpression(node.expression) &&
    textTests.has(node.expression.name.text) &&
    (isMessage(node.expression.expression) || node.arguments.some(isMessage)));

const exported = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);

const declaredNames = (node: ts.Node): readonly string[] => {
  if (ts.isVariableStatement(node)) {
    return node.declarationList.declarations.flatMap((declaration) =>
      ts.isIdentifier(declaration.name) ? [declaration.name.text] : [],
    );
  }
  const name = (node as { readonly name?: ts.Node }).name;
  return name && ts.isIdentifier(name) ? [name.text] : [];
};

/** An export whose name starts with `_`, which marks what is private to its module or class. */
export const underscoreExport: Finder = (node) =>
  (exported(node) && declaredNames(node).some((name) => name.startsWith('_'))) ||
  (ts.isExportSpecifier(node) && node.name.text.startsWith('_'));

function findingsOf(finder: Finder, path: string, text: string): Finding[] {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: Finding[] = [];
  const visit = (node: ts.Node): void => {
    if (finder(node)) {
      found.push({
        file: relative(sourceRoot, path),
        line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1,
        text: node.getText(file),
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The findings in one module, read from `path` or given as `text`. */
export function findIn(finder: Finder, path: string, text: string = readFileSync(path, 'utf8')): Finding[] {
  return findingsOf(finder, path, text);
}

/** The findings in every production module under `src`. */
export function findInProduction(finder: Finder): Finding[] {
  return sourceFiles().flatMap((path) => findIn(finder, path));
}
