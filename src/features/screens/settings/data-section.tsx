// Data and privacy: the policies, the backups kept as files, the transactions as CSV, and
// deleting everything.

import type { Change } from '../../../core/changes/use-change';
import { useChange } from '../../../core/changes/use-change';
import { confirmDelete } from '../../../core/widgets/confirm-delete';
import { ListRow } from '../../../core/widgets/list-row';
import { useEraseAll } from '../../state/use-erase-all';
import { useController } from '../../state/use-lumora';
import { BackupRows } from './backup-section';
import { PrivacyPage, TermsPage } from './info-pages';
import { leadingIcon, SectionHeader, say } from './settings-rows';
import { progressOf, TransferRow, type TransferRowTexts, useTransferWork } from './transfer-work';

const csvRow: TransferRowTexts = {
  icon: 'table_view',
  title: 'Ekspor transaksi (CSV)',
  supporting: 'Semua transaksi, untuk aplikasi spreadsheet',
  progressLabel: 'Ekspor transaksi',
};

/** `backup` guards the export with the backups; `close` leaves the screen once all is deleted. */
export function DataSection({ backup, close }: { backup: Change; close: () => void }) {
  const controller = useController();
  const eraseAll = useEraseAll();
  const erasing = useChange(close);
  const { work, storeTransfer } = useTransferWork<'csv'>();

  const exportTransactionsCsv = () =>
    backup.run(async (steps) => {
      const said = await storeTransfer({ action: 'csv' }, steps, 'Ekspor gagal: ', async (progress) => {
        progress({ step: 'prepare' });
        const outcome = await controller.exportTransactionsCsv();
        if (outcome === 'empty') return 'Belum ada transaksi untuk diekspor.';
        return outcome === 'saved' ? 'Transaksi diekspor ke CSV.' : undefined;
      });
      if (said) say(steps, said);
    });

  const deleteAll = () =>
    erasing.run(async ({ ask, store, shown, closeScreen }) => {
      const question = 'Hapus seluruh data Lumora? Tindakan ini tidak dapat dibatalkan.';
      if (!(await ask(() => confirmDelete(question))) || !shown()) return;
      const erased = await store(eraseAll, 'delete');
      if (erased) closeScreen();
    });

  return (
    <>
      <SectionHeader title="Data & privasi" />
      <ListRow
        leading={leadingIcon('privacy_tip')}
        title="Kebijakan Privasi"
        onTap={() => void PrivacyPage.show()}
      />
      <ListRow
        leading={leadingIcon('gavel')}
        title="Ketentuan Penggunaan"
        onTap={() => void TermsPage.show()}
      />
      <BackupRows place="data-rows" guard={backup} />
      <TransferRow
        texts={csvRow}
        busy={backup.busy}
        progress={progressOf(work, 'csv')}
        onTap={() => void exportTransactionsCsv()}
      />
      <ListRow
        className="settings__danger"
        leading={leadingIcon('delete_forever')}
        title="Hapus semua data"
        supporting="Menghapus permanen seluruh data lokal dan pengaturan"
        onTap={() => void deleteAll()}
      />
    </>
  );
}
