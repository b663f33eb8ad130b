// How a column's stored value is read into a record, or only checked where the record leaves
// it out. Kinds are data, read through one switch: every read then calls the one checked
// reader of its kind, a call the engine can inline, as a hand-written reader's would be.

import { calendarDay, checkDateTime, dateTime, flag, integer, member, text, weekdays } from '../row-values';

type PlainForm = 'integer' | 'flag' | 'text' | 'date-time' | 'day' | 'weekdays';

// Every kind has the same members, `members` too, so that the reads on the hot path see one shape.
type StoredForm =
  | { readonly form: PlainForm; readonly members: undefined }
  /** One of the names of an enumeration. */
  | { readonly form: 'member'; readonly members: readonly string[] };

declare const readAs: unique symbol;

export type ValueKind<T> = StoredForm & {
  /** NULL is read as undefined. */
  readonly nullable: boolean;
  /** The type a read gives; never present at run time. */
  readonly [readAs]?: T;
};

const kind = <T>(form: PlainForm): ValueKind<T> => ({ form, members: undefined, nullable: false });

export const integerValue = kind<number>('integer');
/** True exactly when the integer is 1. */
export const flagValue = kind<boolean>('flag');
export const textValue = kind<string>('text');
export const dateTimeValue = kind<Date>('date-time');
/** A calendar day without a time ("2024-05-01"), read as its local midnight. */
export const dayValue = kind<Date>('day');
/** Weekday numbers joined by ",". */
export const weekdaysValue = kind<Set<number>>('weekdays');

export const memberValue = <T extends string>(members: readonly T[]): ValueKind<T> => ({
  form: 'member',
  members,
  nullable: false,
});

export const nullable = <T>(inner: ValueKind<T>): ValueKind<T | undefined> => ({ ...inner, nullable: true });

/** The value as the record holds it; fails naming `column` ("table.column"). */
export function readValue(kind: ValueKind<unknown>, value: unknown, column: string): unknown {
  if (kind.nullable && value === null) return undefined;
  switch (kind.form) {
    case 'integer':
      return integer(value, column);
    case 'flag':
      return flag(value, column);
    case 'text':
      return text(value, column);
    case 'date-time':
      return dateTime(value, column);
    case 'day':
      return calendarDay(value, column);
    case 'weekdays':
      return weekdays(value, column);
    case 'member':
      return member(value, kind.members, column);
  }
}

/** Fails as `readValue` would, without building a Date where it can. */
export function checkValue(kind: ValueKind<unknown>, value: unknown, column: string): void {
  if (kind.form !== 'date-time') readValue(kind, value, column);
  else if (!(kind.nullable && value === null)) checkDateTime(value, column);
}
