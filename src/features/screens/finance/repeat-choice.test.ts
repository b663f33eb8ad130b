/*
 * Checks both directions between the repeat fields of a form and a rule's schedule, and the label
 * for a step. initialRepeatFields gives the starting fields, repeatSchedule reads fields into
 * `once`, a `schedule` or a `problem` with its message, and ruleRepeatFields turns a stored rule
 * back into fields. The repeatSchedule cases build on one set of expense fields dated 15 March
 * 2026.
 */
import { describe, expect, it } from 'vitest';
import { sampleRule } from '../../../../tests/support/sample-rule';
import type { RecurringRule } from '../../../core/models/models';
import { localDateTime } from '../../../core/utils/date-time';
import {
  frequencyLabel,
  initialRepeatFields,
  type RepeatFields,
  repeatSchedule,
  ruleRepeatFields,
} from './repeat-choice';

/**
 * Months count from 0, so this is 15 March 2026; the end dates on the 15th and the 14th are
 * measured against it.
 */
const start = localDateTime(2026, 2, 15);
const expenseFields = initialRepeatFields('expense', start);
/**
 * The initial fields don't repeat and would give `once`; with `repeat` set, a case can change one
 * thing more and get a schedule or a problem.
 */
const monthly: RepeatFields = { ...expenseFields, repeat: 'monthly' };

describe('initialRepeatFields', () => {
  it('repeats nothing; an expense asks first and reminds on its day, income is recorded as it comes', () => {
    expect(expenseFields).toMatchObject({ repeat: 'none', end: 'never', mode: 'confirm', reminder: '0' });
    expect(initialRepeatFields('income', start)).toMatchObject({ mode: 'auto', reminder: 'none' });
  });
});

describe('repeatSchedule', () => {
  it('makes no rule when the transaction does not repeat', () => {
    expect(repeatSchedule(expenseFields, 'expense', start)).toEqual({ kind: 'once' });
  });

  // An expected schedule lists just the fields its case is about, as toMatchObject ignores the
  // others. ` 3 ` is read as 3 despite its spaces, and an end at 18:30 on 15 March becomes
  // `start`, its time of day dropped.
  it.each<[string, Partial<RepeatFields>, object]>([
    ['a plain step', {}, { frequency: 'monthly', interval: 1, end: { kind: 'never' } }],
    [
      'every so many of a unit',
      { repeat: 'custom', everyText: ' 3 ', unit: 'daily' },
      { frequency: 'daily', interval: 3 },
    ],
    ['an end after a count', { end: 'count', countText: '6' }, { end: { kind: 'count', count: 6 } }],
    [
      'an end on a day, itself the first day',
      { end: 'until', until: localDateTime(2026, 2, 15, 18, 30) },
      { end: { kind: 'until', date: start } },
    ],
    ['a reminder a week ahead', { reminder: '7' }, { remindDaysBefore: 7, mode: 'confirm' }],
    ['no reminder', { reminder: 'none', mode: 'auto' }, { remindDaysBefore: undefined, mode: 'auto' }],
  ])('reads %s', (_case, changes, schedule) => {
    const reading = repeatSchedule({ ...monthly, ...changes }, 'expense', start);
    expect(reading).toMatchObject({ kind: 'schedule', schedule });
  });

  it('never reminds of income', () => {
    // The fields do ask for a reminder one day ahead; the type `income` alone has to drop it.
    const reading = repeatSchedule({ ...monthly, reminder: '1' }, 'income', start);
    expect(reading).toMatchObject({ kind: 'schedule', schedule: { remindDaysBefore: undefined } });
  });

  // Both sides of the step's range are tried: 0 and 1000 fail against 1 to 999, as do an empty
  // text and `1,5`, which isn't rounded. An end on 14 March is refused, while the 15th is accepted
  // above.
  it.each<[string, Partial<RepeatFields>, string]>([
    ['no step', { repeat: 'custom', everyText: '' }, 'Isi setiap berapa kali dengan angka 1 sampai 999.'],
    [
      'a step of zero',
      { repeat: 'custom', everyText: '0' },
      'Isi setiap berapa kali dengan angka 1 sampai 999.',
    ],
    [
      'a fraction',
      { repeat: 'custom', everyText: '1,5' },
      'Isi setiap berapa kali dengan angka 1 sampai 999.',
    ],
    [
      'a step past the range',
      { repeat: 'custom', everyText: '1000' },
      'Isi setiap berapa kali dengan angka 1 sampai 999.',
    ],
    ['no count', { end: 'count', countText: ' ' }, 'Isi jumlah kali dengan angka 1 sampai 9999.'],
    [
      'an end before the first day',
      { end: 'until', until: localDateTime(2026, 2, 14) },
      'Tanggal berakhir tidak boleh sebelum tanggal transaksi.',
    ],
  ])('refuses %s', (_case, changes, text) => {
    expect(repeatSchedule({ ...monthly, ...changes }, 'expense', start)).toEqual({ kind: 'problem', text });
  });
});

describe('ruleRepeatFields', () => {
  it.each<[string, Partial<RecurringRule>, Partial<RepeatFields>]>([
    ['a plain step', {}, { repeat: 'monthly', end: 'never', mode: 'auto', reminder: 'none' }],
    [
      'a custom step',
      { frequency: 'weekly', interval: 2 },
      { repeat: 'custom', unit: 'weekly', everyText: '2' },
    ],
    ['an end after a count', { end: { kind: 'count', count: 4 } }, { end: 'count', countText: '4' }],
    ['a reminder', { mode: 'confirm', remindDaysBefore: 3 }, { mode: 'confirm', reminder: '3' }],
  ])('shows %s as it was set, and reads back the same schedule', (_case, changes, fields) => {
    const stored = sampleRule(changes);
    const shown = ruleRepeatFields(stored);
    expect(shown).toMatchObject(fields);
    // Read back as an expense from the rule's own first day: as income, the reminder of 3 days
    // would be lost and the schedules would differ.
    expect(repeatSchedule(shown, 'expense', stored.startDate)).toEqual({
      kind: 'schedule',
      schedule: {
        frequency: stored.frequency,
        interval: stored.interval,
        end: stored.end,
        mode: stored.mode,
        remindDaysBefore: stored.remindDaysBefore,
      },
    });
  });
});

describe('frequencyLabel', () => {
  // A step of 1 leaves the number out; a larger one stands before the unit, as in `Setiap 2
  // minggu`.
  it.each([
    ['daily', 1, 'Setiap hari'],
    ['weekly', 1, 'Setiap minggu'],
    ['monthly', 1, 'Setiap bulan'],
    ['yearly', 1, 'Setiap tahun'],
    ['weekly', 2, 'Setiap 2 minggu'],
    ['monthly', 3, 'Setiap 3 bulan'],
  ] as const)('writes %s every %i as "%s"', (frequency, interval, label) => {
    expect(frequencyLabel({ frequency, interval })).toBe(label);
  });
});
