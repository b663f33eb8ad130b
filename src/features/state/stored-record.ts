import { useMemo } from 'react';
import type { Id } from '../../core/models/models';

export interface StoredRecord<T> {
  /** The record as it is stored now; the one opened while the snapshot is not known. */
  readonly record: T;
  /** Whether the snapshot no longer holds it: deleted, or replaced by a restore or a reset. */
  readonly gone: boolean;
}

/** `opened` as `records` hold it now, found by its id. */
export function storedRecord<T extends { readonly id: Id }>(
  records: readonly T[] | undefined,
  opened: T,
): StoredRecord<T> {
  if (!records) return { record: opened, gone: false };
  const stored = records.find((record) => record.id === opened.id);
  return stored ? { record: stored, gone: false } : { record: opened, gone: true };
}

/**
 * The record a detail was opened with, followed by its id through every later snapshot, so
 * that the detail shows, and an edit starts from, what is stored rather than what was.
 */
export function useStoredRecord<T extends { readonly id: Id }>(
  records: readonly T[] | undefined,
  opened: T,
): StoredRecord<T> {
  return useMemo(() => storedRecord(records, opened), [records, opened]);
}
