// An amount as it is typed: grouped in thousands while it is digits alone, left as typed while
// it holds the currency, a shorthand or anything else that the reading takes or refuses whole.
import { asciiDigits, readAmount } from './amount-reading';

/** What an amount field shows, and where its caret stands in it. */
export interface AmountInput {
  readonly text: string;
  readonly caret: number;
}

/** How the last edit of the field was made, as the browser reports it. */
export type AmountEdit = 'insert' | 'delete-backward' | 'delete-forward';

// A separator and at most two digits at the very end: decimals being typed, kept as typed so
// that the refusal can name them instead of the digits running into the amount.
const decimalTail = /[.,][0-9]{0,2}$/;

function grouped(digits: string): string {
  return digits.replace(/\B(?=([0-9]{3})+(?![0-9]))/g, '.');
}

/** The digits of `text` without the leading zeros that a grouped amount does not show. */
function significantDigits(text: string): { digits: string; dropped: number } {
  const digits = text.replace(/[^0-9]/g, '');
  const kept = digits.replace(/^0+(?=[0-9])/, '');
  return { digits: kept, dropped: digits.length - kept.length };
}

/** The amount text in thousands ("1.000.000"), a decimal part being typed left as it is. */
export function formatAmountText(text: string): string {
  return formatAmountInput(text, text.length).text;
}

/**
 * What the field shows once the person has left it: an amount it reads ("50rb", "Rp 50.000")
 * in thousands, anything else as typed, so that its refusal can name it.
 */
export function settledAmountText(text: string): string {
  const reading = readAmount(text);
  return reading.kind === 'amount' ? grouped(String(reading.value)) : text;
}

/**
 * Re-writes what the field holds after an edit: digits of any script as ASCII digits, and
 * digits alone grouped by ".", the caret after the same digit it followed. A deletion that took only a
 * group's separator takes the digit beside it too, as a person pressing it meant. `previous` is
 * what the field showed before the edit.
 */
export function formatAmountInput(
  raw: string,
  caret: number,
  edit: AmountEdit = 'insert',
  previous?: string,
): AmountInput {
  const typed = asciiDigits(raw);
  // A comma before three digits may be a decimal comma before a shorthand ("1,2345rb") as
  // well as a thousands comma: the reading decides once the field is left.
  if (/[^0-9.,]/.test(typed) || /,[0-9]{3}/.test(typed)) return { text: typed, caret };
  const [text, at] = removedSeparatorOnly(typed, caret, edit, previous);
  const cleaned = text.replace(/[^0-9.,]/g, '');
  const cleanedCaret = text.slice(0, at).replace(/[^0-9.,]/g, '').length;
  const tail = decimalTailOf(cleaned, previous);
  const head = cleaned.slice(0, cleaned.length - tail.length);
  const { digits, dropped } = significantDigits(head);
  const shownHead = grouped(digits);
  const shown = shownHead + tail;
  if (cleanedCaret > head.length)
    return { text: shown, caret: shownHead.length + cleanedCaret - head.length };
  const digitsBefore = Math.max(0, head.slice(0, cleanedCaret).replace(/[^0-9]/g, '').length - dropped);
  return { text: shown, caret: caretAfterDigits(shownHead, digitsBefore) };
}

const points = (text: string) => text.split('.').length - 1;

/**
 * The decimal part at the end of `text`. A comma always starts one; a point only when the
 * person typed it, or it stood there before: a point the field put between groups, left
 * behind by deleting a digit ("1.00" from "1.000"), is still a separator.
 */
function decimalTailOf(text: string, previous: string | undefined): string {
  const tail = text.match(decimalTail)?.[0] ?? '';
  if (!tail.startsWith('.') || previous === undefined) return tail;
  const typedPoint = points(text) > points(previous);
  return typedPoint || decimalTailOf(previous, undefined).startsWith('.') ? tail : '';
}

function caretAfterDigits(text: string, count: number): number {
  if (count === 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (/[0-9]/.test(text.charAt(i))) seen++;
    if (seen === count) return i + 1;
  }
  return text.length;
}

/**
 * When a deletion took nothing but a group separator (which formatting would only put back),
 * the digit before it (backspace) or after it (delete) goes instead.
 */
function removedSeparatorOnly(
  raw: string,
  caret: number,
  edit: AmountEdit,
  previous: string | undefined,
): [string, number] {
  if (edit === 'insert' || previous === undefined || previous.length !== raw.length + 1) return [raw, caret];
  const groups = previous.length - decimalTailOf(previous, undefined).length;
  const separatorOnly =
    caret < groups &&
    previous.charAt(caret) === '.' &&
    previous.slice(0, caret) + previous.slice(caret + 1) === raw;
  if (!separatorOnly) return [raw, caret];
  if (edit === 'delete-backward') {
    return caret === 0 ? [raw, caret] : [raw.slice(0, caret - 1) + raw.slice(caret), caret - 1];
  }
  return [raw.slice(0, caret) + raw.slice(caret + 1), caret];
}
