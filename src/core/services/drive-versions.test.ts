/*
 * Pins how a version's name and moment convert into each other, how text is quoted for a search,
 * and which versions fall past the kept ones.
 */
import { describe, expect, it } from 'vitest';
import { driveQueryText, versionMoment, versionName, versionsPastKept } from './drive-versions';

describe('drive versions', () => {
  it('names a version by its moment and reads the moment back', () => {
    const moment = new Date('2027-01-03T06:30:00.000Z');
    expect(versionName(moment)).toBe('lumora-backup-2027-01-03T06-30-00-000Z.json');
    expect(versionMoment(versionName(moment))).toEqual(moment);
  });

  // The second name fits the digit pattern, but month 13 makes an invalid date; the others fail
  // the pattern itself.
  it.each(['lumora-backup.json', 'lumora-backup-2027-13-40T99-00-00-000Z.json', 'lumora-backup-x.json'])(
    'reads no moment from %s',
    (name) => expect(versionMoment(name)).toBeUndefined(),
  );

  it('quotes text for a search, escaping quotes and backslashes', () => {
    expect(driveQueryText("it's \\ here")).toBe("'it\\'s \\\\ here'");
  });

  it('leaves four versions beside the newest backup, handing back the oldest ones', () => {
    // Shuffled on purpose: sorted newest first as 6, 5, 4, 3, 2, 1, the first four stay.
    const versions = [3, 1, 6, 2, 5, 4].map((day) => ({ moment: new Date(2027, 0, day) }));
    expect(versionsPastKept(versions).map(({ moment }) => moment.getDate())).toEqual([2, 1]);
  });
});
