// What storage holds, read straight from the database connection with statements of its own
// (the preferences are rows of its `settings` table), so that a test can hold a published
// snapshot against it without going through the controller's or the store's load path.

import type { LumoraState } from '../../src/core/models/models';
import { formatDateTime } from '../../src/core/utils/date-time';
import type { SqliteConnection, SqlRow } from '../../src/platform/sqlite/sqlite-connection';

type Plain = Readonly<Record<string, unknown>>;

/** One list as storage orders it: each record's sort key and its plain form. */
interface StoredList {
  readonly keyColumns: readonly string[];
  readonly rows: readonly { readonly key: string; readonly record: string }[];
}

function list(
  connection: SqliteConnection,
  sql: string,
  keyColumns: readonly string[],
  record: (row: SqlRow) => Plain,
): StoredList {
  return {
    keyColumns,
    rows: connection.rows(sql).map((row) => ({
      key: JSON.stringify(keyColumns.map((column) => row[column])),
      record: JSON.stringify(record(row)),
    })),
  };
}

const days = (text: unknown) =>
  String(text)
    .split(',')
    .filter((piece) => piece !== '')
    .map(Number)
    .sort((a, b) => a - b);

function storedLists(
  connection: SqliteConnection,
): Record<Exclude<keyof LumoraState, 'settings'>, StoredList> {
  const logs = new Map<number, string[]>();
  for (const { habit_id, log_date } of connection.rows('SELECT habit_id, log_date FROM habit_logs')) {
    logs.set(Number(habit_id), [...(logs.get(Number(habit_id)) ?? []), String(log_date)]);
  }
  return {
    categories: list(
      connection,
      'SELECT id, name, type, is_system FROM categories ORDER BY is_system DESC, name',
      ['is_system', 'name'],
      (row) => ({ id: row.id, name: row.name, type: row.type, isSystem: row.is_system === 1 }),
    ),
    transactions: list(
      connection,
      'SELECT t.id, t.type, t.amount, t.category_id, c.name AS category_name, t.note, t.date, t.created_at FROM transactions t JOIN categories c ON c.id = t.category_id ORDER BY t.date DESC, t.created_at DESC',
      ['date', 'created_at'],
      (row) => ({
        id: row.id,
        type: row.type,
        amount: row.amount,
        categoryId: row.category_id,
        categoryName: row.category_name,
        note: row.note,
        date: row.date,
      }),
    ),
    budgets: list(
      connection,
      'SELECT amount, month, category_id FROM budgets ORDER BY category_id',
      ['category_id'],
      (row) => ({ amount: row.amount, month: row.month, categoryId: row.category_id ?? undefined }),
    ),
    tasks: list(
      connection,
      'SELECT * FROM tasks ORDER BY completed, due_date, priority DESC',
      ['completed', 'due_date', 'priority'],
      (row) => ({
        id: row.id,
        title: row.title,
        notes: row.notes,
        dueDate: row.due_date,
        priority: row.priority,
        completed: row.completed === 1,
        createdAt: row.created_at,
      }),
    ),
    habits: list(
      connection,
      'SELECT * FROM habits ORDER BY active DESC, created_at',
      ['active', 'created_at'],
      (row) => ({
        id: row.id,
        title: row.title,
        icon: row.icon,
        frequency: row.frequency,
        selectedDays: [...new Set(days(row.selected_days))],
        createdAt: row.created_at,
        logDates: [...new Set(logs.get(Number(row.id)) ?? [])].sort(),
      }),
    ),
    debts: list(
      connection,
      'SELECT * FROM debts ORDER BY due_date, created_at DESC',
      ['due_date', 'created_at'],
      (row) => ({
        id: row.id,
        type: row.type,
        person: row.person,
        amount: row.amount,
        paidAmount: row.paid_amount,
        dueDate: row.due_date,
        note: row.note,
      }),
    ),
    goals: list(
      connection,
      'SELECT * FROM goals ORDER BY target_date, id DESC',
      ['target_date', 'id'],
      (row) => ({
        id: row.id,
        title: row.title,
        targetAmount: row.target_amount,
        currentAmount: row.current_amount,
        targetDate: row.target_date ?? undefined,
      }),
    ),
  };
}

/** A snapshot record in the same plain form: dates as their stored text, sets as sorted lists. */
function plainRecords(state: LumoraState): Record<keyof ReturnType<typeof storedLists>, string[]> {
  const text = (date: Date | undefined) => (date === undefined ? undefined : formatDateTime(date));
  const json = (record: Plain) => JSON.stringify(record);
  return {
    categories: state.categories.map(({ id, name, type, isSystem }) => json({ id, name, type, isSystem })),
    transactions: state.transactions.map((t) =>
      json({
        id: t.id,
        type: t.type,
        amount: t.amount,
        categoryId: t.categoryId,
        categoryName: t.categoryName,
        note: t.note,
        date: text(t.date),
      }),
    ),
    budgets: state.budgets.map((b) =>
      json({ amount: b.amount, month: text(b.month), categoryId: b.categoryId }),
    ),
    tasks: state.tasks.map((t) =>
      json({
        id: t.id,
        title: t.title,
        notes: t.notes,
        dueDate: text(t.dueDate),
        priority: t.priority,
        completed: t.completed,
        createdAt: text(t.createdAt),
      }),
    ),
    habits: state.habits.map((h) =>
      json({
        id: h.id,
        title: h.title,
        icon: h.icon,
        frequency: h.frequency,
        selectedDays: [...h.selectedDays].sort((a, b) => a - b),
        createdAt: text(h.createdAt),
        logDates: h.logDates.map((d) => formatDateTime(d)).sort(),
      }),
    ),
    debts: state.debts.map((d) =>
      json({
        id: d.id,
        type: d.type,
        person: d.person,
        amount: d.amount,
        paidAmount: d.paidAmount,
        dueDate: text(d.dueDate),
        note: d.note,
      }),
    ),
    goals: state.goals.map((g) =>
      json({
        id: g.id,
        title: g.title,
        targetAmount: g.targetAmount,
        currentAmount: g.currentAmount,
        targetDate: text(g.targetDate),
      }),
    ),
  };
}

/** The settings as the stored rows say, with the default of every missing key. */
function storedSettings(connection: SqliteConnection): LumoraState['settings'] {
  const value = (key: string, fallback: unknown) => {
    const raw = connection.firstValue('SELECT value FROM settings WHERE key = ?', [key]);
    return raw === undefined ? fallback : (JSON.parse(String(raw)) as { value: unknown }).value;
  };
  return {
    currency: value('currency', 'IDR'),
    initialBalance: value('initial_balance', 0),
    themeMode: value('theme', 'system'),
    notificationsEnabled: value('notifications', false),
    adsEnabled: value('ads_enabled', true),
    onboardingComplete: value('onboarding_complete', false),
  } as LumoraState['settings'];
}

/**
 * Where the snapshot differs from storage: a record missing, extra or changed, or out of
 * storage's order. Records that tie on the sort key may stand in any order among themselves.
 */
export function differencesFromStorage(state: LumoraState, connection: SqliteConnection): string[] {
  const problems: string[] = [];
  const shown = plainRecords(state);
  for (const [name, stored] of Object.entries(storedLists(connection))) {
    const records = shown[name as keyof typeof shown];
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
