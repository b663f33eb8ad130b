/*
 * Holds the source tree to four conventions: which layer may import which, failures told apart
 * without comparing their messages, no underscore on exported names, and database columns spelt
 * only where their table is declared. Each group runs its checker over the production modules and
 * expects no findings. It then gives the same checker short source texts under made-up paths, to
 * show that it reports a breach and lets permitted code through. The column check draws its
 * vocabulary from the real table declarations, so a new column in a listed table is covered
 * without a change here.
 */
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importsOf, type ModuleImport, productionImports } from '../tests/support/import-graph';
import { sourceFiles, sourceRoot } from '../tests/support/source-files';
import { sqlWords } from '../tests/support/sql-words';
import {
  findIn,
  findInProduction,
  messageComparison,
  underscoreExport,
} from '../tests/support/syntax-findings';
import { budgetJoins } from './core/database/tables/budgets';
import { dataTables } from './core/database/tables/data-tables';
import { goalTables } from './core/database/tables/goal-tables';
import { recurringRuleJoins } from './core/database/tables/recurring-rules';
import { recurringTables } from './core/database/tables/recurring-tables';
import { settingsTable } from './core/database/tables/settings';
import { idColumn, type SelectedColumn } from './core/database/tables/table-declaration';
import { transactionJoins } from './core/database/tables/transactions';
import { walletTables } from './core/database/tables/wallet-tables';

// The layers, bottom to top: core/models, platform, the rest of core, features, app (with the
// entry). Each may import what lies below it; screens share view elements through core/widgets.
type Layer = 'models' | 'platform' | 'core' | 'features' | 'app' | 'tools' | 'tests' | 'node' | 'package';

/**
 * Sorts a path or import specifier into its layer by prefix, the first match winning. Whatever
 * matches nothing counts as a package, so `react` and `zustand` break no layer rule.
 */
function layerOf(target: string): Layer {
  if (target.startsWith('node:')) return 'node';
  if (target === 'src/main' || target.startsWith('src/app/')) return 'app';
  if (target.startsWith('src/features/')) return 'features';
  // Must stay ahead of the `src/core/` test, which would also match the models and so put them
  // under the looser rule for core.
  if (target.startsWith('src/core/models/')) return 'models';
  if (target.startsWith('src/core/')) return 'core';
  if (target.startsWith('src/platform/')) return 'platform';
  if (target.startsWith('tools/')) return 'tools';
  if (target.startsWith('tests/')) return 'tests';
  return 'package';
}

/** The screen family a module belongs to (`features/screens/<family>/...`), if any. */
const familyOf = (path: string) => /^src\/features\/screens\/([^/]+)\//.exec(path)?.[1];

interface Rule {
  readonly name: string;
  /**
   * Judges one import at a time and returns true when that import is a breach.
   */
  readonly breaks: (imported: ModuleImport) => boolean;
}

/**
 * Builds a rule's predicate from an importing layer and the layers closed to it. With `core` and
 * `['features', 'app']`, an import from `src/core/services/x.ts` to `src/features/state/y` is a
 * breach, while one to `src/platform/` is not.
 */
const importsFrom =
  (layer: Layer, forbidden: readonly Layer[]) =>
  ({ from, target }: ModuleImport) =>
    layerOf(from) === layer && forbidden.includes(layerOf(target));

/**
 * The rules are independent, so one import can break several: a model importing from `tests/`
 * breaks both the models rule and the production rule.
 */
const rules: readonly Rule[] = [
  {
    name: 'core/models imports nothing of ours but itself',
    breaks: importsFrom('models', ['platform', 'core', 'features', 'app', 'tools', 'tests']),
  },
  {
    name: 'platform imports only platform and core/models',
    breaks: importsFrom('platform', ['core', 'features', 'app', 'tools', 'tests']),
  },
  {
    name: 'core imports neither features nor app',
    breaks: importsFrom('core', ['features', 'app']),
  },
  {
    name: 'features import nothing of app',
    breaks: importsFrom('features', ['app']),
  },
  {
    name: 'production code imports no node:*, nothing from tools/ and nothing from tests/',
    // Ignores `from`, so it binds every layer, including app, which has no rule of its own above.
    breaks: ({ target }) => ['node', 'tools', 'tests'].includes(layerOf(target)),
  },
  {
    name: 'a screen family opens another family only by a dynamic import of its page',
    // Applies only when both ends lie in a screen family and the families differ. From `home`, a
    // dynamic import of `../goals/goals-page` passes; a static import of that page, or a dynamic
    // one of `../goals/goal-figures`, is a breach.
    breaks: ({ from, target, dynamic }) => {
      const family = familyOf(from);
      const other = familyOf(target);
      return (
        family !== undefined && other !== undefined && other !== family && !(dynamic && /-page$/.test(target))
      );
    },
  },
];

/**
 * Groups the breaches by rule and leaves out rules that nothing breaks, so an empty array means
 * that all hold and a failed expectation prints each offending import.
 */
