// How money, dates and the greeting read on every screen, and how a typed amount is read back.

import type { Amount } from '../models/models';
import { readAmount } from './amount-reading';
import { addDays, isSameDay, localDateTime } from './date-time';

// Looked up by exact code; a Map so that a code such as "toString" finds nothing.
const currencySymbols: ReadonlyMap<string, string> = new Map([
  ['IDR', 'Rp'],
  ['USD', '$'],
  ['EUR', '€'],
  ['GBP', '£'],
  ['SGD', 'S$'],
  ['MYR', 'RM'],
]);

// Indonesian grouping whatever the currency: 2.500.000.
const amountFormat = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0, useGrouping: true });

const currencyPrefix = (currency: string): string => currencySymbols.get(currency) ?? currency;

/** "Rp 2.500.000"; a code without a symbol is shown as itself ("JPY 5.000"). */
export function formatMoney(amount: Amount, currency: string): string {
  // Intl writes negative zero as "-0".
  return `${currencyPrefix(currency)} ${amountFormat.format(amount === 0 ? 0 : amount)}`;
}

/** An amount as a screen draws it: as `formatMoney` writes it, or behind dots. */
export type MoneyText = (amount: Amount) => string;

/** What a hidden amount shows: the same dots for every amount, so that not even its length shows. */
export const amountDots = '••••••';

export const moneyIn =
  (currency: string): MoneyText =>
  (amount) =>
    formatMoney(amount, currency);

export const dottedMoneyIn = (currency: string): MoneyText => {
  const text = `${currencyPrefix(currency)} ${amountDots}`;
  return () => text;
};

/** The hours at which the greeting turns to the afternoon's and to the evening's. */
const afternoon = 12;
const evening = 18;

export function greeting(): string {
  const hour = new Date().getHours();
  if (hour < afternoon) return 'Selamat pagi';
  if (hour < evening) return 'Selamat siang';
  return 'Selamat malam';
}

/** When the greeting next changes after `now`, before midnight; undefined in the evening. */
export function greetingChangesAt(now: Date): Date | undefined {
  const hour = now.getHours();
  if (hour >= evening) return undefined;
  return localDateTime(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    hour < afternoon ? afternoon : evening,
  );
}

/**
 * The amount a typed text holds, as `readAmount` reads it ("Rp 50.000", "50rb", "1,5 juta");
 * 0 when it holds none. Forms refuse what cannot be read before they ask for the value.
 */
export function parseAmountText(text: string): Amount {
  const reading = readAmount(text);
  return reading.kind === 'amount' ? reading.value : 0;
}

export type DatePattern = 'MMMd' | 'yMMMd' | 'yMMMMd' | 'd MMM' | 'd MMM y' | 'd MMMM y' | 'MMM' | 'MMMM y';

// The formats work in UTC on the local calendar date (see formatDatePattern), so they never
// depend on the zone the device had when they were made. The English ones stand for "no
// locale"; only the day-first patterns are Indonesian.
const utc = { timeZone: 'UTC' } as const;
const dateFormats: Readonly<Record<DatePattern, Intl.DateTimeFormat>> = {
  MMMd: new Intl.DateTimeFormat('en-US', { ...utc, month: 'short', day: 'numeric' }),
  yMMMd: new Intl.DateTimeFormat('en-US', { ...utc, year: 'numeric', month: 'short', day: 'numeric' }),
  yMMMMd: new Intl.DateTimeFormat('en-US', { ...utc, year: 'numeric', month: 'long', day: 'numeric' }),
  'd MMM': new Intl.DateTimeFormat('id-ID', { ...utc, month: 'short', day: 'numeric' }),
  'd MMM y': new Intl.DateTimeFormat('id-ID', { ...utc, year: 'numeric', month: 'short', day: 'numeric' }),
  'd MMMM y': new Intl.DateTimeFormat('id-ID', { ...utc, year: 'numeric', month: 'long', day: 'numeric' }),
  MMM: new Intl.DateTimeFormat('id-ID', { ...utc, month: 'short' }),
  'MMMM y': new Intl.DateTimeFormat('id-ID', { ...utc, year: 'numeric', month: 'long' }),
};

/** The calendar date of `date` in one of the app's patterns; the time of day is never shown. */
export function formatDatePattern(date: Date, pattern: DatePattern): string {
  const calendarDate = new Date(0);
  calendarDate.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return dateFormats[pattern].format(calendarDate);
}

/** "Hari ini", "Besok", or the short date ("25 Mar") of any other day. */
export function dayFromToday(day: Date, today: Date): string {
  if (isSameDay(day, today)) return 'Hari ini';
  return isSameDay(day, addDays(today, 1)) ? 'Besok' : formatDatePattern(day, 'd MMM');
}
