// The backup rows of each destination the platform lists, drawn where its texts place them;
// a backup or restore runs one at a time with every other transfer of the screen.
import { IonButton } from '@ionic/react';
import type { Change, ChangeSteps } from '../../../core/changes/use-change';
import { useProvider } from '../../../core/providers/provider-scope';
import type { BackupKind, FoundBackup } from '../../../core/services/backup-destination';
import { confirmDelete } from '../../../core/widgets/confirm-delete';
import { Icon } from '../../../core/widgets/icon';
import { ListRow } from '../../../core/widgets/list-row';
import { backupDestinationsProvider } from '../../state/backup-providers';
import { useController } from '../../state/use-lumora';
import { AutoBackupRows } from './auto-backup-rows';
import { type AsksAfterChecking, type AsksBeforeFinding, type BackupLook, backupTexts } from './backup-texts';
import { leadingIcon, say } from './settings-rows';
import { TransferProgressView } from './transfer-progress';
import { progressOf, TransferRow, useTransferWork } from './transfer-work';
import { chooseVersion } from './version-choice';

type BackupAction = 'save' | 'restore';

/** The rows of every listed destination placed at `place`, in the platform's order. */
export function BackupRows({ place, guard }: { place: BackupLook['place']; guard: Change }) {
  const kinds = useProvider(backupDestinationsProvider)
    .map((destination) => destination.kind)
    .filter((kind) => backupTexts[kind].place === place);
  return kinds.map((kind) => <DestinationRows key={kind} kind={kind} guard={guard} />);
}

function DestinationRows({ kind, guard }: { kind: BackupKind; guard: Change }) {
  const texts = backupTexts[kind];
  const controller = useController();
  const { work, storeTransfer } = useTransferWork<BackupAction>();

  const save = () =>
    guard.run(async (steps) => {
      const made = await storeTransfer({ action: 'save' }, steps, texts.saveFailure, (progress) =>
        controller.saveBackup(kind, { confirmReplace: texts.confirmReplace, progress }),
      );
      if (made?.outcome === 'saved') say(steps, texts.saved(made.at));
      // Kept by the person's own answer: an automatic run's question about it is answered too.
      if (made?.outcome === 'declined') await controller.autoBackup.settlePending();
    });

  /** Lets the person choose among the kept backups, asks, then checks and restores the chosen one. */
  const restoreChosen = async (
    steps: ChangeSteps,
    asking: AsksBeforeFinding,
    versions: readonly FoundBackup[],
  ) => {
    const found = await steps.ask(() => chooseVersion(versions));
    if (!found || !steps.shown()) return;
    if (!(await steps.ask(() => confirmDelete(asking.question))) || !steps.shown()) return;
    const said = await storeTransfer(
      { action: 'restore', progress: asking.firstProgress },
      steps,
      texts.restoreFailure,
      async (progress) =>
        texts.restored(
          found,
          await controller.restoreCheckedBackup(
            await controller.checkBackup(kind, found, progress),
            progress,
          ),
        ),
    );
    if (said) say(steps, said);
  };

  /** Asks first, then finds, checks and restores the destination's latest backup. */
  const restoreAskingFirst = async (steps: ChangeSteps, asking: AsksBeforeFinding) => {
    // A listing that fails leaves the restore as it is without versions: its own failure is told.
    const versions = await controller.backupVersions(kind).catch(() => []);
    if (versions.length > 1) return restoreChosen(steps, asking, versions);
    if (!(await steps.ask(() => confirmDelete(asking.question))) || !steps.shown()) return;
    const restored = await storeTransfer(
      { action: 'restore', progress: asking.firstProgress },
      steps,
      texts.restoreFailure,
      async (progress) => (await controller.restoreLatestBackup(kind, progress)) ?? 'none-found',
    );
    if (restored === 'none-found') say(steps, `${texts.restoreFailure}${asking.noneFound}`);
    else if (restored) say(steps, texts.restored(restored.found, restored));
  };

  /** Lets the person choose, reads and checks their choice whole, and only then asks. */
  const restoreCheckingFirst = async (steps: ChangeSteps, { question }: AsksAfterChecking) => {
    const found = await steps.ask(() => controller.findBackup(kind));
    if (!found || !steps.shown()) return;
    // A file that would be refused says so before anything is asked.
    const checked = await storeTransfer({ action: 'restore' }, steps, texts.restoreFailure, (progress) =>
      controller.checkBackup(kind, found, progress),
    );
    if (!checked || !steps.shown()) return;
    if (!(await steps.ask(() => confirmDelete(question(found)))) || !steps.shown()) return;
    const said = await storeTransfer({ action: 'restore' }, steps, texts.restoreFailure, async (progress) =>
      texts.restored(found, await controller.restoreCheckedBackup(checked, progress)),
    );
    if (said) say(steps, said);
  };

  const restore = () =>
    guard.run((steps) =>
      texts.asks === 'before-finding' ? restoreAskingFirst(steps, texts) : restoreCheckingFirst(steps, texts),
    );

  if (texts.place === 'data-rows') {
    return (
      <>
        <TransferRow
          texts={texts.save}
          busy={guard.busy}
          progress={progressOf(work, 'save')}
          onTap={() => void save()}
        />
        <TransferRow
          texts={texts.restore}
          busy={guard.busy}
          progress={progressOf(work, 'restore')}
          onTap={() => void restore()}
        />
      </>
    );
  }
  const restoring = progressOf(work, 'restore');
  return (
    <>
      <ListRow leading={leadingIcon(texts.icon)} title={texts.title} supporting={texts.supporting} />
      <div className="settings__backup-actions">
        <IonButton disabled={guard.busy} onClick={() => void save()}>
          <Icon slot="start" name={texts.saveIcon} />
          Backup
        </IonButton>
        <IonButton fill="outline" disabled={guard.busy} onClick={() => void restore()}>
          <Icon slot="start" name={texts.restoreIcon} />
          Pulihkan
        </IonButton>
      </div>
      {restoring && <TransferProgressView label={texts.restoreProgressLabel} progress={restoring} />}
      {kind === 'drive' && <AutoBackupRows askPending={() => void save()} />}
    </>
  );
}
