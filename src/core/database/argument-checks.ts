// Guards on what mutations write, so that no stored value is one the row readers refuse:
// such a row would fail every later snapshot load.

import { InvalidArgumentFailure } from '../models/failures';
import { enumMember } from '../models/models';

export function requireSafeInteger(name: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw new InvalidArgumentFailure('Must be a safe integer', name, value);
}

/** A real date whose year the stored text form can be read back in (0 to 9999). */
export function requireValidDate(name: string, value: Date): void {
  const year = value instanceof Date ? value.getFullYear() : Number.NaN;
  if (!(year >= 0 && year <= 9999)) throw new InvalidArgumentFailure('Must be a valid date', name, value);
}

export function requireMember(name: string, members: readonly string[], value: string): void {
  if (enumMember(members, value) === undefined) {
    throw new InvalidArgumentFailure(`Must be one of ${members.join(', ')}`, name, value);
  }
}

export function requireWeekdays(name: string, days: ReadonlySet<number>): void {
  for (const day of days) {
    if (!Number.isInteger(day) || day < 1 || day > 7) {
      throw new InvalidArgumentFailure('Must hold weekday numbers 1 to 7', name, [...days]);
    }
  }
}