function brokenRules(imports: readonly ModuleImport[]): { rule: string; imports: string[] }[] {
  return rules.flatMap(({ name, breaks }) => {
    const offending = imports.filter(breaks).map(({ from, target }) => `${from} → ${target}`);
    return offending.length === 0 ? [] : [{ rule: name, imports: offending }];
  });
}

/**
 * Places a made-up module under `src`; its text is handed to the checker along with the path.
 */
const at = (path: string) => join(sourceRoot, path);

describe('the layers', () => {
  it('hold for every production module under src', () => {
    expect(brokenRules(productionImports())).toEqual([]);
  });

  it.each([
    ['core/models/x.ts', "import { formatDate } from '../utils/formatters';", 'core/models imports nothing'],
    ['platform/ads/x.ts', "import type { Icon } from '../../core/widgets/icon';", 'platform imports only'],
    ['core/services/x.ts', "export { readSettings } from '../../features/state/y';", 'core imports neither'],
    ['core/widgets/x.tsx', "const page = () => import('../../app/lumora-app');", 'core imports neither'],
    [
      'features/shell/x.tsx',
      "import type { StartupSteps } from '../../app/startup-sequence';",
      'features import nothing',
    ],
    ['app/x.ts', "import { readFileSync } from 'node:fs';", 'production code imports no node'],
    ['app/x.ts', "import { budi } from '../../tests/support/test-cloud';", 'production code imports no node'],
    [
      'features/state/x.ts',
      "type S = import('../../../tools/stand-ins/stand-ins').StandIns;",
      'production code',
    ],
    ['features/screens/home/x.tsx', "import { GoalCard } from '../goals/goal-card';", 'a screen family'],
    ['features/screens/home/x.tsx', "const f = () => import('../goals/goal-figures');", 'a screen family'],
  ])('names %s and its import when it breaks a rule: %s', (path, source, rule) => {
    // Each example must break exactly one rule through exactly one import, so a new rule that
    // overlaps an old one can fail these rows. Type-only imports, re-exports and `import()` types
    // count as imports too.
    const broken = brokenRules(importsOf(at(path), source));
    expect(broken).toHaveLength(1);
    expect(broken[0]?.rule.startsWith(rule)).toBe(true);
    expect(broken[0]?.imports).toEqual([expect.stringMatching(new RegExp(`^src/${path} → `))]);
  });

  // The last row also shows that an import inside a comment is not counted.
  it.each([
    ['features/screens/home/x.tsx', "const open = () => import('../goals/goals-page');"],
    ['features/screens/home/x.tsx', "import { confirmDelete } from '../../../core/widgets/confirm-delete';"],
    ['core/widgets/x.tsx', "import type { AdsFacility } from '../../platform/ads/ads-facility';"],
    ['platform/ads/x.ts', "import { InvalidArgumentFailure } from '../../core/models/failures';"],
    ['app/x.ts', "import { LumoraApp } from './lumora-app';\n// import '../../tools/nothing';"],
  ])('lets %s import downwards: %s', (path, source) => {
    expect(brokenRules(importsOf(at(path), source))).toEqual([]);
  });
});

describe('failures', () => {
  it('are told apart by their reason, never by comparing their words', () => {
    expect(findInProduction(messageComparison)).toEqual([]);
  });

  // Equality counts with the message on either side, and so does passing the message to
  // `includes`.
  it.each([
    "const inUse = (f: Error) => f.message === 'Category is used by transactions';",
    'if (caught.message.startsWith(prefix)) return;',
    "const taken = 'Kategori dengan nama ini sudah ada.' !== failure.message;",
    'const known = texts.includes(caught.message);',
  ])('names the place that compares words: %s', (source) => {
    // Findings name the file relative to `src`, unlike the import and column checks, whose paths
    // begin with `src/`.
    expect(findIn(messageComparison, at('features/x.ts'), source)).toEqual([
      expect.objectContaining({ file: 'features/x.ts', line: 1 }),
    ]);
  });

  // Matching a message against a regular expression is allowed, as is merely reading it.
  it.each([
    "if (refusedFor(failure, 'category-in-use')) return;",
    'const shown = failure.message;',
    'const cancelled = /cancel/i.test(caught.message);',
  ])('lets a module read or show the words: %s', (source) => {
    expect(findIn(messageComparison, at('features/x.ts'), source)).toEqual([]);
  });
});

describe('names', () => {
  it('keep the `_` prefix for what is private to its module or class', () => {
    expect(findInProduction(underscoreExport)).toEqual([]);
  });

  // What matters is the exported name: in the last row the function is `quick` and only its export
  // carries the underscore.
  it.each([
    'export function _Startup() {}',
    'export const _date = (moment: Date) => moment;',
    'export class _Card {}',
    'function quick() {}\nexport { quick as _quick };',
  ])('names the export that carries it: %s', (source) => {
    expect(findIn(underscoreExport, at('features/x.ts'), source)).toEqual([
      expect.objectContaining({ file: 'features/x.ts' }),
    ]);
  });

  // Private class members, unexported names and underscores within string values are all left
  // alone.
  it.each([
    'function _legend() {}\nexport function Chart() {}',
    'export class Store {\n  private _open() {}\n}',
    "const _save = () => undefined;\nexport const label = '_draft';",
  ])('lets a module keep private names: %s', (source) => {
    expect(findIn(underscoreExport, at('features/x.ts'), source)).toEqual([]);
  });
});

