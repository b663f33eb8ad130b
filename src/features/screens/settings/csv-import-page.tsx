// Transactions from a CSV file: its first records as they stand, the mapping guessed for them
// (each part changeable), the records that do not read under it, then the import and what it
// did. Nothing is stored until "Impor" is pressed, and then all or nothing.
import { IonButton } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useChange } from '../../../core/changes/use-change';
import { failureWords, refusalText } from '../../../core/models/failures';
import { ScreenScaffold, showScreen } from '../../../core/navigation/pushed-screens';
import {
  type CsvMapping,
  guessMapping,
  type RowProblem,
  readRows,
} from '../../../core/services/csv-import-mapping';
import { type CsvSeparator, type CsvTable, readCsv } from '../../../core/services/csv-reading';
import { BusyButton } from '../../../core/widgets/busy-button';
import { SwitchRow } from '../../../core/widgets/switch-row';
import { useController } from '../../state/use-lumora';
import { useSnapshot } from '../../state/use-snapshot';
import { CsvMappingFields, SeparatorField } from './csv-mapping-fields';
import './csv-import-page.css';

/** The records shown as they stand in the file. */
const previewed = 5;
/** The unreadable lines named one by one; the rest are counted. */
const namedLines = 10;

/**
 * Indonesian grouping puts a dot between thousands: 1200 is written "1.200".
 */
const count = new Intl.NumberFormat('id-ID');

/**
 * Every `RowProblem` needs its words here, or the record does not compile.
 */
const problemWords: Readonly<Record<RowProblem, string>> = {
  date: 'tanggal tidak terbaca',
  amount: 'nominal tidak terbaca',
  fraction: 'nominal berpecahan (Lumora menyimpan nominal bulat)',
  type: 'jenis bukan pemasukan atau pengeluaran',
};

/** A file read with one separator, or that separator's refusal. */
type Reading =
  | { readonly table: CsvTable; readonly mapping: CsvMapping }
  | { readonly separator: CsvSeparator; readonly refused: string };

/** Reads `text` with `separator` and guesses its mapping; throws the reader's refusal. */
export function readingOf(text: string, separator: CsvSeparator): Reading {
  // A refusal thrown here leaves before any mapping is guessed, so a mapping exists only beside a
  // table that was read.
  const table = readCsv(text, separator);
  return { table, mapping: guessMapping(table, separator) };
}

/**
 * Turns the throw of `readingOf` into a value the page can keep as state. A wrong separator then
 * shows its refusal instead of breaking the page, and another can be chosen.
 */
function readingWith(text: string, separator: CsvSeparator): Reading {
  try {
    return readingOf(text, separator);
  } catch (failure) {
    // The separator is kept with the refusal because there is no mapping to take it from.
    // `failureWords` covers failures for which `refusalText` has no text.
    return { separator, refused: refusalText(failure) ?? failureWords(failure) };
  }
}

/**
 * The header sets the number of columns. A record with fewer cells is filled up with empty ones so
 * the columns stay aligned, and an unnamed column is called by its place, counted from 1. Rows
 * carry the line number stored in the record, not their position in the preview.
 */
