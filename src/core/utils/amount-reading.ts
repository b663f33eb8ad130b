// What a typed amount says, as a person in Indonesia writes it: digits grouped by points
// ("1.500.000"), with or without the currency ("Rp 50.000"), or in the common shorthand of
// thousands and millions ("50rb", "2jt", "1,5 juta"). Anything the reading cannot take whole is
// refused with its reason; no character is silently dropped.
import type { Amount } from '../models/models';

export type AmountReading =
  | { readonly kind: 'amount'; readonly value: Amount }
  /** Nothing typed but spaces or the currency. */
  | { readonly kind: 'empty' }
  /** A fraction of a unit is left: "12,5", or "1,2345rb". */
  | { readonly kind: 'decimal' }
  /** Beyond the largest amount, the largest safe whole number. */
  | { readonly kind: 'too-large' }
  | { readonly kind: 'negative' }
  /** A letter or sign that is neither a digit, a separator, the currency nor a shorthand. */
  | { readonly kind: 'not-a-number' };

export type AmountRefusal = Exclude<AmountReading['kind'], 'amount' | 'empty'>;

/** What each refusal tells the person. */
export const amountRefusalMessages: Readonly<Record<AmountRefusal, string>> = {
  decimal: 'Nominal tidak boleh memakai desimal.',
  'too-large': 'Nominal terlalu besar.',
  negative: 'Nominal tidak boleh negatif.',
  'not-a-number': 'Nominal hanya boleh berisi angka, seperti 50.000, 50rb atau 2jt.',
};

export const largestAmount: Amount = Number.MAX_SAFE_INTEGER;

// The zeros of the decimal digit sets a phone keyboard may type, besides ASCII.
const digitZeros = [
  0x0660, 0x06f0, 0x07c0, 0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0b66, 0x0be6, 0x0c66, 0x0ce6, 0x0d66, 0x0de6,
  0x0e50, 0x0ed0, 0x0f20, 0x1040, 0x1090, 0x17e0, 0x1810, 0xa9d0, 0xff10,
];

/** Every decimal digit of another script written as its ASCII digit; the length stays. */
export function asciiDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (digit) => {
    const code = digit.codePointAt(0) ?? 0;
    const zero = digitZeros.find((start) => code >= start && code <= start + 9);
    return zero === undefined ? digit : String(code - zero);
  });
}

const currencyPrefix = /^(?:rp|idr|usd|eur|gbp|sgd|myr|s\$|rm|\$|€|£)\.?/i;
const shorthands: readonly [RegExp, bigint][] = [
  [/(?:ribu|rb|k)\.?$/i, 1_000n],
  [/(?:juta|jt)\.?$/i, 1_000_000n],
];

/** Digits with single separators between them, and at most one left at the end ("1.000,"). */
const numberText = /^[0-9]+(?:[.,][0-9]+)*[.,]?$/;

/** The number's whole and fraction digits, or undefined when it is no number. */
function numberParts(text: string, shorthand: boolean): { whole: string; fraction: string } | undefined {
  if (!numberText.test(text)) return undefined;
  const trimmed = text.replace(/[.,]$/, '');
  if (!shorthand) {
    // A separator before one or two final digits is a decimal part; every other one groups.
    const decimal = /[.,]([0-9]{1,2})$/.exec(trimmed);
    return decimal
      ? { whole: trimmed.slice(0, decimal.index).replace(/[.,]/g, ''), fraction: decimal[1] ?? '' }
      : { whole: trimmed.replace(/[.,]/g, ''), fraction: '' };
  }
  // Before a shorthand a comma is the decimal sign, as written in Indonesian; so is a lone
  // point that does not stand before a group of three ("1.5jt", but "1.500rb").
  const comma = trimmed.lastIndexOf(',');
  if (comma >= 0) {
    if (trimmed.indexOf(',') !== comma) return undefined;
    return { whole: trimmed.slice(0, comma).replace(/\./g, ''), fraction: trimmed.slice(comma + 1) };
  }
  const points = trimmed.split('.');
  if (points.length === 2 && (points[1] ?? '').length !== 3) {
    return { whole: points[0] ?? '', fraction: points[1] ?? '' };
  }
  return { whole: trimmed.replace(/\./g, ''), fraction: '' };
}

/** Reads a typed amount; see the kinds of `AmountReading` for what it may say. */
export function readAmount(typed: string): AmountReading {
  let text = asciiDigits(typed).replace(/[\s\u00a0\u202f]/g, '');
  text = text.replace(currencyPrefix, '');
  if (text === '') return { kind: 'empty' };
  if (/^[-−–]/.test(text)) return /[0-9]/.test(text) ? { kind: 'negative' } : { kind: 'not-a-number' };
  let multiplier = 1n;
  for (const [suffix, times] of shorthands) {
    if (suffix.test(text) && /[0-9]/.test(text)) {
      multiplier = times;
      text = text.replace(suffix, '');
      break;
    }
  }
  const parts = numberParts(text, multiplier > 1n);
  if (!parts) return { kind: 'not-a-number' };
  const scale = 10n ** BigInt(parts.fraction.length);
  const units = BigInt(`${parts.whole}${parts.fraction}`) * multiplier;
  if (units % scale !== 0n) return { kind: 'decimal' };
  const value = units / scale;
  return value > BigInt(largestAmount) ? { kind: 'too-large' } : { kind: 'amount', value: Number(value) };
}
