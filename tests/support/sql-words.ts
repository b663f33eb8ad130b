// The words of the SQL a module spells, read from its syntax: every string and template
// literal that holds an upper-case SQL keyword (as all of the app's SQL is written), with its
// SQL string literals and the names SQLite's own tables qualify (`json_each.value`) left out.
// What a template interpolates is not its text, so a name taken from a declaration is no word.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

const keyword =
  /\b(SELECT|INSERT|UPDATE|DELETE|CREATE|DROP|ALTER|FROM|WHERE|JOIN|SET|VALUES|ORDER BY|GROUP BY|AND|OR|NOT|IN|IS|NULL|CASE|WHEN|THEN|END|LIMIT|DESC|AS|FILTER|INDEX|TABLE|CHECK|DEFAULT|PRIMARY KEY|REFERENCES|UNIQUE|RETURNING)\b/;

function literalTexts(file: ts.SourceFile): string[] {
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      texts.push(node.text);
    } else if (ts.isTemplateExpression(node)) {
      texts.push([node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join(' '));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/** The identifiers of the module's SQL, each once. */
export function sqlWords(path: string, text: string = readFileSync(path, 'utf8')): Set<string> {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const words = new Set<string>();
  for (const literal of literalTexts(file).filter((candidate) => keyword.test(candidate))) {
    const sql = literal.replace(/'(?:[^']|'')*'/g, "''").replace(/\b(?:sqlite_\w+|json_each)\.\w+/g, '');
    for (const [word] of sql.matchAll(/[A-Za-z_][A-Za-z0-9_]*/g)) words.add(word);
  }
  return words;
}
