// What storage holds, read straight from the database connection with statements of its own
// (the preferences are rows of its `settings` table), so that a test can hold a published
// snapshot against it without going through the controller's or the store's load path.

import { type StoredTableName, storedTableColumns } from '../../src/core/database/tables/stored-tables';
import type { LumoraState } from '../../src/core/models/models';
import { settingDefaults, settingKeys } from '../../src/core/services/settings';
import { formatDateTime, parseDateTime } from '../../src/core/utils/date-time';
import type { SqliteConnection, SqlRow } from '../../src/platform/sqlite/sqlite-connection';

type ListName = Exclude<keyof LumoraState, 'settings'>;

/**
 * How storage holds one list: its table, the order the app's queries give it, the columns no
 * snapshot record carries, and what a record takes from other tables.
 */
interface ListLayout {
  readonly table: StoredTableName;
  readonly order: readonly string[];
  readonly unshown: readonly string[];
  readonly joined?: (row: SqlRow, related: Related) => Readonly<Record<string, unknown>>;
  /** Whether a row is shown at all: a transaction shows only with its category. */
  readonly shows?: (row: SqlRow, related: Related) => boolean;
}

interface Related {
  readonly categoryNames: ReadonlyMap<unknown, unknown>;
  /** Each transaction's wallet where it is not the default one. */
  readonly walletOf: ReadonlyMap<unknown, unknown>;
  readonly logDates: ReadonlyMap<unknown, readonly string[]>;
  /** Each repeating budget's first month it no longer reaches, null while it goes on. */
  readonly repeatsUntil: ReadonlyMap<unknown, unknown>;
}

const layouts: { readonly [list in ListName]: ListLayout } = {
  categories: { table: 'categories', order: ['is_system DESC', 'name'], unshown: ['icon'] },
  transactions: {
    table: 'transactions',
    order: ['date DESC', 'created_at DESC'],
    unshown: ['created_at', 'updated_at'],
    joined: (row, { categoryNames, walletOf }) => ({
      categoryName: categoryNames.get(row.category_id),
      walletId: walletOf.get(row.id) ?? null,
    }),
    shows: (row, { categoryNames }) => categoryNames.has(row.category_id),
  },
  budgets: {
    table: 'budgets',
    order: ['category_id'],
    unshown: ['id'],
    joined: (row, { repeatsUntil }) => {
      if (!repeatsUntil.has(row.id)) return { repeat: null };
      const until = repeatsUntil.get(row.id);
      return { repeat: until === null ? {} : { until } };
    },
  },
  tasks: { table: 'tasks', order: ['completed', 'due_date', 'priority DESC'], unshown: ['completed_at'] },
  habits: {
    table: 'habits',
    order: ['active DESC', 'created_at'],
    unshown: ['active'],
    joined: (row, { logDates }) => ({ logDates: [...new Set(logDates.get(row.id) ?? [])].sort() }),
  },
  debts: { table: 'debts', order: ['due_date', 'created_at DESC'], unshown: ['created_at', 'updated_at'] },
  goals: { table: 'goals', order: ['target_date', 'id DESC'], unshown: [] },
  wallets: { table: 'wallets', order: ['id'], unshown: [] },
  transfers: { table: 'transfers', order: ['date DESC', 'id DESC'], unshown: [] },
  walletAdjustments: { table: 'wallet_adjustments', order: ['date DESC', 'id DESC'], unshown: [] },
  recurringRules: {
    table: 'recurring_rules',
    order: ['id'],
    unshown: ['end_kind', 'end_date', 'end_count'],
    joined: (row, { categoryNames }) => ({
      categoryName: categoryNames.get(row.category_id),
      end: endOf(row),
    }),
    shows: (row, { categoryNames }) => categoryNames.has(row.category_id),
  },
  recurringOccurrences: { table: 'recurring_occurrences', order: ['date DESC', 'id DESC'], unshown: [] },
  goalSavings: { table: 'goal_savings', order: ['date DESC', 'id DESC'], unshown: [] },
};

/** A rule's end as its record holds it, in the plain form. */
function endOf(row: SqlRow): Readonly<Record<string, unknown>> {
  if (row.end_kind === 'until') return { kind: 'until', date: storedPlain('end_date', row.end_date) };
  if (row.end_kind === 'count') return { kind: 'count', count: row.end_count };
  return { kind: row.end_kind };
}

const fieldOf = (column: string) => column.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

const dayText = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A stored value in the plain form both sides share: a set of weekdays as its sorted numbers,
 * a day as its first moment.
 */
function storedPlain(column: string, value: unknown): unknown {
  // The day's first moment, which is past midnight where a zone skipped that midnight.
  if (typeof value === 'string' && dayText.test(value)) return formatDateTime(parseDateTime(value));
  if (column !== 'selected_days') return value;
  const days = String(value)
    .split(',')
    .filter((piece) => piece !== '')
    .map(Number);
  return [...new Set(days)].sort((a, b) => a - b);
}

