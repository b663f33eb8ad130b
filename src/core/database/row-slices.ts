// A list's JSON text, an array of row arrays as json_group_array writes it, cut at row
// boundaries into slices of about a given length. A long list is then parsed a slice at a time,
// each in a task of its own, instead of in one task that holds the page for as long as it
// takes; every slice is itself such an array.

const quote = 0x22;
const backslash = 0x5c;
const opening = 0x5b;
const closing = 0x5d;

/**
 * The rows of `json` as arrays of consecutive rows, each slice at least `length` characters
 * long but the last. A text that is not an array of arrays comes back whole, for the parser to
 * refuse as it would have.
 */
export function* rowSlices(json: string, length: number): Generator<string> {
  const end = json.length - 1;
  if (json.charCodeAt(0) !== opening || json.charCodeAt(end) !== closing) {
    yield json;
    return;
  }
  let start = 1;
  let depth = 0;
  let inString = false;
  for (let i = start; i < end; i++) {
    const code = json.charCodeAt(i);
    if (inString) {
      if (code === backslash) i++;
      else if (code === quote) inString = false;
    } else if (code === quote) inString = true;
    else if (code === opening) depth++;
    else if (code === closing && --depth === 0 && i + 1 - start >= length) {
      yield `[${json.slice(start, i + 1)}]`;
      // Past the comma before the next row.
      start = i + 2;
    }
  }
  if (start < end) yield `[${json.slice(start, end)}]`;
}
