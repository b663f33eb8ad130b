// A monthly bill that waits to be paid, as the tests of the bills' figures start from.
import type { RecurringRule } from '../../src/core/models/models';

export function monthlyBill(id: number, startDate: Date, parts: Partial<RecurringRule> = {}): RecurringRule {
  return {
    id,
    type: 'expense',
    amount: 100_000 * id,
    categoryId: 4,
    categoryName: 'Tagihan',
    note: `Tagihan ${id}`,
    startDate,
    frequency: 'monthly',
    interval: 1,
    end: { kind: 'never' },
    mode: 'confirm',
    paused: false,
    effectiveFrom: startDate,
    ...parts,
  };
}
