// The debts tab opened on a fixed day over stored records, for the browser tests of its screens.
import { expect, type Page } from '@playwright/test';
import type { LumoraDatabaseApi } from '../../src/core/database/lumora-database';
import type { DebtType } from '../../src/core/models/models';
import { finishOnboarding, openFresh, seedDatabase } from './app';

// Thursday 5 March 2026, mid-morning in Jakarta.
const now = new Date('2026-03-05T10:00:00+07:00');

export interface StoredDebt {
  readonly person: string;
  readonly type: DebtType;
  readonly amount: number;
  readonly paidAmount: number;
  /** Year, month index and day of the due date. */
  readonly due: readonly [number, number, number];
  readonly note?: string;
}

/** Opens the debts tab on the fixed day, after storing `debts`. */
export async function openDebts(page: Page, debts: readonly StoredDebt[] = []) {
  await page.clock.setFixedTime(now);
  if (debts.length > 0) {
    await seedDatabase(page, async () => undefined);
    await page.evaluate(async (records) => {
      const database = (window as unknown as { lumoraTestDatabase: LumoraDatabaseApi }).lumoraTestDatabase;
      for (const { due, note = '', ...record } of records) {
        await database.saveDebt({ ...record, note, dueDate: new Date(due[0], due[1], due[2]) });
      }
    }, debts);
  }
  await openFresh(page);
  await finishOnboarding(page);
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name: 'Hutang' }).click();
  const tab = page.getByRole('tabpanel', { name: 'Hutang' });
  await expect(tab.getByRole('heading', { name: 'Hutang & Piutang' })).toBeVisible();
  return tab;
}
