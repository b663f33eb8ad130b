/*
 * Pins the arithmetic and wording behind the debt cards: outstanding sums, filtering, lateness,
 * initials, the repaid share, capped payments and the next change of status. Records come from one
 * set of defaults with only the fields that matter to a case replaced. Moments are passed in
 * rather than read from the clock, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import type { DebtRecord } from '../../../core/models/models';
import {
  avatarLetter,
  debtStatus,
  debtTotals,
  isOverdue,
  paidAfterPayment,
  paidFraction,
  paidPercent,
  statusChangesAt,
  visibleDebts,
} from './debt-figures';

/**
 * Runs on across the tests, so records differ in id but no case may count on a particular one.
 */
let nextId = 1;
/**
 * By default an unpaid receivable of 1,000,000 due on 5 March 2026, as months count from zero.
 * `parts` is spread last so that its fields win.
 */
function debt(parts: Partial<DebtRecord>): DebtRecord {
  return {
    id: nextId++,
    type: 'receivable',
    person: 'Budi',
    amount: 1_000_000,
    paidAmount: 0,
    dueDate: new Date(2026, 2, 5),
    note: '',
    ...parts,
  };
}

describe('debtTotals', () => {
  it('sums the remainders of each kind and leaves settled records out', () => {
    const totals = debtTotals([
      debt({ type: 'receivable', amount: 1_000_000, paidAmount: 250_000 }),
      debt({ type: 'receivable', amount: 300_000, paidAmount: 300_000 }),
      debt({ type: 'payable', amount: 500_000, paidAmount: 0 }),
      debt({ type: 'payable', amount: 80_000, paidAmount: 20_000 }),
      debt({ type: 'payable', amount: 90_000, paidAmount: 90_000 }),
    ]);
    // Receivable is 1,000,000 less 250,000; payable is 500,000 plus the 60,000 left of 80,000. The
    // two settled records add nothing.
    expect(totals).toEqual({ receivable: 750_000, payable: 560_000 });
  });

  it('counts a paid amount beyond the total as nothing outstanding, never as a negative', () => {
    // Plain subtraction would make the first record -300 and pull the sum down to -250.
    expect(debtTotals([debt({ amount: 100, paidAmount: 400 }), debt({ amount: 50 })])).toEqual({
      receivable: 50,
      payable: 0,
    });
  });

  it('is zero for both kinds without records', () => {
    expect(debtTotals([])).toEqual({ receivable: 0, payable: 0 });
  });
});

describe('visibleDebts', () => {
  const open = debt({ type: 'payable', person: 'Ani' });
  // Settled because the paid amount equals the default amount.
  const settled = debt({ type: 'payable', person: 'Citra', paidAmount: 1_000_000 });
  const other = debt({ type: 'receivable', person: 'Dodi' });
  const later = debt({ type: 'payable', person: 'Eko', paidAmount: 10 });
  const all = [open, settled, other, later];

  // The receivable is absent from both results, and the settled record keeps its place between the
  // open ones instead of moving to the end.
  it.each([
    [false, [open, later]],
    [true, [open, settled, later]],
  ])('with settled shown %s keeps the chosen kind in snapshot order', (showSettled, expected) => {
    expect(visibleDebts(all, 'payable', showSettled)).toEqual(expected);
  });
});

describe('isOverdue', () => {
  const dueDay = new Date(2026, 2, 5);
  it.each([
    ['the day before', new Date(2026, 2, 4, 23, 59, 59, 999), false],
    // Strictly before: the due instant itself, midnight, is not yet past it.
    ['the due instant itself', new Date(2026, 2, 5), false],
    ['the first millisecond of the due day', new Date(2026, 2, 5, 0, 0, 0, 1), true],
    ['the evening of the due day', new Date(2026, 2, 5, 19), true],
    ['a month later', new Date(2026, 3, 5), true],
  ])('at %s: %s', (_, now, expected) => {
    expect(isOverdue(debt({ dueDate: dueDay }), now)).toBe(expected);
  });

  it('never counts a settled record, whatever its due date', () => {
    // Due in 2020 and read in 2026, this record would be long overdue if anything were left to
    // pay.
    expect(
      isOverdue(debt({ dueDate: new Date(2020, 0, 1), paidAmount: 1_000_000 }), new Date(2026, 0, 1)),
    ).toBe(false);
  });
});

describe('debtStatus', () => {
  it.each([
    [debt({ dueDate: new Date(2026, 2, 5), paidAmount: 1 }), 'overdue', 'Terlambat · 5 Mar 2026'],
    [debt({ dueDate: new Date(2026, 4, 6) }), 'due', 'Jatuh tempo 6 Mei 2026'],
    [debt({ dueDate: new Date(2026, 7, 17) }), 'due', 'Jatuh tempo 17 Agu 2026'],
    [debt({ dueDate: new Date(2020, 0, 1), paidAmount: 1_000_000 }), 'settled', 'Lunas'],
  ])('reads %#: %s, "%s"', (record, kind, text) => {
    // Read at 10:00 on 5 March, ten hours after the first record fell due at midnight, so a debt
    // is late on its due date already. The other dates pin the Indonesian short month names.
    expect(debtStatus(record, new Date(2026, 2, 5, 10))).toEqual({ kind, text });
  });
});

