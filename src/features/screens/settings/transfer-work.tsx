// One transfer at a time under a row (a backup, a restore, an export): its progress shown
// while it runs, and its outcome or failure said when it ends.
import { useState } from 'react';
import type { ChangeSteps } from '../../../core/changes/use-change';
import { failureWords } from '../../../core/models/failures';
import type { IconName } from '../../../core/widgets/icon';
import { ListRow } from '../../../core/widgets/list-row';
import { leadingIcon } from './settings-rows';
import { type TransferProgress, TransferProgressView } from './transfer-progress';

/** One tappable row of a transfer. */
export interface TransferRowTexts {
  readonly icon: IconName;
  readonly title: string;
  readonly supporting: string;
  readonly progressLabel: string;
}

/** A transfer's row, with its progress under it while it runs. */
export function TransferRow({
  texts,
  busy,
  progress,
  onTap,
}: {
  texts: TransferRowTexts;
  busy: boolean;
  progress: TransferProgress | undefined;
  onTap: () => void;
}) {
  return (
    <>
      <ListRow
        leading={leadingIcon(texts.icon)}
        title={texts.title}
        supporting={texts.supporting}
        disabled={busy}
        onTap={onTap}
      />
      {progress && <TransferProgressView label={texts.progressLabel} progress={progress} />}
    </>
  );
}

/** The running transfer: which of the rows' actions, and how far it has come. */
export interface TransferWork<Action extends string> {
  readonly action: Action;
  readonly progress?: TransferProgress;
}

/** The progress of `action` while it is the running transfer. */
export const progressOf = <Action extends string>(work: TransferWork<Action> | undefined, action: Action) =>
  work?.action === action ? work.progress : undefined;

export type StoreTransfer<Action extends string> = <T>(
  start: TransferWork<Action>,
  steps: ChangeSteps,
  failurePrefix: string,
  work: (progress: (progress: TransferProgress) => void) => Promise<T>,
) => Promise<T | undefined>;

/**
 * The running transfer, and how to store one: its progress shows from `start` on, and its
 * failure is said after `failurePrefix`; answers its outcome, undefined when it failed.
 */
export function useTransferWork<Action extends string>(): {
  readonly work: TransferWork<Action> | undefined;
  readonly storeTransfer: StoreTransfer<Action>;
} {
  const [work, setWork] = useState<TransferWork<Action> | undefined>(undefined);
  const storeTransfer: StoreTransfer<Action> = async (start, { store, shown }, failurePrefix, run) => {
    setWork(start);
    const outcome = await store(
      () =>
        run((progress) => {
          if (shown()) setWork({ action: start.action, progress });
        }),
      (failure) => `${failurePrefix}${failureWords(failure)}`,
    );
    if (shown()) setWork(undefined);
    return outcome?.value;
  };
  return { work, storeTransfer };
}
