/*
 * Covers an amount field at three moments: grouping a text, keeping the caret in place during an
 * edit, and settling the text once the field is left. Dots group thousands and a comma marks
 * decimals. Text that is not a plain amount stays as typed while editing, so that it can still be
 * completed or refused.
 */
import { describe, expect, it } from 'vitest';
import { type AmountEdit, formatAmountInput, formatAmountText, settledAmountText } from './amount-entry';
import { parseAmountText } from './formatters';

describe('formatAmountText', () => {
  // Letters, a currency prefix or comma grouping leave the text alone, while leading zeros go and
  // Arabic-Indic digits become Latin ones. The longest number is the largest integer a JavaScript
  // number holds exactly.
  it.each([
    { text: '', shown: '' },
    { text: '0', shown: '0' },
    { text: '999', shown: '999' },
    { text: '1000', shown: '1.000' },
    { text: '2500000', shown: '2.500.000' },
    { text: 'Rp 1.500.000', shown: 'Rp 1.500.000' },
    { text: '50rb', shown: '50rb' },
    { text: '١٢٣٤', shown: '1.234' },
    { text: '2,500,000', shown: '2,500,000' },
    { text: '0005', shown: '5' },
    { text: '1000,5', shown: '1.000,5' },
    { text: '2500.5', shown: '2.500.5' },
    { text: '9007199254740991', shown: '9.007.199.254.740.991' },
  ])('shows "$text" as "$shown"', ({ text, shown }) => {
    expect(formatAmountText(text)).toBe(shown);
    // Formatting may change the look but not the meaning: both texts must parse to the same
    // result.
    expect(parseAmountText(shown)).toBe(parseAmountText(text));
  });
});

/** `|` marks the caret; `previous` is what the field showed before the edit. */
function edited(raw: string, edit: AmountEdit = 'insert', previous?: string): string {
  // The marker's index equals the caret position once the marker is removed, as nothing before it
  // shifts.
  const caret = raw.indexOf('|');
  const result = formatAmountInput(raw.replace('|', ''), caret, edit, previous);
  // Puts the marker back at the resulting caret, so one string comparison checks text and caret
  // together.
  return `${result.text.slice(0, result.caret)}|${result.text.slice(result.caret)}`;
}

describe('settledAmountText', () => {
  // Unlike formatting while typing, leaving the field expands shorthand and drops the currency:
  // "1,5 juta" becomes 1.500.000. Texts such as "12,5" and "50x" stay as typed.
  it.each([
    ['50rb', '50.000'],
    ['1,5 juta', '1.500.000'],
    ['Rp 45.000', '45.000'],
    ['2500000', '2.500.000'],
    ['2,500,000', '2.500.000'],
    ['12,5', '12,5'],
    ['50x', '50x'],
    ['', ''],
  ])('shows "%s" as "%s" once the field is left', (typed, shown) => {
    expect(settledAmountText(typed)).toBe(shown);
  });
});

describe('formatAmountInput', () => {
  // The caret keeps its place among the digits, not its index. Typing 5 in 1.000.000 gives the
  // digits 10500000 with three before the caret, hence "10.5|00.000". In the last case the leading
  // zero is dropped and the caret falls back to the start.
  it.each([
    { name: 'a fourth digit typed at the end', raw: '1005|', previous: '100', shown: '1.005|' },
    { name: 'a digit typed in the middle', raw: '1.05|00.000', previous: '1.000.000', shown: '10.5|00.000' },
    { name: 'a digit typed at the start', raw: '5|999', previous: '999', shown: '5|.999' },
    { name: 'a digit typed before a separator', raw: '12|.345', previous: '1.345', shown: '12|.345' },
    { name: 'a letter typed, kept to be refused', raw: '1.00x|0', previous: '1.000', shown: '1.00x|0' },
    { name: 'a shorthand being typed', raw: '50r|', previous: '50', shown: '50r|' },
    { name: 'a paste with the currency', raw: 'Rp 1.500.000|', previous: '', shown: 'Rp 1.500.000|' },
    { name: 'an Arabic-Indic digit typed', raw: '١٢٣٤|', previous: '١٢٣', shown: '1.234|' },
    { name: 'a decimal comma', raw: '1.000,|', previous: '1.000', shown: '1.000,|' },
    { name: 'decimal digits after a comma', raw: '1.000,5|', previous: '1.000,', shown: '1.000,5|' },
    { name: 'a decimal point typed', raw: '2.500.|', previous: '2.500', shown: '2.500.|' },
    { name: 'a digit after a typed point', raw: '2.500.5|', previous: '2.500.', shown: '2.500.5|' },
    { name: 'a zero typed before the digits', raw: '0|5', previous: '5', shown: '|5' },
  ])('keeps the caret after $name', ({ raw, previous, shown }) => {
    expect(edited(raw, 'insert', previous)).toBe(shown);
  });

  // Removing only a grouping dot would change nothing, since 1000 is grouped again at once. So the
  // neighbouring digit goes too: backspace takes the 1 and leaves 0, forward delete takes a 0 and
  // leaves 100. A decimal point the user typed goes alone, and a deleted selection takes no extra
  // digit.
  it.each<{ name: string; raw: string; edit: AmountEdit; previous: string; shown: string }>([
    { name: 'the last digit', raw: '1.00|', edit: 'delete-backward', previous: '1.000', shown: '100|' },
    {
      name: 'a digit in the middle',
      raw: '1.|00.000',
      edit: 'delete-backward',
      previous: '1.000.000',
      shown: '1|00.000',
    },
    {
      name: 'the separator, backspace',
      raw: '1|000',
      edit: 'delete-backward',
      previous: '1.000',
      shown: '|0',
    },
    { name: 'the separator, delete', raw: '1|000', edit: 'delete-forward', previous: '1.000', shown: '1|00' },
    {
      name: 'a typed decimal point',
      raw: '2.500|',
      edit: 'delete-backward',
      previous: '2.500.',
      shown: '2.500|',
    },
    { name: 'a selection', raw: '1|', edit: 'delete-backward', previous: '1.500.000', shown: '1|' },
  ])('deletes $name', ({ raw, edit, previous, shown }) => {
    expect(edited(raw, edit, previous)).toBe(shown);
  });
});
