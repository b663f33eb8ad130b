/*
 * Checks which calendar days a repeat rule falls on, asked in three ways: all days in a range, the
 * next day after a date, and whether a given day belongs to the rule. Rules come from one helper
 * with defaults, and results are mostly compared as local day texts. The last group switches the
 * process's time zone, so its dates must be built after the switch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RepeatEnd } from '../models/models';
import { localDateTime, localDayText } from '../utils/date-time';
import { fallsOn, nextOccurrence, occurrencesBetween, type RepeatSchedule } from './recurrence';

/**
 * Takes the month as written, 1 to 12, while `localDateTime` counts from 0: `day(2025, 1, 31)` is
 * 31 January. Tests below that call `localDateTime` directly use the zero-based month.
 */
const day = (year: number, month: number, date: number) => localDateTime(year, month - 1, date);

/**
 * Without other changes the rule is monthly, endless, not paused and effective from its start.
 * `changes` is spread last, so a case can set `effectiveFrom` apart from `startDate`.
 */
function schedule(changes: Partial<RepeatSchedule> & Pick<RepeatSchedule, 'startDate'>): RepeatSchedule {
  return {
    frequency: 'monthly',
    interval: 1,
    end: { kind: 'never' },
    paused: false,
    effectiveFrom: changes.startDate,
    ...changes,
  };
}

/**
 * Day texts drop the time of day, which is why midnight has a test of its own below.
 */
const texts = (days: readonly Date[]) => days.map(localDayText);