/** A snapshot value in that form: dates as their stored text, flags as 0 or 1, sets as sorted lists. */
function shownPlain(value: unknown): unknown {
  if (value instanceof Date) return formatDateTime(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === undefined) return null;
  if (value instanceof Set) return [...value].sort((a, b) => a - b);
  if (Array.isArray(value)) return value.map(shownPlain).sort();
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([field, inner]) => [field, shownPlain(inner)]));
  return value;
}

/** One list as storage orders it: each record's sort key and its plain form. */
interface StoredList {
  readonly keyColumns: readonly string[];
  readonly fields: readonly string[];
  readonly rows: readonly { readonly key: string; readonly record: string }[];
}

function storedList(connection: SqliteConnection, layout: ListLayout, related: Related): StoredList {
  const columns = storedTableColumns[layout.table];
  const shown = columns.filter((column) => !layout.unshown.includes(column));
  const keyColumns = layout.order.map((term) => term.replace(/ DESC$/, ''));
  const sql = `SELECT ${columns.join(', ')} FROM ${layout.table} ORDER BY ${layout.order.join(', ')}`;
  const shownRows = connection.rows(sql).filter((row) => layout.shows?.(row, related) ?? true);
  const rows = shownRows.map((row) => {
    const record = {
      ...Object.fromEntries(shown.map((column) => [fieldOf(column), storedPlain(column, row[column])])),
      ...layout.joined?.(row, related),
    };
    return { key: JSON.stringify(keyColumns.map((column) => row[column])), record: JSON.stringify(record) };
  });
  const fields = [...shown.map(fieldOf), ...Object.keys(layout.joined?.({}, related) ?? {})];
  return { keyColumns, fields, rows };
}

function related(connection: SqliteConnection): Related {
  const categoryNames = new Map(
    connection.rows('SELECT id, name FROM categories').map((row) => [row.id, row.name]),
  );
  const logDates = new Map<unknown, string[]>();
  for (const { habit_id, log_date } of connection.rows('SELECT habit_id, log_date FROM habit_logs')) {
    logDates.set(habit_id, [...(logDates.get(habit_id) ?? []), String(log_date)]);
  }
  const walletOf = new Map(
    connection
      .rows('SELECT transaction_id, wallet_id FROM transaction_wallets')
      .map((row) => [row.transaction_id, row.wallet_id]),
  );
  const repeatsUntil = new Map(
    connection
      .rows('SELECT budget_id, until_month FROM budget_repeats')
      .map((row) => [row.budget_id, row.until_month]),
  );
  return { categoryNames, walletOf, logDates, repeatsUntil };
}

/** The settings as the stored rows say, with the default of every missing key. */
function storedSettings(connection: SqliteConnection): LumoraState['settings'] {
  const entries = Object.entries(settingKeys).map(([field, key]) => {
    const raw = connection.firstValue('SELECT value FROM settings WHERE key = ?', [key]);
    const fallback = settingDefaults[field as keyof typeof settingDefaults];
    return [field, raw === undefined ? fallback : (JSON.parse(String(raw)) as { value: unknown }).value];
  });
  return Object.fromEntries(entries) as unknown as LumoraState['settings'];
}

/**
 * Where the snapshot differs from storage: a record missing, extra or changed, or out of
 * storage's order. Records that tie on the sort key may stand in any order among themselves.
 */
export function differencesFromStorage(state: LumoraState, connection: SqliteConnection): string[] {
  const problems: string[] = [];
  const others = related(connection);
  for (const [name, layout] of Object.entries(layouts) as [ListName, ListLayout][]) {
    const stored = storedList(connection, layout, others);
    const records = state[name].map((record: object) =>
      JSON.stringify(
        Object.fromEntries(
          stored.fields.map((field) => [field, shownPlain((record as Record<string, unknown>)[field])]),
        ),
      ),
    );
    if (records.length !== stored.rows.length) {
      problems.push(`${name}: ${records.length} shown, ${stored.rows.length} stored`);
      continue;
    }
    // Walk storage's order one run of equal keys at a time.
    for (let start = 0; start < stored.rows.length; ) {
      let end = start + 1;
      while (end < stored.rows.length && stored.rows[end]?.key === stored.rows[start]?.key) end += 1;
      const expected = stored.rows.slice(start, end).map((row) => row.record);
      const actual = records.slice(start, end);
      if (JSON.stringify([...actual].sort()) !== JSON.stringify([...expected].sort())) {
        problems.push(
          `${name} at ${start} (${stored.keyColumns.join(', ')}): shown ${actual.join(' ')}, stored ${expected.join(' ')}`,
        );
      }
      start = end;
    }
  }
  const settings = storedSettings(connection);
  if (JSON.stringify(state.settings) !== JSON.stringify(settings)) {
    problems.push(`settings: shown ${JSON.stringify(state.settings)}, stored ${JSON.stringify(settings)}`);
  }
  return problems;
}

/** Every stored row, preference entries included, to tell whether anything changed at all. */
export function storageDump(connection: SqliteConnection): string {
  const tables = connection
    .rows("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .map(({ name }) => [name, connection.rows(`SELECT * FROM ${String(name)} ORDER BY rowid`)]);
  return JSON.stringify(tables);
}
