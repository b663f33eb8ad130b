/*
 * Checks that cutting a JSON list into slices loses, reorders and splits no row, even where texts
 * contain brackets, quotes and backslashes.
 */
import { describe, expect, it } from 'vitest';
import { rowSlices } from './row-slices';

// Rows as json_group_array(json_array(...)) writes them, with texts that look like row ends.
const rows = [
  [1, 'plain', null, 2.5],
  [2, '],[', '"]"', '\\'],
  [3, 'a \\"quoted\\" ] note', '[[', ''],
  [4, 'Kopi ☕ 😀', '\u0000\u001f', -0],
  [5, '\\', ']', '"'],
];
const json = JSON.stringify(rows);

describe('rowSlices', () => {
  it.each([1, 10, 30, json.length, json.length * 2])(
    'cuts the rows at their boundaries into slices of at least %i characters, the same rows in order',
    (length) => {
      const slices = [...rowSlices(json, length)];
      // Compared with the parsed text and not with rows, since JSON.stringify writes -0 as 0.
      expect(slices.flatMap((slice) => JSON.parse(slice) as unknown[])).toEqual(JSON.parse(json));
      // The two characters taken off are the brackets added around each slice.
      for (const slice of slices.slice(0, -1)) expect(slice.length - 2).toBeGreaterThanOrEqual(length);
      if (length === 1) expect(slices).toHaveLength(rows.length);
      if (length >= json.length) expect(slices).toEqual([json]);
    },
  );

  it('gives no slice for an empty list', () => {
    expect([...rowSlices('[]', 1)]).toEqual([]);
  });

  it('hands a text that is no array back whole, for the parser to refuse', () => {
    expect([...rowSlices('{"a":1}', 1)]).toEqual(['{"a":1}']);
    // This text opens as an array but does not end with a bracket, so it comes back uncut and
    // JSON.parse throws.
    expect(() => [...rowSlices('[[1],[2', 1)].map((slice) => JSON.parse(slice))).toThrow();
  });
});