describe('the days of a rule', () => {
  // Days are counted from the start date, not from the previous day found: from 31 January,
  // February gives the 28th and March the 31st again, where stepping on from 28 February would
  // stay on the 28th. A count works the same way. Four days from 10 January end on 10 April, so a
  // range from 1 March still gets two; with a count of 3 and `effectiveFrom` on 11 February,
  // January and February use up two and only 10 March is left.
  it.each([
    {
      name: 'a monthly rule on the 31st takes each shorter month’s last day and comes back to the 31st',
      rule: schedule({ startDate: day(2025, 1, 31) }),
      from: day(2025, 1, 1),
      to: day(2025, 5, 31),
      days: ['2025-01-31', '2025-02-28', '2025-03-31', '2025-04-30', '2025-05-31'],
    },
    {
      name: 'a monthly rule on the 30th falls on 29 February of a leap year',
      rule: schedule({ startDate: day(2023, 12, 30) }),
      from: day(2024, 1, 1),
      to: day(2024, 3, 31),
      days: ['2024-01-30', '2024-02-29', '2024-03-30'],
    },
    {
      name: 'a yearly rule on 29 February falls on 28 February of common years',
      rule: schedule({ startDate: day(2024, 2, 29), frequency: 'yearly' }),
      from: day(2024, 1, 1),
      to: day(2028, 12, 31),
      days: ['2024-02-29', '2025-02-28', '2026-02-28', '2027-02-28', '2028-02-29'],
    },
    {
      name: 'every 3 months keeps its day from the start',
      rule: schedule({ startDate: day(2024, 11, 30), interval: 3 }),
      from: day(2024, 12, 1),
      to: day(2025, 12, 31),
      days: ['2025-02-28', '2025-05-30', '2025-08-30', '2025-11-30'],
    },
    {
      name: 'every 2 weeks, across a year end',
      rule: schedule({ startDate: day(2024, 12, 20), frequency: 'weekly', interval: 2 }),
      from: day(2024, 12, 21),
      to: day(2025, 1, 31),
      days: ['2025-01-03', '2025-01-17', '2025-01-31'],
    },
    {
      name: 'every 10 days over 29 February',
      rule: schedule({ startDate: day(2024, 2, 20), frequency: 'daily', interval: 10 }),
      from: day(2024, 2, 1),
      to: day(2024, 3, 12),
      days: ['2024-02-20', '2024-03-01', '2024-03-11'],
    },
    {
      name: 'every 2 years',
      rule: schedule({ startDate: day(2020, 7, 1), frequency: 'yearly', interval: 2 }),
      from: day(2021, 1, 1),
      to: day(2026, 12, 31),
      days: ['2022-07-01', '2024-07-01', '2026-07-01'],
    },
    {
      name: 'an end by date includes its day',
      rule: schedule({ startDate: day(2025, 1, 10), end: { kind: 'until', date: day(2025, 3, 10) } }),
      from: day(2025, 1, 1),
      to: day(2025, 12, 31),
      days: ['2025-01-10', '2025-02-10', '2025-03-10'],
    },
    {
      name: 'an end by count counts from the start, before the asked range too',
      rule: schedule({ startDate: day(2025, 1, 10), end: { kind: 'count', count: 4 } }),
      from: day(2025, 3, 1),
      to: day(2025, 12, 31),
      days: ['2025-03-10', '2025-04-10'],
    },
    {
      name: 'an end by count counts days before effectiveFrom, which are never made',
      rule: schedule({
        startDate: day(2025, 1, 10),
        effectiveFrom: day(2025, 2, 11),
        end: { kind: 'count', count: 3 },
      }),
      from: day(2025, 1, 1),
      to: day(2025, 12, 31),
      days: ['2025-03-10'],
    },
    {
      name: 'nothing before effectiveFrom',
      rule: schedule({ startDate: day(2025, 1, 5), frequency: 'daily', effectiveFrom: day(2025, 1, 8) }),
      from: day(2025, 1, 1),
      to: day(2025, 1, 9),
      days: ['2025-01-08', '2025-01-09'],
    },
    {
      name: 'nothing before the start',
      rule: schedule({ startDate: day(2025, 6, 15) }),
      from: day(2025, 1, 1),
      to: day(2025, 6, 14),
      days: [],
    },
    {
      name: 'an interval past the last storable day ends after the first',
      rule: schedule({ startDate: day(2025, 1, 5), frequency: 'daily', interval: Number.MAX_SAFE_INTEGER }),
      from: day(2025, 1, 1),
      to: day(9999, 12, 31),
      days: ['2025-01-05'],
    },
    {
      name: 'a rule without end stops at the last storable year',
      rule: schedule({ startDate: day(9998, 6, 30), frequency: 'yearly' }),
      from: day(9998, 1, 1),
      to: localDateTime(10_010, 0, 1),
      days: ['9998-06-30', '9999-06-30'],
    },
    {
      name: 'nothing while paused',
      rule: schedule({ startDate: day(2025, 1, 1), frequency: 'daily', paused: true }),
      from: day(2025, 1, 1),
      to: day(2025, 1, 31),
      days: [],
    },
    {
      name: 'the range’s ends are included, whatever their time of day',
      rule: schedule({ startDate: day(2025, 1, 1), frequency: 'weekly' }),
      from: localDateTime(2025, 0, 8, 23, 59),
      to: localDateTime(2025, 0, 15, 0, 1),
      days: ['2025-01-08', '2025-01-15'],
    },
  ])('$name', ({ rule, from, to, days }) => {
    // The order counts too: days are expected from earliest to latest.
    expect(texts(occurrencesBetween(rule, from, to))).toEqual(days);
  });

  it('gives each day at local midnight', () => {
    // The range holds three days, 31 January, 28 February and 31 March, the last one already in
    // summer time in many zones.
    const days = occurrencesBetween(
      schedule({ startDate: day(2025, 1, 31) }),
      day(2025, 1, 1),
      day(2025, 4, 1),
    );
    expect(days.map((d) => [d.getHours(), d.getMinutes()])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
  });
});

describe('the next day of a rule', () => {
  // By 31 March the rule has used three days: 31 January, 28 February and 31 March. A count of 3
  // is therefore spent, while a count of 4 leaves 30 April. An end on 29 April falls one day short
  // of it.
  const ends: readonly { readonly end: RepeatEnd; readonly next: string | undefined }[] = [
    { end: { kind: 'never' }, next: '2025-04-30' },
    { end: { kind: 'until', date: day(2025, 4, 29) }, next: undefined },
    { end: { kind: 'count', count: 3 }, next: undefined },
    { end: { kind: 'count', count: 4 }, next: '2025-04-30' },
  ];

  it.each(ends)('after 31 March, with the end $end.kind', ({ end, next }) => {
    const rule = schedule({ startDate: day(2025, 1, 31), end });
    // Asked at 18:00 on 31 March, itself a day of the rule; the answer is still the next one in
    // April.
    const found = nextOccurrence(rule, localDateTime(2025, 2, 31, 18));
    // `found &&` passes undefined through, so the cases without a next day compare undefined with
    // undefined.
    expect(found && localDayText(found)).toBe(next);
  });

  it('is never on the day asked after', () => {
    const rule = schedule({ startDate: day(2025, 1, 5), frequency: 'daily' });
    // The day asked after is the rule's very first day, and even that one is skipped.
    expect(localDayText(nextOccurrence(rule, day(2025, 1, 5)) as Date)).toBe('2025-01-06');
  });

  it('is none for a paused rule', () => {
    // Asked from 1 January, before the start on the 5th, so a day would lie ahead if the rule were
    // not paused.
    expect(nextOccurrence(schedule({ startDate: day(2025, 1, 5), paused: true }), day(2025, 1, 1))).toBe(
      undefined,
    );
  });

  it('tells the rule’s days from the others', () => {
    const rule = schedule({ startDate: day(2025, 1, 31) });
    // 28 February is the rule's day only because that month has no 31st; 28 March is not, as March
    // has one.
    expect([day(2025, 2, 28), day(2025, 3, 28), day(2025, 3, 31)].map((d) => fallsOn(rule, d))).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('the days of a rule where clocks change', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  // Days are built after the zone is set, as reading a stored day does.
  it.each([
    {
      zone: 'Europe/Berlin',
      change: 'a 23-hour day',
      first: [2025, 2, 28],
      days: ['2025-03-28', '2025-03-29', '2025-03-30', '2025-03-31'],
    },
    {
      zone: 'Europe/Berlin',
      change: 'a 25-hour day',
      first: [2025, 9, 24],
      days: ['2025-10-24', '2025-10-25', '2025-10-26', '2025-10-27'],
    },
    {
      zone: 'America/Santiago',
      change: 'a day whose midnight is skipped',
      first: [2024, 8, 6],
      days: ['2024-09-06', '2024-09-07', '2024-09-08', '2024-09-09'],
    },
  ] as const)(
    'steps one calendar day at a time over $change in $zone',
    ({ zone, first: [year, month, date], days }) => {
      // The zone comes before any date of the case. The table holds plain year, zero-based month
      // and day numbers for this reason, since a Date built earlier would keep the instant of
      // another zone's midnight.
      process.env.TZ = zone;
      const rule = schedule({ startDate: localDateTime(year, month, date), frequency: 'daily' });
      // The range opens two days before the start, which adds nothing, and closes three days after
      // it, so four days are expected. Steps of 24 hours would go wrong here: from midnight on 26
      // October 2025 in Berlin, a 25-hour day, they reach only 23:00 on the same day and would
      // give the 26th twice.
      const found = occurrencesBetween(
        rule,
        localDateTime(year, month, date - 2),
        localDateTime(year, month, date + 3),
      );
      expect(texts(found)).toEqual(days);
    },
  );

  it('keeps a monthly rule on its day of the month over a change to summer time', () => {
    process.env.TZ = 'Europe/Berlin';
    const rule = schedule({ startDate: localDateTime(2025, 0, 30), frequency: 'monthly' });
    // Berlin's clocks change on 30 March 2025, one of the rule's own days. The range runs from 1
    // March to 30 April, and its last day is included.
    expect(texts(occurrencesBetween(rule, localDateTime(2025, 2, 1), localDateTime(2025, 3, 30)))).toEqual([
      '2025-03-30',
      '2025-04-30',
    ]);
  });
});
