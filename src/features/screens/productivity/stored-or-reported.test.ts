/*
 * Checks that a controller promise becomes a plain true or false, with the user told only on
 * failure. The message module is mocked, so the calls to it can be counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reportFailedChange } from '../../../core/widgets/forms/messages';
import { storedOrReported } from './stored-or-reported';

vi.mock('../../../core/widgets/forms/messages', () => ({ reportFailedChange: vi.fn(async () => {}) }));

describe('storedOrReported', () => {
  beforeEach(() => {
    // Without this, the report from the "save" case would still be counted in the "delete" case,
    // which expects exactly one.
    vi.mocked(reportFailedChange).mockClear();
  });

  it('resolves true and says nothing when the operation is stored', async () => {
    await expect(storedOrReported(Promise.resolve(), 'save')).resolves.toBe(true);
    expect(reportFailedChange).not.toHaveBeenCalled();
  });

  it.each(['save', 'delete'] as const)(
    'reports a failed %s and resolves false instead of failing',
    async (what) => {
      const failing = Promise.reject(new Error('SQLITE_IOERR: disk I/O error'));
      await expect(storedOrReported(failing, what)).resolves.toBe(false);
      expect(reportFailedChange).toHaveBeenCalledExactlyOnceWith(what);
    },
  );
});
