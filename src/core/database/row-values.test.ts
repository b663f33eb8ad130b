import { afterEach, describe, expect, it } from 'vitest';
import { parseDateTime } from '../utils/date-time';
import { dateTime } from './row-values';

// The stored form is read by a fast path of its own; it must agree with the general reader
// on every text, including local times that daylight saving skips or repeats.
const storedTexts = [
  '2024-05-01T00:00:00.000',
  '2024-02-29T23:59:59.999',
  '1999-12-31T12:00:00.500',
  '0100-01-01T00:00:00.000',
  '2018-11-04T00:00:00.000', // São Paulo: midnight skipped
  '2018-11-04T00:30:00.000',
  '2019-02-16T23:30:00.000', // São Paulo: hour repeated
  '2024-03-31T02:30:00.000', // Berlin: skipped
  '2024-10-27T02:30:00.000', // Berlin: repeated
];

describe.each(['Asia/Jakarta', 'America/Sao_Paulo', 'Europe/Berlin'])('in %s', (zone) => {
  const previousZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = previousZone;
  });

  it.each(storedTexts)('reads %s as the general reader does', (text) => {
    process.env.TZ = zone;
    expect(dateTime(text, 't.c').getTime()).toBe(parseDateTime(text).getTime());
  });
});

describe('texts of the stored length that are not dates', () => {
  it.each([
    '2023-02-29T00:00:00.000',
    '2024-13-01T00:00:00.000',
    '2024-00-10T00:00:00.000',
    '2024-04-31T00:00:00.000',
    '2024-05-01T24:00:00.000',
    '2024-05-01T23:60:00.000',
    '2024-05-01T23:59:60.000',
    '2024-05-01T-1:00:00.000',
    '2024-05-01 00:00:00.000',
    '2024-05-01T00:00:00,000',
    '2024-05-0aT00:00:00.000',
  ])('refuses %s', (text) => {
    expect(() => dateTime(text, 'tasks.due_date')).toThrow(/^tasks\.due_date: expected a date-time/);
  });
});
