/*
 * Checks the pure functions over debts, goals and settings at the edges of their ranges. Small
 * builders vary only the two amounts a calculation reads, while one shared settings record serves
 * as the unchanged baseline for the copy tests.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../utils/date-time';
import type { DebtRecord, LumoraSettings, SavingsGoal } from './models';
import { copyWith, isSettled, progress, remaining } from './models';

function debt(amount: number, paidAmount: number): DebtRecord {
  return {
    id: 1,
    type: 'payable',
    person: 'Budi',
    amount,
    paidAmount,
    dueDate: localDateTime(2025, 5, 1),
    note: '',
  };
}

function goal(targetAmount: number, currentAmount: number): SavingsGoal {
  return { id: 1, title: 'Dana darurat', targetAmount, currentAmount };
}

/**
 * Each value differs from what the tests below change it to, so a change that was ignored would
 * show.
 */
const settings: LumoraSettings = {
  currency: 'IDR',
  initialBalance: -50000,
  themeMode: 'dark',
  notificationsEnabled: true,
  adsEnabled: false,
  onboardingComplete: true,
};

describe('remaining and isSettled', () => {
  // Overpaying gives 100000 - 150000 = -50000, raised to 0 and therefore settled. A negative
  // payment gives 120000, capped at the debt's own 100000.
  it.each([
    { amount: 100000, paid: 100000, left: 0, settled: true },
    { amount: 100000, paid: 0, left: 100000, settled: false },
    { amount: 100000, paid: 99999, left: 1, settled: false },
    { amount: 100000, paid: 150000, left: 0, settled: true },
    { amount: 100000, paid: -20000, left: 100000, settled: false },
  ])('a debt of $amount with $paid paid has $left left', ({ amount, paid, left, settled }) => {
    expect(remaining(debt(amount, paid))).toBe(left);
    expect(isSettled(debt(amount, paid))).toBe(settled);
  });
});

describe('progress', () => {
  // Targets 0 and -100 return 0 before any division. Otherwise the quotient is clamped: 3000 /
  // 1000 = 3 becomes 1, and -10 / 1000 becomes 0.
  it.each([
    { target: 0, current: 5000, share: 0 },
    { target: -100, current: 50, share: 0 },
    { target: 1, current: 1, share: 1 },
    { target: 1000, current: 250, share: 0.25 },
    { target: 1000, current: 3000, share: 1 },
    { target: 1000, current: -10, share: 0 },
  ])('a goal of $target with $current saved is $share', ({ target, current, share }) => {
    expect(progress(goal(target, current))).toBe(share);
  });
});

describe('copyWith', () => {
  it('yields an equal but new record when given no values', () => {
    const copy = copyWith(settings);
    expect(copy).toEqual(settings);
    expect(copy).not.toBe(settings);
  });

  it('replaces only the theme mode when given only that', () => {
    expect(copyWith(settings, { themeMode: 'light' })).toEqual({ ...settings, themeMode: 'light' });
  });

  // Holds because copyWith falls back with ??, which skips only null and undefined; with || both
  // values would be lost.
  it('takes false and the empty text as values, not as absent', () => {
    expect(copyWith(settings, { notificationsEnabled: false, currency: '' })).toEqual({
      ...settings,
      notificationsEnabled: false,
      currency: '',
    });
  });

  it('never changes the initial balance, ads or onboarding', () => {
    // Held in a variable because an object literal passed directly would fail the excess property
    // check on initialBalance. The const assertion keeps 'system' a literal type that fits
    // themeMode.
    const changes = {
      currency: 'USD',
      notificationsEnabled: false,
      themeMode: 'system',
      initialBalance: 1,
    } as const;
    expect(copyWith(settings, changes)).toEqual({
      ...settings,
      currency: 'USD',
      notificationsEnabled: false,
      themeMode: 'system',
    });
  });
});
