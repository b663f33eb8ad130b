import { column, declareTable } from './table-declaration';
import { textValue } from './value-kinds';

/** The preferences store's entries, opaque texts under the store's keys; no data table. */
export const settingsTable = declareTable('settings', {
  key: column('key', 'TEXT PRIMARY KEY', textValue),
  value: column('value', 'TEXT NOT NULL', textValue),
});
