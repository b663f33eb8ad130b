/*
 * Checks the dashboard's figures and the sentences a screen reader gets for the chart and the
 * budget bar. Each figure test builds a state from a few overridden parts, runs it through
 * `dashboardParts` and `dashboardFigures` with a fixed moment, and compares literal results. The
 * balance is also compared with `balancesOf`, so the two calculations cannot drift apart
 * unnoticed. The sentences are tested directly on a made-up week and plain amounts.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultWallet,
  defaultWalletId,
  type LumoraState,
  type MoneyTransaction,
  type Wallet,
  type WalletAdjustment,
} from '../../../core/models/models';
import { balancesOf } from '../../../core/services/wallet-balances';
import { moneyIn } from '../../../core/utils/formatters';
import { beforeFirstLoad } from '../../state/use-snapshot';
import {
  budgetSpoken,
  cashflowSpoken,
  type DashboardSource,
  dashboardFigures,
  dashboardParts,
  shortWeekdayName,
} from './dashboard-figures';

/**
 * The opening 100,000 here is part of the balances expected below; changing it shifts them all.
 */
const settings = {
  currency: 'IDR',
  initialBalance: 100_000,
  themeMode: 'system',
  notificationsEnabled: false,
  adsEnabled: true,
  onboardingComplete: true,
} as const;

function state(parts: Partial<LumoraState>): LumoraState {
  // Later spreads win: the pre-load state fills the gaps, these settings replace its own, and the
  // parts a test names replace both.
  return { ...beforeFirstLoad, settings, ...parts };
}

/**
 * One counter for transactions and adjustments across the whole run. Ids are unique, but their
 * values depend on what was created before, so expectations should not name them.
 */
let nextId = 1;
function transaction(type: MoneyTransaction['type'], amount: number, date: Date): MoneyTransaction {
  return { id: nextId++, type, amount, categoryId: 1, categoryName: 'Makanan', note: '', date };
}

// Friday 18 December 2026, late in the evening.
const now = new Date(2026, 11, 18, 21, 30);

/**
 * Joins the two steps, first the parts taken from the state, then the figures for a given moment.
 * The `now` parameter hides the constant of the same name, so the moment is the one passed in.
 */
const figuresOf = (source: DashboardSource, now: Date) => dashboardFigures(dashboardParts(source), now);

