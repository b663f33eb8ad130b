import type { Id, LumoraState } from '../../core/models/models';
import { useSnapshot } from './use-snapshot';

/** The snapshot's lists whose records have ids. */
export type RecordList = {
  [L in keyof LumoraState]: LumoraState[L] extends readonly { readonly id: Id }[] ? L : never;
}[keyof LumoraState];

export type RecordOf<L extends RecordList> = LumoraState[L][number];

/** The record of `list` that `id` names in `snapshot`, if the snapshot holds it. */
export function recordIn<L extends RecordList>(
  snapshot: LumoraState,
  list: L,
  id: Id,
): RecordOf<L> | undefined {
  const records: readonly RecordOf<L>[] = snapshot[list];
  return records.find((record) => record.id === id);
}

/**
 * The record of `list` that `id` names, as it is stored now: a save elsewhere shows at once.
 * Undefined once it is gone (deleted, or replaced by a restore or a reset), and before the
 * first load. The view redraws only when this record changes.
 */
export function useRecord<L extends RecordList>(list: L, id: Id): RecordOf<L> | undefined {
  return useSnapshot((snapshot) => recordIn(snapshot, list, id), Object.is);
}
