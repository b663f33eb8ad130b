// The column separator the CSV export writes: a comma, as the file has always been, or a
// semicolon, which an Indonesian spreadsheet expects. Kept on the device only: it is how this
// device's spreadsheet reads files, not part of the person's data, so backups leave it out.

import type { CsvSeparator } from './csv-reading';
import type { PreferencesStore } from './preferences-store';

const separatorKey = 'csv_separator';

export const csvSeparators: readonly CsvSeparator[] = [',', ';'];

export function readCsvSeparator(store: PreferencesStore): CsvSeparator {
  return store.getString(separatorKey) === ';' ? ';' : ',';
}

export function writeCsvSeparator(store: PreferencesStore, separator: CsvSeparator): Promise<void> {
  return store.setString(separatorKey, separator);
}
