// How many transactions a backup holds, so that a backup that would replace a fuller one in
// Drive is asked about first. The count travels as a private property of the Drive file; a
// file written before it did is counted from its content, once.
import { isPlainObject } from '../utils/json-values';

/** The Drive file's private property that holds its transaction count. */
export const transactionCountProperty = 'lumoraTransactions';

/** The count a Drive file's `appProperties` hold, if they hold one that reads. */
export function countInProperties(metadata: unknown): number | undefined {
  if (!isPlainObject(metadata) || !isPlainObject(metadata.appProperties)) return undefined;
  const text = metadata.appProperties[transactionCountProperty];
  if (typeof text !== 'string' || !/^(0|[1-9][0-9]{0,15})$/.test(text)) return undefined;
  const count = Number(text);
  return Number.isSafeInteger(count) ? count : undefined;
}

/** The transactions a backup file's text holds; undefined when it does not read as a backup. */
export function countInBackupText(text: string): number | undefined {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isPlainObject(file) || !isPlainObject(file.tables)) return undefined;
  const { transactions } = file.tables;
  return Array.isArray(transactions) ? transactions.length : undefined;
}

/** The two counts a replacing backup is asked about with. */
export interface ReplacedCounts {
  readonly drive: number;
  readonly device: number;
}

/** Whether replacing a backup of `drive` transactions with one of `device` needs asking first. */
export function replacingNeedsAsking({ drive, device }: ReplacedCounts): boolean {
  return drive > 0 && device < drive;
}