describe('avatarLetter', () => {
  // The result is a whole character as a reader sees it: `person[0]` would cut the flag apart.
  // Upper-casing must not follow Turkish rules either, which would turn the i of "iwan" into a
  // dotted capital.
  it.each([
    ['budi', 'B'],
    ['  ani', 'A'],
    // A family emoji is one character of several code points joined together.
    ['👨‍👩‍👧 Keluarga', '👨‍👩‍👧'],
    ['🇮🇩 Teman', '🇮🇩'],
    // An e with a combining acute accent stays whole.
    ['e\u0301lodie', 'E\u0301'],
    ['ñoño', 'Ñ'],
    ['iwan', 'I'],
    ['', ''],
    ['   ', ''],
  ])('of "%s" is "%s"', (person, letter) => {
    expect(avatarLetter(person)).toBe(letter);
  });
});

describe('the repaid share', () => {
  // The fraction is rounded to four decimals, so 1 of 3 reads 0.3333, and 28.5 percent rounds up
  // to 29. An overpaid record stops at 1 and 100, and an amount of zero gives 0 where 0 / 0 would
  // be NaN.
  it.each([
    [1_000_000, 250_000, 0.25, 25],
    [1_000, 285, 0.285, 29],
    [3, 1, 0.3333, 33],
    [Number.MAX_SAFE_INTEGER, 1, 0, 0],
    [100, 0, 0, 0],
    [100, 150, 1, 100],
    [0, 0, 0, 0],
  ])('of %i with %i paid is %d, %i %%', (amount, paidAmount, fraction, percent) => {
    const record = debt({ amount, paidAmount });
    expect(paidFraction(record)).toBe(fraction);
    expect(paidPercent(record)).toBe(percent);
  });
});

describe('paidAfterPayment', () => {
  const largest = Number.MAX_SAFE_INTEGER;
  // Each row holds the amount, what was paid before, the payment and the new total. In the fourth,
  // the plain sum leaves the range in which integers are exact, so the debt's own amount must come
  // back. In the last, 4 of the remaining 5 are paid, which leaves the total one short of the
  // amount.
  it.each([
    ['adds a payment below the remainder', 1_000_000, 250_000, 50_000, 300_000],
    ['settles on a payment of exactly the remainder', 1_000_000, 250_000, 750_000, 1_000_000],
    ['drops the surplus of a larger payment', 1_000_000, 250_000, 2_000_000, 1_000_000],
    ['settles when the sum would pass the largest safe integer', largest, largest - 5, largest, largest],
    ['stays exact next to the largest safe integer', largest, largest - 5, 4, largest - 1],
  ])('%s', (_, amount, paidAmount, payment, expected) => {
    const after = paidAfterPayment(debt({ amount, paidAmount }), payment);
    expect(after).toBe(expected);
    expect(Number.isSafeInteger(after)).toBe(true);
  });
});

describe('statusChangesAt', () => {
  // Three minutes before 5 March begins: the debt due then is the next to turn, the one due on the
  // 1st has turned already, and the one due on the 9th comes later.
  const now = new Date(2026, 2, 4, 23, 57);

  it('is the first moment an outstanding debt is overdue, when its status changes', () => {
    const dueSoon = debt({ dueDate: new Date(2026, 2, 5) });
    const records = [
      debt({ dueDate: new Date(2026, 2, 9) }),
      dueSoon,
      debt({ dueDate: new Date(2026, 2, 1) }),
    ];
    const change = statusChangesAt(records, now);
    // One millisecond past midnight, since a debt is not yet overdue at the due instant. The
    // checks that follow hold `debtStatus` to the same boundary: still due a millisecond earlier,
    // overdue at this moment.
    expect(change).toEqual(new Date(new Date(2026, 2, 5).getTime() + 1));
    expect(debtStatus(dueSoon, new Date((change?.getTime() ?? 0) - 1)).kind).toBe('due');
    expect(debtStatus(dueSoon, change ?? now).kind).toBe('overdue');
  });

  // The debt due on 4 March turned almost a day before `now`, and a moment in the past is no next
  // change.
  it.each([
    ['settled debts', [debt({ dueDate: new Date(2026, 2, 5), paidAmount: 1_000_000 })]],
    ['debts overdue already', [debt({ dueDate: new Date(2026, 2, 4) })]],
    ['no debts', []],
  ])('is nothing for %s', (_, records) => {
    expect(statusChangesAt(records, now)).toBeUndefined();
  });
});
