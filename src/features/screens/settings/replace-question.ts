import type { ReplacedCounts } from '../../../core/services/backup-counts';
import { showAlert } from '../../../core/widgets/alert-dialog';

/** A count of transactions as the backup's questions write it: "1.250". */
export const count = new Intl.NumberFormat('id-ID');

/** Asks before a backup replaces a Drive backup of more transactions; true to replace it. */
export async function confirmReplacingBackup({ drive, device }: ReplacedCounts): Promise<boolean> {
  const answer = await showAlert(
    'Mohon konfirmasi',
    `Backup di Drive berisi ${count.format(drive)} transaksi; data di perangkat ini berisi ${count.format(device)}. Ganti backup di Drive?`,
    [
      { text: 'Batal', value: false },
      { text: 'Ganti', value: true, filled: true },
    ],
  );
  return answer === true;
}
