import { describe, expect, it } from 'vitest';
import { storedRecord } from './stored-record';

const opened = { id: 7, amount: 50_000 };

describe('storedRecord', () => {
  it.each([
    ['no snapshot yet: the opened record, not gone', undefined, { record: opened, gone: false }],
    [
      'saved since: the stored values',
      [
        { id: 3, amount: 1 },
        { id: 7, amount: 55_000 },
      ],
      { record: { id: 7, amount: 55_000 }, gone: false },
    ],
    ['deleted since: gone, keeping the last values', [{ id: 3, amount: 1 }], { record: opened, gone: true }],
    ['an empty snapshot after a reset: gone', [], { record: opened, gone: true }],
  ])('%s', (_, records, expected) => {
    expect(storedRecord(records, opened)).toEqual(expected);
  });
});
