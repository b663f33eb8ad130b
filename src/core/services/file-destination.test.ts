/*
 * Pins a saved file's name to local time; months count from zero here, so 0 prints as 01 and 11 as
 * 12.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../utils/date-time';
import { backupFileNameAt } from './file-destination';

describe('backupFileNameAt', () => {
  it('names the file by the local day and minute, with leading zeros', () => {
    expect(backupFileNameAt(localDateTime(2026, 0, 5, 9, 7))).toBe('lumora-backup-20260105-0907.json');
    expect(backupFileNameAt(localDateTime(2025, 11, 31, 23, 59))).toBe('lumora-backup-20251231-2359.json');
  });
});
