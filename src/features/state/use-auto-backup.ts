import { useSyncExternalStore } from 'react';
import type { AutoBackupState } from '../../core/services/auto-backup';
import { useController } from './use-lumora';

/** The automatic backup's schedule, last backup and pending question, redrawn as they change. */
export function useAutoBackup(): AutoBackupState {
  const auto = useController().autoBackup;
  return useSyncExternalStore(
    (listener) => auto.subscribe(listener),
    () => auto.state,
  );
}
