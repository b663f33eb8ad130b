import type { FoundBackup } from '../../../core/services/backup-destination';
import { showChoice } from '../../../core/widgets/alert-dialog';
import { shortDateTime } from './date-texts';
import { count } from './replace-question';

/** A kept backup as the chooser lists it: its moment, and its transactions where noted. */
export function versionLabel({ modifiedTime, transactions }: FoundBackup): string {
  const moment = modifiedTime ? shortDateTime(modifiedTime) : 'Waktu tidak diketahui';
  return transactions === undefined ? moment : `${moment} · ${count.format(transactions)}\u00a0transaksi`;
}

/** Lets the person choose one of the kept backups, listed newest first; undefined when cancelled. */
export async function chooseVersion(versions: readonly FoundBackup[]): Promise<FoundBackup | undefined> {
  const chosen = await showChoice(
    'Pilih backup',
    'Google Drive menyimpan beberapa backup terakhir.',
    versions.map((version, at) => ({ label: versionLabel(version), value: String(at) })),
    'Pilih',
  );
  return chosen === undefined ? undefined : versions[Number(chosen)];
}
