/*
 * Puts an unreadable value into a test database and checks that the list query reading it rejects
 * as a whole, naming the table and column. Where an insert template is used, it makes a readable
 * row and an update then spoils one column, so the failure can be pinned to that value. A second
 * group checks that less usual forms of dates and weekdays are still read.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../tests/support/test-database';
import { FormatFailure } from '../../models/failures';
import { localDateTime } from '../../utils/date-time';
import type { LumoraDatabaseApi } from '../lumora-database';

/**
 * The single quotes belong to the value, so it can be spliced into the statements below as an SQL
 * literal.
 */
const day = "'2024-05-01T00:00:00.000'";
const transaction = `INSERT INTO transactions(type, amount, category_id, note, date, created_at, updated_at) VALUES ('expense', 10, 1, '', ${day}, ${day}, ${day})`;
const task = `INSERT INTO tasks(title, due_date, priority, created_at) VALUES ('t', ${day}, 'low', ${day})`;
/**
 * The days and the active flag are left to their defaults, '' and 1, which read without failure
 * until a case spoils them.
 */
const habit = `INSERT INTO habits(title, icon, frequency, created_at) VALUES ('h', '*', 'daily', ${day})`;
const debt = `INSERT INTO debts(type, person, amount, due_date, created_at, updated_at) VALUES ('payable', 'p', 10, ${day}, ${day}, ${day})`;
const budget = `INSERT INTO budgets(amount, month, category_id) VALUES (10, ${day}, 1)`;
const goal = "INSERT INTO goals(title, target_amount) VALUES ('g', 10)";

type Query = (db: LumoraDatabaseApi) => Promise<unknown>;
/**
 * With satisfies, the object keeps its exact keys, so a mistyped query name in the cases fails to
 * compile.
 */
const query = {
  categories: (db) => db.categories(),
  transactions: (db) => db.transactions(),
  budgets: (db) => db.budgets(),
  tasks: (db) => db.tasks(),
  habits: (db) => db.habits(),
  debts: (db) => db.debts(),
  goals: (db) => db.goals(),
} satisfies Record<string, Query>;

// [column named in the failure, rows to arrange, the query that must fail]
const cases: [string, string[], Query][] = [
  ['categories.is_system', ["UPDATE categories SET is_system = 'yes' WHERE id = 3"], query.categories],
  ['categories.type', ["UPDATE categories SET type = 'transfer' WHERE id = 3"], query.categories],
  ['transactions.amount', [transaction, "UPDATE transactions SET amount = 'ten'"], query.transactions],
  [
    'transactions.amount',
    [transaction, 'UPDATE transactions SET amount = 9007199254740993'],
    query.transactions,
  ],
  ['transactions.amount', [transaction, 'UPDATE transactions SET amount = 2.5'], query.transactions],
  ['transactions.type', [transaction, "UPDATE transactions SET type = 'Expense'"], query.transactions],
  [
    'transactions.created_at',
    [transaction, "UPDATE transactions SET created_at = '2024-02-30T00:00:00.000'"],
    query.transactions,
  ],
  ['transactions.date', [transaction, "UPDATE transactions SET date = 'yesterday'"], query.transactions],
  ['budgets.category_id', [budget, "UPDATE budgets SET category_id = 'one'"], query.budgets],
  ['budgets.month', [budget, "UPDATE budgets SET month = '2024-05'"], query.budgets],
  ['tasks.priority', [task, "UPDATE tasks SET priority = 'urgent'"], query.tasks],
  ['tasks.completed', [task, 'UPDATE tasks SET completed = 0.5'], query.tasks],
  ['tasks.completed_at', [task, "UPDATE tasks SET completed_at = '2024-05-01T25:00:00.000'"], query.tasks],
  ['habits.frequency', [habit, "UPDATE habits SET frequency = 'weekly'"], query.habits],
  ['habits.selected_days', [habit, "UPDATE habits SET selected_days = '1,x'"], query.habits],
  ['habits.selected_days', [habit, "UPDATE habits SET selected_days = '1.5'"], query.habits],
  ['habits.active', [habit, "UPDATE habits SET active = 'yes'"], query.habits],
  ['habit_logs.log_date', ["INSERT INTO habit_logs(habit_id, log_date) VALUES (7, 'today')"], query.habits],
  ['habit_logs.habit_id', [`INSERT INTO habit_logs(habit_id, log_date) VALUES ('h', ${day})`], query.habits],
  ['debts.type', [debt, "UPDATE debts SET type = 'loan'"], query.debts],
  ['debts.paid_amount', [debt, 'UPDATE debts SET paid_amount = 1.5'], query.debts],
  ['goals.target_amount', [goal, 'UPDATE goals SET target_amount = 18446744073709551615'], query.goals],
  ['goals.target_date', [goal, "UPDATE goals SET target_date = '01/05/2024'"], query.goals],
];

// SQLite lets these values in because an INTEGER column converts only what it can: 'ten' stays
// text and 2.5 stays a real. 9007199254740993 is 2^53 + 1, just past the safe integers, and
// 18446744073709551615 exceeds a signed 64-bit integer, so it is held as a real.
describe('a stored value the reader refuses', () => {
  // The catch turns the rejection into a value; if the query succeeded, its list would fail the
  // instance check instead. The colon in the pattern keeps 'tasks.completed' from matching a
  // message about 'tasks.completed_at'.
  it.each(cases)('fails the whole query with a format failure naming %s', async (column, arrange, list) => {
    const { database, connection } = await openTestDatabase();
    for (const statement of arrange) connection.run(statement);
    const failure = await list(database).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(FormatFailure);
    expect((failure as Error).message).toMatch(new RegExp(`^${column.replace('.', '\\.')}: expected `));
  });
});

describe('readable values in other accepted forms', () => {
  // Digits past the milliseconds are dropped, so .123456 reads as 123 ms, and a Z makes the text a
  // UTC instant. Year 99 needs localDateTime, since the Date constructor would take it as 1999.
  it.each([
    ['a date alone', '2024-05-01', new Date(2024, 4, 1)],
    ['six fraction digits', '2024-05-01T13:45:12.123456', new Date(2024, 4, 1, 13, 45, 12, 123)],
    ['a zone designator', '2024-05-01T06:00:00Z', new Date(Date.UTC(2024, 4, 1, 6))],
    ['a year before 100', '0099-05-01T00:00:00.000', localDateTime(99, 4, 1)],
  ])('reads %s', async (_, stored, expected) => {
    const { database, connection } = await openTestDatabase();
    connection.run(transaction);
    connection.run('UPDATE transactions SET date = ?', [stored]);
    expect((await database.transactions())[0]?.date).toEqual(expected);
  });

  // ',+2,,7,' splits into '', '+2', '', '7' and ''; the empty pieces are passed over and '+2'
  // becomes 2.
  it('reads signed weekday pieces and skips empty ones', async () => {
    const { database, connection } = await openTestDatabase();
    connection.run(habit);
    connection.run("UPDATE habits SET selected_days = ',+2,,7,'");
    expect((await database.habits())[0]?.selectedDays).toEqual(new Set([2, 7]));
  });
});
