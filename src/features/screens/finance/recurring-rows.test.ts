/*
 * Checks where a rule stands on a fixed day and the texts its row shows. The cases change a few
 * fields of sampleRule and rest on its defaults for the others: id 1, a monthly step, a first day
 * of 15 March 2026 and the note `Kos`.
 */
import { describe, expect, it } from 'vitest';
import { sampleRule } from '../../../../tests/support/sample-rule';
import type { RecurringOccurrence } from '../../../core/models/models';
import { localDateTime } from '../../../core/utils/date-time';
import { ruleState, ruleSupporting, ruleTitle } from './recurring-rows';

/**
 * Months count from 0 here: day(2, 15) is 15 March and day(3, 15) is 15 April.
 */
const day = (month: number, date: number) => localDateTime(2026, month, date);
const recorded = (date: Date, id = 1): RecurringOccurrence => ({ id, ruleId: 1, date, state: 'recorded' });
/**
 * Ten in the morning, not midnight, while occurrences are compared by calendar day: 15 March
 * itself still counts as open.
 */
const today = localDateTime(2026, 2, 15, 10);

describe('ruleState', () => {
  // An ended rule wins over a held one, as ruleState looks for a day from today on before it reads
  // `paused`. The rule that ended on 14 March has nothing recorded, yet it is ended and not
  // overdue.
  it.each<[string, Parameters<typeof sampleRule>[0], RecurringOccurrence[], ReturnType<typeof ruleState>]>([
    ['today recorded: a month on', {}, [recorded(day(2, 15))], { kind: 'next', date: day(3, 15) }],
    ['today not yet acted on: today', { mode: 'confirm' }, [], { kind: 'next', date: day(2, 15) }],
    [
      'an overdue day not yet paid',
      { mode: 'confirm', startDate: day(1, 15), effectiveFrom: day(1, 15) },
      [],
      { kind: 'next', date: day(1, 15) },
    ],
    [
      'another rule’s day counts for nothing',
      {},
      [{ ...recorded(day(2, 15)), ruleId: 2 }],
      { kind: 'next', date: day(2, 15) },
    ],
    ['paused', { paused: true }, [], { kind: 'paused' }],
    [
      'ended yesterday',
      { end: { kind: 'until', date: day(2, 14) }, startDate: day(0, 14) },
      [],
      { kind: 'ended' },
    ],
    [
      'paused after it ended',
      { paused: true, end: { kind: 'count', count: 1 } },
      [recorded(day(2, 15))],
      { kind: 'ended' },
    ],
    [
      'its last day recorded',
      { end: { kind: 'count', count: 1 } },
      [recorded(day(2, 15))],
      { kind: 'ended' },
    ],
  ])('%s', (_case, changes, occurrences, state) => {
    expect(ruleState(sampleRule(changes), occurrences, today)).toEqual(state);
  });
});

describe('the row texts', () => {
  it.each<
    [string, Parameters<typeof sampleRule>[0], ReturnType<typeof ruleState>, string | undefined, string]
  >([
    [
      'its next day',
      {},
      { kind: 'next', date: day(3, 15) },
      undefined,
      'Setiap bulan • Otomatis • Berikutnya 15 Apr 2026',
    ],
    [
      'a paused one, with its wallet',
      { mode: 'confirm', frequency: 'weekly', interval: 2 },
      { kind: 'paused' },
      'BCA',
      'BCA • Setiap 2 minggu • Konfirmasi • Dijeda',
    ],
    ['an ended one', {}, { kind: 'ended' }, undefined, 'Setiap bulan • Otomatis • Berakhir'],
  ])('say %s', (_case, changes, state, wallet, text) => {
    expect(ruleSupporting(sampleRule(changes), state, wallet)).toBe(text);
  });

  it('title a rule by its note, or by its category without one', () => {
    // `Kos` is the sample's note and `Tagihan` its category name, which an empty note falls back
    // to.
    expect(ruleTitle(sampleRule())).toBe('Kos');
    expect(ruleTitle(sampleRule({ note: '' }))).toBe('Tagihan');
  });
});
