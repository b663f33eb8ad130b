/*
 * Checks which recurring bills the dashboard card lists and how each row reads, against a fixed
 * clock of 10 March 2026. The cases build rules with `monthly`, wrap them with two wallets in
 * `source`, and compare the output of `upcomingBills` with literal expectations. `hasBillRules` is
 * tested apart, on rules alone, since it reads neither dates nor wallets.
 */
import { describe, expect, it } from 'vitest';
import { monthlyBill } from '../../../../tests/support/test-bill-rule';
import {
  defaultWallet,
  type RecurringOccurrence,
  type RecurringRule,
  type Wallet,
} from '../../../core/models/models';
import { localDateTime } from '../../../core/utils/date-time';
import { hasBillRules, type UpcomingBillSource, upcomingBills } from './upcoming-bills';

// Tuesday 10 March 2026, in the afternoon.
const today = localDateTime(2026, 2, 10, 15, 20);
/**
 * Months count from zero: the default 2 is March, and `day(5, 0)` is 5 January.
 */
const day = (date: number, month = 2) => localDateTime(2026, month, date);

const bank: Wallet = { ...defaultWallet, id: 2, name: 'BCA', kind: 'bank' };

const monthly = monthlyBill;

const source = (
  recurringRules: RecurringRule[],
  recurringOccurrences: RecurringOccurrence[] = [],
): UpcomingBillSource => ({ recurringRules, recurringOccurrences, wallets: [defaultWallet, bank] });

/**
 * Cuts each bill down to the three fields the cases compare; wallet and amount have a test of
 * their own below.
 */
const rows = (shown: UpcomingBillSource) =>
  upcomingBills(shown, today).map(({ title, dayText, overdue }) => [title, dayText, overdue]);

describe('upcomingBills', () => {
  // With today on the 10th and seven days ahead, the 17th is the last day shown and the 18th falls
  // out. The rule starting 5 January yields three overdue rows, as its next day, 5 April, lies
  // past the window.
  it.each([
    { name: 'a bill due today', rules: [monthly(1, day(10))], shown: [['Tagihan 1', 'Hari ini', false]] },
    { name: 'a bill due tomorrow', rules: [monthly(1, day(11))], shown: [['Tagihan 1', 'Besok', false]] },
    {
      name: 'a bill on the last day ahead and none after',
      rules: [monthly(1, day(17)), monthly(2, day(18))],
      shown: [['Tagihan 1', '17 Mar', false]],
    },
    {
      name: 'every overdue bill first, of one rule every month missed',
      rules: [monthly(1, day(12)), monthly(2, day(5, 0))],
      shown: [
        ['Tagihan 2', '5 Jan', true],
        ['Tagihan 2', '5 Feb', true],
        ['Tagihan 2', '5 Mar', true],
        ['Tagihan 1', '12 Mar', false],
      ],
    },
    { name: 'no bill of a paused rule', rules: [monthly(1, day(9), { paused: true })], shown: [] },
    { name: 'no occurrence of an automatic rule', rules: [monthly(1, day(11), { mode: 'auto' })], shown: [] },
    {
      name: 'the category’s name for a bill without a note',
      rules: [monthly(1, day(11), { note: '  ' })],
      shown: [['Tagihan', 'Besok', false]],
    },
  ])('shows $name', ({ rules, shown }) => {
    expect(rows(source(rules))).toEqual(shown);
  });

  // Rule 1 vanishes altogether: its 8 March is settled and its next month is beyond 17 March. Rule
  // 2 stays, so one rule's settled occurrence must not hide another's.
  it.each<RecurringOccurrence['state']>(['recorded', 'skipped'])('leaves out a bill once %s', (state) => {
    const rules = [monthly(1, day(8)), monthly(2, day(9))];
    const done: RecurringOccurrence = { id: 1, ruleId: 1, date: day(8), state };
    expect(rows(source(rules, [done]))).toEqual([['Tagihan 2', '9 Mar', true]]);
  });

  it('names the wallet each bill is paid from, the default one when the rule names none', () => {
    // Rule 1 carries no wallet id and falls back to the default wallet; rule 2 finds 'BCA' through
    // id 2.
    const rules = [monthly(1, day(11)), monthly(2, day(12), { walletId: bank.id })];
    expect(upcomingBills(source(rules), today).map((bill) => [bill.walletName, bill.amount])).toEqual([
      ['Tunai', 100_000],
      ['BCA', 200_000],
    ]);
  });
});

describe('hasBillRules', () => {
  // The last case mixes an automatic rule with a bill, so one matching rule is enough.
  it.each([
    { name: 'no rules', rules: [], has: false },
    {
      name: 'only automatic or paused rules',
      rules: [monthly(1, day(1), { mode: 'auto' }), monthly(2, day(1), { paused: true })],
      has: false,
    },
    { name: 'a bill rule', rules: [monthly(1, day(1), { mode: 'auto' }), monthly(2, day(1))], has: true },
  ])('answers $has for $name', ({ rules, has }) => {
    expect(hasBillRules(rules)).toBe(has);
  });
});