describe('dashboardFigures', () => {
  // The expense of 28 December lies after today, yet belongs to the month: 40,000 + 10,000 gives
  // 50,000. The 7,000 of 30 November is left out of the month but not out of the balance, where
  // all three expenses make 57,000. Only 12 to 18 December have bars, so the first bar shows
  // 10,000 and the last 500,000.
  it('counts a transaction later this month in the month figures but in no bar', () => {
    const figures = figuresOf(
      state({
        transactions: [
          transaction('expense', 40_000, new Date(2026, 11, 28)),
          transaction('income', 500_000, new Date(2026, 11, 18)),
          transaction('expense', 10_000, new Date(2026, 11, 12)),
          transaction('expense', 7_000, new Date(2026, 10, 30)),
        ],
      }),
      now,
    );
    expect(figures.monthIncome).toBe(500_000);
    expect(figures.monthExpense).toBe(50_000);
    expect(figures.balance).toBe(100_000 + 500_000 - 57_000);
    expect(figures.week.map((d) => d.day.getDate())).toEqual([12, 13, 14, 15, 16, 17, 18]);
    expect(figures.week.map((d) => d.expense)).toEqual([10_000, 0, 0, 0, 0, 0, 0]);
    expect(figures.week.map((d) => d.income)).toEqual([0, 0, 0, 0, 0, 0, 500_000]);
  });

  it('ends the seven days with today and names the weekdays in Indonesian', () => {
    // 18 December 2026 is a Friday, so the window runs from Saturday to Friday. The weekday order
    // follows from the date and does not start at a fixed day.
    const figures = figuresOf(state({}), now);
    expect(figures.week.map((d) => shortWeekdayName(d.day))).toEqual([
      'Sab',
      'Min',
      'Sen',
      'Sel',
      'Rab',
      'Kam',
      'Jum',
    ]);
  });

  // Month 11 is December. Amount 1 belongs to November and amount 2 to a category, which leaves 3.
  // With the category budget alone the result is undefined, not that budget's amount.
  it('picks this month’s overall budget and ignores category budgets and other months', () => {
    const figures = figuresOf(
      state({
        budgets: [
          { amount: 1, month: new Date(2026, 10, 1) },
          { amount: 2, month: new Date(2026, 11, 1), categoryId: 3 },
          { amount: 3, month: new Date(2026, 11, 1) },
        ],
      }),
      now,
    );
    expect(figures.monthBudget?.amount).toBe(3);
    expect(
      figuresOf(state({ budgets: [{ amount: 2, month: new Date(2026, 11, 1), categoryId: 3 }] }), now)
        .monthBudget,
    ).toBe(undefined);
  });

  // The September budget of 900 repeats, so it stands in for December and is marked `carried`. For
  // the categories, 79 of 100 gives no warning, 80 of 100 is already near, and 101 of 100 is over
  // by 1. The third category's budget is itself carried over from November, so warnings cover
  // repeated budgets too.
  it('carries a repeating overall budget into a later month and names the category budgets past a mark', () => {
    // The spread comes first so that the given category replaces the fixed one from `transaction`.
    const spent = (amount: number, categoryId: number, categoryName: string) => ({
      ...transaction('expense', amount, new Date(2026, 11, 3)),
      categoryId,
      categoryName,
    });
    const figures = figuresOf(
      state({
        budgets: [
          { amount: 900, month: new Date(2026, 8, 1), repeat: {} },
          { amount: 100, month: new Date(2026, 11, 1), categoryId: 1 },
          { amount: 100, month: new Date(2026, 11, 1), categoryId: 2 },
          { amount: 100, month: new Date(2026, 10, 1), categoryId: 3, repeat: {} },
        ],
        transactions: [spent(79, 1, 'Makanan'), spent(80, 2, 'Transportasi'), spent(101, 3, 'Belanja')],
      }),
      now,
    );
    expect(figures.monthBudget).toMatchObject({ amount: 900, carried: true });
    expect(figures.categoryWarnings).toEqual([
      { name: 'Transportasi', status: { kind: 'near' } },
      { name: 'Belanja', status: { kind: 'over', by: 1 } },
    ]);
  });

  // The first two tasks sit at the two edges of the day, midnight and 23:59, and both count. The
  // third is completed but due at the next midnight, so it adds neither to the tasks nor to those
  // done: 1 of 2 gives 0.5.
  it('counts only the tasks due today, whatever their time of day', () => {
    const task = (id: number, dueDate: Date, completed: boolean) => ({
      id,
      title: `t${id}`,
      notes: '',
      dueDate,
      priority: 'medium' as const,
      completed,
      createdAt: now,
    });
    const figures = figuresOf(
      state({
        tasks: [
          task(1, new Date(2026, 11, 18, 0, 0), true),
          task(2, new Date(2026, 11, 18, 23, 59), false),
          task(3, new Date(2026, 11, 19, 0, 0), true),
        ],
      }),
      now,
    );
    expect([figures.doneToday, figures.todaysTasks.length, figures.todayCompletion]).toEqual([1, 2, 0.5]);
  });

  it('shows the five newest transactions in snapshot order', () => {
    // Seven expenses, one day apart and newest first, carry the amounts 1 to 7. Getting back 1 to
    // 5 shows that the head of the list is kept, in its order.
    const transactions = Array.from({ length: 7 }, (_, i) =>
      transaction('expense', i + 1, new Date(2026, 11, 18 - i)),
    );
    expect(figuresOf(state({ transactions }), now).recent.map((t) => t.amount)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the balance, the total of all wallets', () => {
  const tunai = defaultWallet;
  const bca: Wallet = { id: 2, name: 'BCA', kind: 'bank', openingBalance: 200_000, archived: false };
  const adjusted = (walletId: number, amount: number): WalletAdjustment => ({
    id: nextId++,
    walletId,
    amount,
    note: '',
    date: new Date(2026, 11, 10),
  });
  // 100.000 to start, 500.000 in and 57.000 out: the described figure is 543.000.
  const transactions = [
    transaction('income', 500_000, new Date(2026, 11, 18)),
    transaction('expense', 57_000, new Date(2026, 10, 30)),
  ];

  // Every row starts from 543,000. The second wallet adds 200,000, its adjustment takes 30,000 off
  // again to 713,000, and 12,000 on Tunai alone gives 555,000. Archiving a wallet changes nothing
  // in the total.
  it.each<[string, Wallet[], WalletAdjustment[], number]>([
    ['with Tunai alone is the described figure', [tunai], [], 543_000],
    ['adds a second wallet’s opening balance', [tunai, bca], [], 743_000],
    ['adds an adjustment below the stored balance', [tunai, bca], [adjusted(2, -30_000)], 713_000],
    ['adds an adjustment of Tunai', [tunai], [adjusted(defaultWalletId, 12_000)], 555_000],
    ['still counts an archived wallet', [tunai, { ...bca, archived: true }], [], 743_000],
  ])('%s', (_, wallets, walletAdjustments, balance) => {
    const source = state({ transactions, wallets, walletAdjustments });
    expect(figuresOf(source, now).balance).toBe(balance);
    // `balancesOf` takes the opening balance as a field at the top level, while the state keeps it
    // in its settings, so it is passed in beside the rest.
    expect(balancesOf({ ...source, initialBalance: settings.initialBalance }).total).toBe(balance);
  });
});

describe('what the chart and the budget bar say to a screen reader', () => {
  // Monday 2 March 2026 to Sunday 8 March 2026.
  const week = Array.from({ length: 7 }, (_, i) => ({
    day: new Date(2026, 2, 2 + i),
    income: i === 6 ? 2_500_000 : 0,
    expense: i === 0 ? 25_000 : 0,
  }));

  it('tells every day of the chart with its figures, oldest first', () => {
    const spoken = cashflowSpoken(week, moneyIn('IDR'));
    expect(spoken).toMatch(
      /^Grafik pemasukan dan pengeluaran tujuh hari terakhir\. Senin: pemasukan Rp 0, pengeluaran Rp 25\.000\. Selasa: /,
    );
    expect(spoken).toMatch(/Minggu: pemasukan Rp 2\.500\.000, pengeluaran Rp 0\.$/);
    // One introduction and seven days make eight pieces. The dot in 'Rp 25.000' has no space after
    // it, and neither has the final one, so they do not split.
    expect(spoken.split('. ')).toHaveLength(8);
  });

  it('says that an empty week has no transactions', () => {
    // When all amounts are 0 the days are not read out one by one; a single sentence replaces
    // them, and no currency appears in it.
    expect(
      cashflowSpoken(
        week.map((d) => ({ ...d, income: 0, expense: 0 })),
        moneyIn('USD'),
      ),
    ).toBe('Grafik pemasukan dan pengeluaran tujuh hari terakhir. Belum ada transaksi dalam 7 hari.');
  });

  it('tells the budget bar as its share and both amounts', () => {
    // The budget comes first and the spent amount second, while the sentence names them the other
    // way round: 1,500,000 of 2,000,000 is 75%.
    expect(budgetSpoken(2_000_000, 1_500_000, moneyIn('IDR'))).toBe(
      '75% terpakai, Rp 1.500.000 dari Rp 2.000.000',
    );
  });
});
