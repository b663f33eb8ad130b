// Fresh in-memory databases for tests, and files of older schema versions built by their steps.

import { LumoraDatabase } from '../../src/core/database/lumora-database';
import { migrations } from '../../src/core/database/migrations';
import { localDateTime } from '../../src/core/utils/date-time';
import { openMemoryConnection } from '../../src/platform/sqlite/memory-connection';
import type { SqliteConnection } from '../../src/platform/sqlite/sqlite-connection';

export interface TestDatabase {
  readonly database: LumoraDatabase;
  /** The same connection, for arranging rows the public operations would never write. */
  readonly connection: SqliteConnection;
}

export async function databaseOver(connection: SqliteConnection): Promise<LumoraDatabase> {
  const database = new LumoraDatabase(async () => connection);
  await database.open();
  return database;
}

export async function openTestDatabase(): Promise<TestDatabase> {
  const connection = await openMemoryConnection();
  return { database: await databaseOver(connection), connection };
}

/** A database holding a row or more of every kind, written through the public operations. */
export async function filledDatabase(): Promise<TestDatabase> {
  const test = await openTestDatabase();
  const { database } = test;
  const coffee = await database.addCategory('Kopi', 'expense');
  await database.saveTransaction({
    type: 'expense',
    amount: 18_000,
    categoryId: coffee,
    note: 'latte',
    date: localDateTime(2024, 4, 2),
  });
  await database.saveTransaction({
    type: 'income',
    amount: 5_000_000,
    categoryId: 11,
    note: '',
    date: localDateTime(2024, 4, 1),
  });
  await database.saveBudget({ amount: 2_000_000, month: localDateTime(2024, 4, 1) });
  await database.saveBudget({ amount: 300_000, categoryId: coffee, month: localDateTime(2024, 4, 1) });
  await database.saveTask({
    title: 'Bayar',
    notes: '',
    dueDate: localDateTime(2024, 4, 3, 9),
    priority: 'medium',
  });
  await database.saveHabit({
    title: 'Lari',
    icon: '🏃',
    frequency: 'selectedDays',
    selectedDays: new Set([2, 4]),
  });
  const [habit] = await database.habits();
  if (!habit) throw new Error('habit missing');
  await database.toggleHabitLog(habit, localDateTime(2024, 4, 2));
  await database.toggleHabitLog(habit, localDateTime(2024, 4, 4));
  await database.saveGoal({ title: 'Laptop', targetAmount: 15_000_000, currentAmount: 1_000_000 });
  await database.saveDebt({
    type: 'receivable',
    person: 'Sari',
    amount: 400_000,
    paidAmount: 0,
    dueDate: localDateTime(2024, 5, 1),
    note: '',
  });
  return test;
}

/** A file as version `version` left it: the steps up to it replayed, as that release took them. */
export async function legacyConnection(version: 1 | 2 | 3 | 4 | 5): Promise<SqliteConnection> {
  const connection = await openMemoryConnection();
  for (const step of migrations.slice(0, version)) step(connection);
  connection.setUserVersion(version);
  return connection;
}

/** The names of the tables and indexes that the file holds, SQLite's own left out. */
export function schemaObjects(connection: SqliteConnection, type: 'table' | 'index'): string[] {
  return connection
    .rows("SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%' ORDER BY name", [type])
    .map(({ name }) => String(name));
}
