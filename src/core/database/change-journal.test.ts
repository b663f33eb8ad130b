/*
 * Checks that the journal answers "what changed since this version" with the touched rows merged
 * per list, and with undefined when it cannot tell. A touch raises the version by one, so the
 * tests name versions by counting touches.
 */
import { describe, expect, it } from 'vitest';
import { ChangeJournal } from './change-journal';

function journalOf(...steps: ((journal: ChangeJournal) => void)[]): ChangeJournal {
  const journal = new ChangeJournal();
  for (const step of steps) step(journal);
  return journal;
}

describe('the change journal', () => {
  it('gathers, per list, every row touched after a version', () => {
    const journal = journalOf(
      (j) => j.touch('transactions', [1]),
      (j) => j.touch('tasks', [7]),
      (j) => j.touch('transactions', [2, 1]),
    );
    expect(journal.version).toBe(3);
    expect(journal.since(0)).toEqual(
      new Map<string, unknown>([
        ['transactions', new Set([1, 2])],
        ['tasks', new Set([7])],
      ]),
    );
    // Version 1 is the first touch itself, so only versions 2 and 3 count; row 1 is still listed
    // because the third touch names it again.
    expect(journal.since(1)).toEqual(
      new Map<string, unknown>([
        ['tasks', new Set([7])],
        ['transactions', new Set([2, 1])],
      ]),
    );
    expect(journal.since(3)).toEqual(new Map());
  });

  it('keeps a list touched whole whole, whatever rows follow', () => {
    const journal = journalOf(
      (j) => j.touch('budgets', 'all'),
      (j) => j.touch('budgets', [4]),
    );
    expect(journal.since(0)?.get('budgets')).toBe('all');
  });

  it.each<[string, (journal: ChangeJournal) => number]>([
    [
      'a change of every list came after it',
      (j) => {
        j.touchEveryList();
        j.touch('tasks', [1]);
        return 0;
      },
    ],
    [
      'it lies ahead of the journal',
      (j) => {
        // One touch makes the version 1, so asking from 2 is ahead of it.
        j.touch('tasks', [1]);
        return 2;
      },
    ],
    [
      'the journal no longer reaches back to it',
      (j) => {
        // The journal keeps 512 entries, so after 600 touches the oldest is version 89. The
        // earliest version it can answer for is 88, and 10 lies before that.
        for (let i = 0; i < 600; i++) j.touch('tasks', [i]);
        return 10;
      },
    ],
  ])('cannot tell what changed since a version when %s', (_, arrange) => {
    const journal = new ChangeJournal();
    const version = arrange(journal);
    expect(journal.since(version)).toBeUndefined();
    expect(journal.since(journal.version)).toEqual(new Map());
  });
});
