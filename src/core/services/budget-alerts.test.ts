/*
 * Runs the budget alerts against a test database and a fake notification facility, so the claims
 * that keep a mark from being told twice go through the database and are not imitated here. A test
 * spends, tells, then compares what the fake holds. The budgets and transactions are read anew at
 * every tell, and all of it happens at one fixed moment, so only the spending decides which marks
 * are reached.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../tests/support/test-database';
import { fakeNotificationsFacility } from '../../platform/notifications/fake-notifications-facility';
import { localDateTime } from '../utils/date-time';
import { type BudgetAlertSource, BudgetAlerts, budgetAlertId } from './budget-alerts';

const now = localDateTime(2027, 0, 20, 10);

async function setUp() {
  const { database } = await openTestDatabase();
  await database.saveBudget({ amount: 1_000_000, month: now, repeats: true });
  await database.saveBudget({ amount: 200_000, categoryId: 1, month: now });
  const notifications = fakeNotificationsFacility();
  const alerts = new BudgetAlerts(notifications);
  // Category 2 has no budget of its own, so by default an expense counts towards the overall
  // budget alone.
  const spend = (amount: number, categoryId = 2) =>
    database.saveTransaction({ type: 'expense', amount, categoryId, note: '', date: now });
  const tell = async () => {
    const source: BudgetAlertSource = {
      budgets: await database.budgets(),
      categories: await database.categories(),
      transactions: await database.transactions(),
      currency: 'IDR',
    };
    await alerts.tell(source, (wanted) => database.claimBudgetAlerts(wanted), now);
  };
  const shown = () =>
    [...notifications.scheduledOnce.values()].map(({ id, title, body }) => ({ id, title, body }));
  return { database, notifications, spend, tell, shown };
}

describe('the budgets’ marks told', () => {
  it('tells 80 % and then 100 % once each, the second in the first one’s place', async () => {
    const { spend, tell, shown, notifications } = await setUp();
    await spend(790_000);
    await tell();
    expect(shown()).toEqual([]);
    await spend(10_000);
    await tell();
    expect(shown()).toEqual([
      {
        id: budgetAlertId(undefined),
        title: 'Anggaran bulanan hampir habis',
        body: 'Rp 800.000 dari Rp 1.000.000 sudah terpakai bulan ini.',
      },
    ]);
    // Both marks share one id, so the fake is emptied here: an empty list after the next tell then
    // shows that nothing was scheduled again.
    notifications.scheduledOnce.clear();
    await tell();
    expect(shown()).toEqual([]);
    // Brings the month to 1,010,000. Both marks count as reached, but 80 is already claimed, so
    // only 100 comes back from the claim.
    await spend(210_000);
    await tell();
    expect(shown()).toEqual([
      {
        id: budgetAlertId(undefined),
        title: 'Anggaran bulanan terlampaui',
        body: 'Rp 1.010.000 dari Rp 1.000.000 sudah terpakai bulan ini.',
      },
    ]);
  });

  it('tells a category budget passed at once by its highest mark alone, by the category’s name', async () => {
    const { spend, tell, shown } = await setUp();
    // All of category 1's 200,000 but only 20 % of the overall million, so a single budget speaks.
    await spend(200_000, 1);
    await tell();
    expect(shown()).toEqual([
      {
        id: budgetAlertId(1),
        title: 'Anggaran Makanan habis',
        body: 'Rp 200.000 dari Rp 200.000 sudah terpakai bulan ini.',
      },
    ]);
  });

  it('claims nothing while notifications are refused, so that a later run still tells', async () => {
    const { database, spend, tell, shown, notifications } = await setUp();
    notifications.permissionAnswer = 'refused';
    await spend(900_000);
    await tell();
    expect(shown()).toEqual([]);
    // The claim still yields its row, which it would not if the refused run had taken it.
    expect(await database.claimBudgetAlerts([{ month: now, mark: 80 }])).toHaveLength(1);
  });
});
