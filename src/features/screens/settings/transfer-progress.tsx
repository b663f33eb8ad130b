import type { RestoreProgress, SaveProgress } from '../../../core/services/backup-destination';
import './transfer-progress.css';

/** A step of a restore, or of saving a file. */
export type TransferProgress = RestoreProgress | SaveProgress;

const count = new Intl.NumberFormat('id-ID');

/** What the step says, and how far it has come from 0 to 1 where that is known. */
function described(progress: TransferProgress): { readonly text: string; readonly done?: number } {
  switch (progress.step) {
    case 'download':
      return progress.total === undefined
        ? { text: 'Mengunduh backup…' }
        : { text: 'Mengunduh backup…', done: progress.received / progress.total };
    case 'read':
      return {
        text: 'Membaca berkas…',
        done: progress.total === 0 ? 1 : progress.received / progress.total,
      };
    case 'check':
      return { text: 'Memeriksa backup…' };
    case 'store':
      return {
        text: `Memulihkan ${count.format(progress.stored)} dari ${count.format(progress.total)} baris…`,
        done: progress.total === 0 ? 1 : progress.stored / progress.total,
      };
    case 'show':
      return { text: 'Menampilkan data…' };
    case 'prepare':
      return { text: 'Menyiapkan berkas…' };
    case 'deliver':
      return { text: 'Menyimpan berkas…' };
  }
}

/**
 * The M3 linear progress indicator under the control that started a restore or a save, named
 * by `label`, with its step in words.
 */
export function TransferProgressView({ label, progress }: { label: string; progress: TransferProgress }) {
  const { text, done } = described(progress);
  const percent = done === undefined ? undefined : Math.round(Math.min(1, Math.max(0, done)) * 100);
  return (
    <div className="transfer-progress">
      <div
        className={`transfer-progress__track${percent === undefined ? ' transfer-progress__track--unknown' : ''}`}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={text}
      >
        <div
          className="transfer-progress__bar"
          style={percent === undefined ? undefined : { width: `${percent}%` }}
        />
      </div>
      <p className="transfer-progress__text md-body-small" aria-live="polite">
        {text}
      </p>
    </div>
  );
}
