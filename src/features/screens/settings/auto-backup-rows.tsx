// The moment of the last Drive backup under the backup buttons, and the automatic backup's
// schedule; a fuller Drive backup that a run left alone is asked about as soon as this is shown.
import { useEffect, useRef } from 'react';
import { useChange } from '../../../core/changes/use-change';
import type { AutoBackupSchedule } from '../../../core/services/auto-backup';
import { autoBackupSchedules } from '../../../core/services/auto-backup';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { useAutoBackup } from '../../state/use-auto-backup';
import { useController } from '../../state/use-lumora';
import { numericDateTime } from './date-texts';
import { settingRow } from './settings-rows';

const scheduleNames: Readonly<Record<AutoBackupSchedule, string>> = {
  off: 'Mati',
  daily: 'Setiap hari',
  weekly: 'Setiap minggu',
};

export function AutoBackupRows({ askPending }: { askPending: () => void }) {
  const controller = useController();
  const { schedule, lastBackup, replacePending } = useAutoBackup();
  const scheduleChange = useChange();

  // Asked once each time a run leaves the question, not at every redraw while it stands.
  const ask = useRef(askPending);
  ask.current = askPending;
  useEffect(() => {
    if (replacePending) ask.current();
  }, [replacePending]);

  // A schedule that makes a backup due at once runs it at once, not at the next opening.
  const choose = (chosen: AutoBackupSchedule) =>
    void scheduleChange.run(async ({ store }) => {
      if (await store(() => controller.autoBackup.setSchedule(chosen), 'save'))
        void controller.autoBackup.runIfDue();
    });

  return (
    <>
      <p className="md-body-medium settings__last-backup">
        Backup terakhir: {lastBackup ? numericDateTime(lastBackup) : 'belum ada'}
      </p>
      {settingRow(
        'cloud_sync',
        'Backup otomatis',
        <SelectField
          compact
          label="Backup otomatis"
          value={schedule}
          options={autoBackupSchedules.map((value) => ({ value, label: scheduleNames[value] }))}
          onChange={choose}
        />,
      )}
    </>
  );
}