function PreviewTable({ table }: { table: CsvTable }) {
  // A file with fewer records gives them all, and the section's label counts what is really shown.
  const records = table.records.slice(0, previewed);
  return (
    // A table of the file's own columns may be wider than the screen: it alone scrolls sideways,
    // which a keyboard reaches by focusing it.
    <section
      className="csv-import__preview"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling region takes the focus.
      tabIndex={0}
      aria-label={`${records.length} baris pertama`}
      data-scrolls-sideways
    >
      <table className="csv-import__table md-body-small">
        <thead>
          <tr>
            <th scope="col">Baris</th>
            {table.header.map((name, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: columns are known by their place.
              <th key={index} scope="col">
                {name || `Kolom ${index + 1}`}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {records.map((record) => (
            <tr key={record.line}>
              <th scope="row">{record.line}</th>
              {table.header.map((_, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: cells are known by their place.
                <td key={index}>{record.cells[index] ?? ''}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

function UnreadableLines({ lines }: { lines: readonly { line: number; problem: RowProblem }[] }) {
  // With 13 unreadable lines, 10 are named and the closing item counts 3; with 10 or fewer this is
  // zero or negative and that item is left out.
  const rest = lines.length - namedLines;
  return (
    <section className="csv-import__unreadable" aria-label="Baris yang tidak terbaca">
      <h3 className="md-title-small">{count.format(lines.length)} baris tidak terbaca</h3>
      <ul className="md-body-medium">
        {lines.slice(0, namedLines).map(({ line, problem }) => (
          <li key={line}>
            Baris {line}: {problemWords[problem]}
          </li>
        ))}
        {rest > 0 && <li>dan {count.format(rest)} baris lainnya</li>}
      </ul>
    </section>
  );
}

/** "120 transaksi diimpor, 3 dilewati karena sudah ada". */
export function importSummary(imported: number, skipped: number, unreadable: number): string {
  // The first part stands even for zero; the others appear when they count something. 1200
  // imported, 0 skipped and 4 unreadable give "1.200 transaksi diimpor, 4 baris tidak terbaca
  // dilewati".
  const parts = [`${count.format(imported)} transaksi diimpor`];
  if (skipped > 0) parts.push(`${count.format(skipped)} dilewati karena sudah ada`);
  if (unreadable > 0) parts.push(`${count.format(unreadable)} baris tidak terbaca dilewati`);
  return parts.join(', ');
}

/**
 * Everything drawn follows from `reading`: it yields the rows, the rows decide whether the import
 * is `ready`, and a finished import sets `summary`, which replaces the form. Changing the
 * separator reads the text anew and guesses a new mapping, dropping changes made to the old one;
 * changing the mapping keeps the table and re-reads its rows.
 */
export function CsvImportPage({
  name,
  text,
  first,
  close,
}: {
  name: string;
  /**
   * The whole file stays in memory as text, since each newly chosen separator has to split it from
   * the start.
   */
  text: string;
  /**
   * Used as the starting state only; later readings replace it inside the page. It may also be a
   * refusal, in which case the page opens on the separator choice.
   */
  first: Reading;
  close: () => void;
}) {
  const controller = useController();
  // With a single wallet the wallet column is not offered, unless the mapping already names one.
  const severalWallets = useSnapshot((snapshot) => snapshot.wallets.length > 1);
  const [reading, setReading] = useState(first);
  const [skipUnreadable, setSkipUnreadable] = useState(false);
  const [progress, setProgress] = useState<string | undefined>(undefined);
  // While undefined the form is shown; once set, the result stands in its place and leaves closing
  // as the next step.
  const [summary, setSummary] = useState<string | undefined>(undefined);
  const importing = useChange();
  // Rows are read again when `reading` is replaced, not at each progress message, which would go
  // through the whole file every time.
  const read = useMemo(
    () => ('table' in reading ? readRows(reading.table, reading.mapping) : undefined),
    [reading],
  );

  // Both kinds of reading know their separator, but in different places; the field needs it even
  // after a refusal.
  const separator = 'table' in reading ? reading.mapping.separator : reading.separator;
  const unreadable = read?.unreadable.length ?? 0;
  // With 97 rows and 3 unreadable lines the import waits for the skip switch; with 97 and none it
  // is ready at once. Without a single readable row it stays disabled, whatever the switch says.
  const ready = read !== undefined && read.rows.length > 0 && (unreadable === 0 || skipUnreadable);

  const runImport = () =>
    importing.run(async ({ store, shown }) => {
      // Also narrows `read` for the compiler, so the rows below are known to exist.
      if (!read || !ready) return;
      const done = await store(
        () =>
          controller.importTransactions(read.rows, (looked, total) => {
            // Progress can arrive after the page has been closed; `shown` keeps it from setting
            // state on a page that is gone.
            if (shown()) setProgress(`Mengimpor ${count.format(looked)} dari ${count.format(total)} baris…`);
          }),
        (failure) => `Impor gagal: ${failureWords(failure)}`,
      );
      // Leaving the page does not undo an import that has finished; there is just no place left
      // for its summary.
      if (!shown()) return;
      // Cleared after success and failure alike, so a failed import returns to the form with its
      // reading and mapping intact for another try.
      setProgress(undefined);
      // Imported and skipped counts come from the controller. The unreadable count comes from this
      // reading, because those lines were not among the rows handed over.
      if (done) setSummary(importSummary(done.value.imported.length, done.value.skipped, unreadable));
    });

  return (
    <ScreenScaffold title="Impor transaksi" leading="back" onLeading={close}>
      <div className="csv-import">
        <p className="md-body-medium csv-import__file">{name}</p>
        {summary !== undefined ? (
          <section className="csv-import__summary" aria-label="Hasil impor">
            <h2 className="md-headline-small">Impor selesai</h2>
            <p className="md-body-large" role="status">
              {summary}
            </p>
            <IonButton className="csv-import__action" onClick={close}>
              Selesai
            </IonButton>
          </section>
        ) : (
          <>
            {'table' in reading ? (
              <>
                <h2 className="md-title-medium csv-import__heading">Pratinjau</h2>
                <PreviewTable table={reading.table} />
                <h2 className="md-title-medium csv-import__heading">Pemetaan kolom</h2>
                <CsvMappingFields
                  header={reading.table.header}
                  mapping={reading.mapping}
                  walletShown={severalWallets || reading.mapping.wallet !== undefined}
                  onSeparator={(chosen) => setReading(readingWith(text, chosen))}
                  onChange={(mapping) => setReading({ table: reading.table, mapping })}
                />
              </>
            ) : (
              <>
                <SeparatorField
                  separator={separator}
                  onSeparator={(chosen) => setReading(readingWith(text, chosen))}
                />
                <p className="md-body-medium csv-import__refused" role="alert">
                  {reading.refused}
                </p>
              </>
            )}
            {read && (
              <p className="md-body-large csv-import__count">
                {count.format(read.rows.length)} transaksi terbaca dari{' '}
                {count.format(read.rows.length + unreadable)} baris
              </p>
            )}
            {read && unreadable > 0 && (
              <>
                <UnreadableLines lines={read.unreadable} />
                <SwitchRow
                  label="Lewati baris yang tidak terbaca"
                  checked={skipUnreadable}
                  onChange={setSkipUnreadable}
                />
              </>
            )}
            {progress && (
              <p className="md-body-medium" role="status">
                {progress}
              </p>
            )}
            <BusyButton
              className="csv-import__action"
              busy={importing.busy}
              disabled={!ready}
              onClick={() => void runImport()}
            >
              Impor
            </BusyButton>
          </>
        )}
      </div>
    </ScreenScaffold>
  );
}

// The caller brings the first reading along with the text, so the page has something to draw from
// its first render; `showScreen` adds `close`, used by the back button and by "Selesai".
CsvImportPage.show = (file: { name: string; text: string; first: Reading }) =>
  showScreen('page', (close) => <CsvImportPage {...file} close={close} />);
