/*
 * Checks the rows of a goal's savings history and the sentence about how much can still move. The
 * fixtures are plain records, and the results are compared as finished text, including signs,
 * currency and dates.
 */
import { describe, expect, it } from 'vitest';
import type { GoalSaving } from '../../../core/models/models';
import { moneyIn } from '../../../core/utils/formatters';
import { savingRoomText, savingRows } from './goal-saving-figures';

const goal = { id: 1, title: 'Laptop', targetAmount: 1_000_000, currentAmount: 250_000 };

const saving = (id: number, goalId: number, amount: number, note: string, date: number): GoalSaving => ({
  id,
  goalId,
  amount,
  note,
  date: new Date(2026, 2, date),
  createdAt: new Date(2026, 2, date, 9),
});

describe('savingRows', () => {
  it('lists the goal’s own savings in order, signed and coloured by the way the money went', () => {
    // The middle saving belongs to goal 2 and must drop out while the other two keep their order.
    // A stored -100,000 becomes a minus sign before the unsigned amount, and its empty note is
    // replaced by a title for the direction.
    const savings = [
      saving(3, 1, -100_000, '', 20),
      saving(2, 2, 5, 'lain', 19),
      saving(1, 1, 250_000, 'Gaji Maret', 18),
    ];
    expect(savingRows(savings, 1, moneyIn('IDR'))).toEqual([
      { id: 3, tone: 'expense', amount: '−Rp 100.000', title: 'Tabungan diambil', supporting: '20 Mar 2026' },
      { id: 1, tone: 'income', amount: '+Rp 250.000', title: 'Gaji Maret', supporting: '18 Mar 2026' },
    ]);
  });
});

describe('savingRoomText', () => {
  it.each([
    ['add', 'Sisa target Rp 750.000'],
    ['take', 'Terkumpul Rp 250.000'],
  ] as const)('tells what %s can move', (direction, text) => {
    expect(savingRoomText(goal, direction, moneyIn('IDR'))).toBe(text);
  });

  it('tells no room left, not a negative one, for a goal past its target', () => {
    // 1,000,000 - 1,200,000 would be -200,000; the text stops at 0.
    expect(savingRoomText({ ...goal, currentAmount: 1_200_000 }, 'add', moneyIn('IDR'))).toBe(
      'Sisa target Rp 0',
    );
  });
});
