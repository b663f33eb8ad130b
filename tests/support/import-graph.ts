// The imports of the app's own modules, read from their syntax (not their text), so that a
// layering rule sees every static import, re-export and dynamic `import()` and nothing in a
// comment or a string.
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { sourceFiles, sourceRoot } from './source-files';

export interface ModuleImport {
  /** The importing module, relative to the repository (`src/core/...`). */
  readonly from: string;
  /** A relative import resolved against the repository without its extension; any other as written. */
  readonly target: string;
  readonly dynamic: boolean;
}

const repositoryRoot = join(sourceRoot, '..');

function specifiers(file: ts.SourceFile): { readonly text: string; readonly dynamic: boolean }[] {
  const found: { text: string; dynamic: boolean }[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ text: node.moduleSpecifier.text, dynamic: false });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ text: node.arguments[0].text, dynamic: true });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ text: node.argument.literal.text, dynamic: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The imports of one module file, read from `path` or given as `text`. */
export function importsOf(path: string, text: string = readFileSync(path, 'utf8')): ModuleImport[] {
  const from = relative(repositoryRoot, path);
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  return specifiers(file).map(({ text: specifier, dynamic }) => ({
    from,
    target: specifier.startsWith('.')
      ? relative(repositoryRoot, join(dirname(path), specifier)).replace(/\.(tsx?|css)$/, '')
      : specifier,
    dynamic,
  }));
}

/** Every import of every production module under src (tests left out). */
export function productionImports(): ModuleImport[] {
  return sourceFiles().flatMap((path) => importsOf(path));
}
