/*
 * Checks that differencesFromStorage stays silent where snapshot and storage agree and names the
 * right list where they part. filledSnapshot fills an in-memory database, reads its lists into a
 * plain state and returns that with the connection to the same data. A test then changes rows by
 * SQL, or reorders the state, and compares the two. The snapshot has to be read before the change,
 * or both sides would show the changed rows.
 */
import { describe, expect, it } from 'vitest';
import type { LumoraState } from '../../src/core/models/models';
import { settingDefaults } from '../../src/core/services/settings';
import { differencesFromStorage } from './stored-state';
import { filledDatabase } from './test-database';

// The oracle the controller's random walk trusts: it must see every kind of drift.
async function filledSnapshot(withWallets = false) {
  const { database, connection } = await filledDatabase();
  // Optional, because the cases on transfers, adjustments, rules and savings need these rows,
  // while the order test counts on just the two transactions that filledDatabase saves.
  if (withWallets) {
    const day = new Date(2024, 4, 6);
    const bank = await database.addWallet({ name: 'BCA', kind: 'bank', openingBalance: 10 });
    const fee = { amount: 1 };
    await database.saveTransfer({ fromWalletId: bank, toWalletId: 1, amount: 5, fee, note: '', date: day });
    await database.reconcileWallet({ walletId: bank, balance: 0, initialBalance: 0, note: '', date: day });
    // The 'until' end matters: end_date reaches the compared record for that kind alone, so under
    // 'never' the case that updates end_date would find no difference.
    const rent = await database.saveRecurringRule({
      type: 'expense',
      amount: 7,
      categoryId: 4,
      walletId: bank,
      note: 'kos',
      startDate: new Date(2024, 0, 31),
      frequency: 'monthly',
      interval: 1,
      end: { kind: 'until', date: new Date(2024, 11, 31) },
      mode: 'confirm',
      remindDaysBefore: 3,
      today: day,
    });
    // A rule starting on the 31st falls on February's last day, the 29th in the leap year 2024.
    // The two occurrence cases need this skipped row to change.
    await database.skipOccurrence(rent, new Date(2024, 1, 29));
    const [laptop] = await database.goals();
    const saving = { goalId: laptop?.id ?? 0, note: 'bonus', date: day, currency: 'IDR' };
    await database.saveGoalSaving({ ...saving, direction: 'add', amount: 500_000 });
    await database.saveGoalSaving({ ...saving, direction: 'take', amount: 200_000 });
  }
  const state: LumoraState = {
    categories: await database.categories(),
    transactions: await database.transactions(),
    budgets: await database.budgets(),
    tasks: await database.tasks(),
    habits: await database.habits(),
    debts: await database.debts(),
    goals: await database.goals(),
    wallets: await database.wallets(),
    transfers: await database.transfers(),
    walletAdjustments: await database.walletAdjustments(),
    recurringRules: await database.recurringRules(),
    recurringOccurrences: await database.recurringOccurrences(),
    goalSavings: await database.goalSavings(),
    settings: settingDefaults,
  };
  return { state, connection };
}

describe('differencesFromStorage', () => {
  it('finds none between storage and the lists the database reads from it', async () => {
    const { state, connection } = await filledSnapshot(true);
    // Two empty lists would agree without proving anything; a product is zero as soon as one of
    // its lists is empty.
    expect(state.habits.length * state.goals.length * state.debts.length).toBeGreaterThan(0);
    expect(state.transfers.length * state.walletAdjustments.length).toBeGreaterThan(0);
    expect(state.recurringRules.length * state.recurringOccurrences.length).toBeGreaterThan(0);
    expect(state.goalSavings.length).toBeGreaterThan(0);
    expect(differencesFromStorage(state, connection)).toEqual([]);
  });

  it.each([
    ['goals', 'UPDATE goals SET title = title || ?', ['!']],
    ['transactions', 'UPDATE transactions SET note = note || ?', ['!']],
    ['tasks', 'UPDATE tasks SET completed = 1 - completed', []],
    ['habits', "UPDATE habits SET selected_days = '1,2,3,4,5,6,7', frequency = ?", ['selectedDays']],
    ['habits', 'DELETE FROM habit_logs', []],
    ['debts', 'DELETE FROM debts', []],
    ['budgets', 'UPDATE budgets SET amount = amount + 1', []],
    ['wallets', 'UPDATE wallets SET name = name || ?', ['!']],
    ['transfers', 'UPDATE transfers SET amount = amount + 1', []],
    ['walletAdjustments', 'UPDATE wallet_adjustments SET amount = amount + 1', []],
    ['transactions', 'DELETE FROM transaction_wallets', []],
    ['recurringRules', 'UPDATE recurring_rules SET end_date = ?', ['2025-01-01']],
    ['recurringRules', 'UPDATE recurring_rules SET effective_from = ?', ['2024-02-01']],
    ['recurringOccurrences', "UPDATE recurring_occurrences SET state = 'recorded'", []],
    ['goalSavings', 'UPDATE goal_savings SET note = note || ?', ['!']],
    [
      'recurringOccurrences',
      'UPDATE recurring_occurrences SET date = ? WHERE state = ?',
      ['2024-03-01', 'skipped'],
    ],
    [
      'settings',
      "INSERT INTO settings(key, value) VALUES ('currency', ?)",
      ['{"type":"text","value":"USD"}'],
    ],
  ])('names %s when storage changes under the snapshot (%s)', async (list, sql, parameters) => {
    const { state, connection } = await filledSnapshot(true);
    connection.run(sql, parameters);
    const differences = differencesFromStorage(state, connection);
    // Checked first because `every` is true for an empty array.
    expect(differences.length).toBeGreaterThan(0);
    // No list name is the start of another ('goalSavings' and 'goals' differ in case), so the
    // prefix also proves that the change shows up in no other list.
    expect(differences.every((difference) => difference.startsWith(`${list}`))).toBe(true);
  });

  it('names a list the snapshot shows out of storage order', async () => {
    const { state, connection } = await filledSnapshot();
    // Storage puts 2 May before 1 May. Their dates differ, so each row is a run of its own and
    // both positions are reported; rows with equal sort keys could swap unnoticed. The copy is
    // needed because reverse works in place.
    const reversed = { ...state, transactions: [...state.transactions].reverse() };
    expect(differencesFromStorage(reversed, connection)).toEqual([
      expect.stringMatching(/^transactions at 0 /),
      expect.stringMatching(/^transactions at 1 /),
    ]);
  });
});
