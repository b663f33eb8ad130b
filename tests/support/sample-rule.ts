import type { RecurringRule } from '../../src/core/models/models';
import { localDateTime } from '../../src/core/utils/date-time';

/** A monthly rent of 1.500.000 from Sunday 15 March 2026, recorded by itself; `changes` on top. */
export const sampleRule = (changes: Partial<RecurringRule> = {}): RecurringRule => ({
  id: 1,
  type: 'expense',
  amount: 1_500_000,
  categoryId: 3,
  categoryName: 'Tagihan',
  note: 'Kos',
  startDate: localDateTime(2026, 2, 15),
  frequency: 'monthly',
  interval: 1,
  end: { kind: 'never' },
  mode: 'auto',
  paused: false,
  effectiveFrom: localDateTime(2026, 2, 15),
  ...changes,
});