// Each column is spelt once, where its table is declared; every statement elsewhere takes its
// name from there. The released migration steps keep their SQL as released. The platform
// layer cannot see the declarations and spells only tables of its own.
const declarations = 'src/core/database/tables';
/**
 * Compared as a whole path in `columnsSpelt`, so moving the migrations file means changing this
 * too, or its SQL will be reported.
 */
const history = 'src/core/database/migrations.ts';

/**
 * Keyed by the SQL table name. These are the columns a table's module selects through joins;
 * adding them to its own lets that module spell them, and a table without an entry has just its
 * own columns.
 */
const joinsOf: Readonly<Record<string, Readonly<Record<string, SelectedColumn>>>> = {
  transactions: transactionJoins,
  budgets: budgetJoins,
  recurring_rules: recurringRuleJoins,
};

/** Each table's declaration module, with the columns (and joined ones) it declares. */
const declaredIn = new Map<string, ReadonlySet<string>>([
  [`${declarations}/table-declaration.ts`, new Set([idColumn.name])],
  ...[...dataTables, ...walletTables, ...recurringTables, ...goalTables, settingsTable].map(
    (table) =>
      [
        `${declarations}/${table.name.replaceAll('_', '-')}.ts`,
        new Set(
          [...Object.values(table.columns), ...Object.values(joinsOf[table.name] ?? {})].map(
            ({ name }) => name,
          ),
        ),
      ] as const,
  ),
]);

/**
 * The union over all declaring modules. A word outside it is never reported, whatever SQL it
 * appears in.
 */
const declaredColumns = new Set([...declaredIn.values()].flatMap((columns) => [...columns]));

/** Where a module spells a column it does not declare, as "<module> spells <column>". */
function columnsSpelt(path: string, text?: string): string[] {
  // Gives the path the form of the keys in `declaredIn`, where the table `recurring_rules` belongs
  // to `src/core/database/tables/recurring-rules.ts`. A table declared in a file named otherwise
  // would have its own columns reported.
  const from = relative(join(sourceRoot, '..'), path);
  if (from === history || from.startsWith('src/platform/')) return [];
  const own = declaredIn.get(from) ?? new Set();
  // A word is reported when some module declares it but this one does not. `paid_amount` is thus
  // fine in `tables/debts.ts` and reported in `core/database/x.ts`.
  return [...sqlWords(path, text)]
    .filter((word) => declaredColumns.has(word) && !own.has(word))
    .map((word) => `${from} spells ${word}`);
}

describe('the column declarations', () => {
  it('are the only place that spells a column, in every production module under src', () => {
    // The arrow function is needed: passed directly to `flatMap`, `columnsSpelt` would receive the
    // array index as its `text`.
    expect(sourceFiles().flatMap((path) => columnsSpelt(path))).toEqual([]);
  });

  // The escaped `\${` keeps the interpolation as part of the sample source instead of evaluating
  // it here. A column behind an alias, as in `c.name`, still counts as spelt.
  it.each([
    ['core/database/x.ts', "const q = 'SELECT category_id FROM transactions';", 'category_id'],
    ['core/database/x.ts', `const q = \`UPDATE debts SET paid_amount = ? WHERE \${id} = ?\`;`, 'paid_amount'],
    ['core/database/x.ts', `const q = \`SELECT c.name AS label FROM \${from}\`;`, 'name'],
    ['core/database/tables/goals.ts', "const q = 'SELECT habit_id FROM habit_logs';", 'habit_id'],
    ['features/state/x.ts', "run('DELETE FROM settings WHERE key = ?');", 'key'],
  ])('names %s and the column it spells: %s', (path, source, column) => {
    expect(columnsSpelt(at(path), source)).toEqual([`src/${path} spells ${column}`]);
  });

  // Permitted are interpolated column names, plain strings and comments outside SQL, quoted values
  // within SQL, a table module's own columns, and anything in the migrations or the platform
  // layer.
  it.each([
    ['core/database/x.ts', `const q = \`SELECT count(*) FROM transactions WHERE \${t.categoryId} = ?\`;`],
    ['core/database/x.ts', "requireMember('type', types, type); // SELECT type FROM transactions"],
    [
      'core/database/x.ts',
      `const q = \`SELECT json_each.value->>0 FROM json_each(?) WHERE \${c} = 'note'\`;`,
    ],
    [
      'core/database/tables/debts.ts',
      "column('paid_amount', 'INTEGER NOT NULL DEFAULT 0', integer, '>= 0');",
    ],
    [
      'core/database/migrations.ts',
      "run('CREATE TABLE goals(id INTEGER PRIMARY KEY, title TEXT NOT NULL)');",
    ],
    ['platform/sqlite/x.ts', "run('CREATE TEMP TABLE t(note TEXT)');"],
  ])('lets %s spell what it may: %s', (path, source) => {
    expect(columnsSpelt(at(path), source)).toEqual([]);
  });
});
