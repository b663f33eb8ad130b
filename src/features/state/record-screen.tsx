import { type ReactNode, useEffect, useState } from 'react';
import type { Id } from '../../core/models/models';
import { showScreen } from '../../core/navigation/pushed-screens';
import { type RecordList, type RecordOf, useRecord } from './stored-record';

/**
 * A screen opened for one record, given by its id: `content` with the record as stored now.
 * Once the record is gone the screen closes, showing its last values while it goes; a record
 * already gone when the screen opens shows nothing.
 */
export function RecordScreen<L extends RecordList>({
  list,
  id,
  close,
  content,
}: {
  list: L;
  id: Id;
  close: () => void;
  content: (record: RecordOf<L>) => ReactNode;
}) {
  const live = useRecord(list, id);
  const [last, setLast] = useState(live);
  if (live !== undefined && live !== last) setLast(live);
  useEffect(() => {
    if (live === undefined) close();
  }, [live, close]);
  const shown = live ?? last;
  return shown === undefined ? null : content(shown);
}

/**
 * Opens a page or a dialog for the record of `list` that `id` names, drawn by `content` with
 * the way to close it, as a `RecordScreen`.
 */
export function showRecordScreen<L extends RecordList>(
  kind: 'page' | 'dialog',
  list: L,
  id: Id,
  content: (record: RecordOf<L>, close: () => void) => ReactNode,
): Promise<void> {
  return showScreen(kind, (close) => (
    <RecordScreen list={list} id={id} close={close} content={(record) => content(record, close)} />
  ));
}
