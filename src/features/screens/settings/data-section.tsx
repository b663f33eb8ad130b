/*
 * Shows the settings rows for policies, backups, CSV export and import, and erasing, and runs the
 * work behind them. Export and import both run through the `backup` change given by the parent,
 * the same one `BackupRows` gets, and their rows are busy whenever it is. The separator and the
 * erasing each have a change of their own. Results come back from the controller as values, and
 * are turned into words or a new page only after the stored step has ended.
 */
import { useState } from 'react';
// Data and privacy: the policies, the backups kept as files, the transactions as CSV out and
// in, and deleting everything.

import type { Change } from '../../../core/changes/use-change';
import { useChange } from '../../../core/changes/use-change';
import { failureWords } from '../../../core/models/failures';
import type { CsvSeparator } from '../../../core/services/csv-reading';
import { detectSeparator } from '../../../core/services/csv-reading';
import { csvSeparators } from '../../../core/services/csv-separator';
import { confirmDelete } from '../../../core/widgets/confirm-delete';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { ListRow } from '../../../core/widgets/list-row';
import { useEraseAll } from '../../state/use-erase-all';
import { useController } from '../../state/use-lumora';
import { BackupRows } from './backup-section';
import { CsvImportPage, readingOf } from './csv-import-page';
import { PrivacyPage, TermsPage } from './info-pages';
import { leadingIcon, SectionHeader, say, settingRow } from './settings-rows';
import { progressOf, TransferRow, type TransferRowTexts, useTransferWork } from './transfer-work';

const csvRow: TransferRowTexts = {
  icon: 'table_view',
  title: 'Ekspor transaksi (CSV)',
  supporting: 'Semua transaksi, untuk aplikasi spreadsheet',
  progressLabel: 'Ekspor transaksi',
};

const csvImportRow: TransferRowTexts = {
  icon: 'upload_file',
  title: 'Impor transaksi (CSV)',
  supporting: 'Dari aplikasi lain atau mutasi bank',
  progressLabel: 'Impor transaksi',
};

/**
 * Keyed by the separator type, so a separator added there does not compile until it has a name
 * here.
 */
const separatorNames: Readonly<Record<CsvSeparator, string>> = {
  ',': 'Koma (,)',
  ';': 'Titik koma (;)',
};

const importFailure = (failure: unknown) => `Impor gagal: ${failureWords(failure)}`;

/** `backup` guards the export with the backups; `close` leaves the screen once all is deleted. */
export function DataSection({ backup, close }: { backup: Change; close: () => void }) {
  const controller = useController();
  const eraseAll = useEraseAll();
  const erasing = useChange(close);
  const { work, storeTransfer } = useTransferWork<'csv'>();
  // The controller is asked once, on the first render; after that `chooseSeparator` keeps this
  // copy in step.
  const [separator, setSeparator] = useState(() => controller.csvSeparator());
  const separatorChange = useChange();
  const chooseSeparator = (chosen: CsvSeparator) =>
    separatorChange.run(async ({ store }) => {
      // The state moves only once the controller has stored the choice. After a failed save the
      // select still shows the separator that is in force.
      if (await store(() => controller.setCsvSeparator(chosen), 'save')) setSeparator(chosen);
    });

  // The work returns the sentence to say, and it is said after `storeTransfer` has finished.
  // 'empty' and 'saved' each have their sentence; any other outcome returns `undefined` and ends
  // without a word.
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

  // Picks a file, reads it with the separator detected in its own text, and opens the import page
  // with both. The separator chosen for export plays no part here.
  const importTransactionsCsv = () =>
    backup.run(async (steps) => {
      // Picking and the first reading share one stored step, so a failure in either is told in the
      // words of `importFailure`.
      const picked = await steps.store(async () => {
        const file = await controller.pickCsvFile();
        // When no file was picked, the empty result passes through and nothing is read.
        return file && { ...file, first: readingOf(file.text, detectSeparator(file.text)) };
      }, importFailure);
      // `picked?.value` covers both a failed step and a pick without a file. The person may have
      // left the screen while the picker was open, so the page opens only if this one is still
      // shown.
      if (picked?.value && steps.shown()) void CsvImportPage.show(picked.value);
    });

  // The order matters: nothing is erased before the person agrees and the screen is found still
  // shown, and the screen closes only after the erasing succeeded. A failure leaves it open.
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
      {settingRow(
        'table_view',
        'Pemisah kolom CSV',
        <SelectField
          compact
          label="Pemisah kolom CSV"
          value={separator}
          options={csvSeparators.map((value) => ({ value, label: separatorNames[value] }))}
          onChange={(chosen) => void chooseSeparator(chosen)}
        />,
        'Titik koma untuk spreadsheet berbahasa Indonesia',
      )}
      <TransferRow
        texts={csvImportRow}
        busy={backup.busy}
        progress={undefined}
        onTap={() => void importTransactionsCsv()}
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
