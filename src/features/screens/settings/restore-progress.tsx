/*
 * Turns the current step of a restore into a sentence and a progress bar. `described` gives the
 * text and, where the amount is known, a fraction; the view makes that one whole percentage, used
 * for both the bar's width and the value told to assistive technology.
 */
import type { RestoreProgress } from '../../../core/services/backup-service';
import './restore-progress.css';

const count = new Intl.NumberFormat('id-ID');

/** What the step says, and how far it has come from 0 to 1 where that is known. */
function described(progress: RestoreProgress): { readonly text: string; readonly done?: number } {
  // There is no default case: under strict null checks, a new step without a case here fails to
  // compile because the function could end without a result.
  switch (progress.step) {
    case 'download':
      return progress.total === undefined
        ? { text: 'Mengunduh backup…' }
        : { text: 'Mengunduh backup…', done: progress.received / progress.total };
    case 'check':
      return { text: 'Memeriksa backup…' };
    case 'store':
      // 250 of 1000 rows reads "250 dari 1.000" and gives 0.25. A restore without rows counts as
      // finished, which avoids dividing 0 by 0.
      return {
        text: `Memulihkan ${count.format(progress.stored)} dari ${count.format(progress.total)} baris…`,
        done: progress.total === 0 ? 1 : progress.stored / progress.total,
      };
    case 'show':
      return { text: 'Menampilkan data…' };
  }
}

/** The M3 linear progress indicator under the backup buttons while a restore runs, with its step in words. */
export function RestoreProgressView({ progress }: { progress: RestoreProgress }) {
  const { text, done } = described(progress);
  // An unknown amount stays undefined and is not announced as 0. A known one is clamped first, so
  // 1.04 gives 100 and the bar cannot outgrow its track.
  const percent = done === undefined ? undefined : Math.round(Math.min(1, Math.max(0, done)) * 100);
  return (
    <div className="restore-progress">
      <div
        className={`restore-progress__track${percent === undefined ? ' restore-progress__track--unknown' : ''}`}
        role="progressbar"
        aria-label="Pemulihan backup"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={text}
      >
        <div
          className="restore-progress__bar"
          style={percent === undefined ? undefined : { width: `${percent}%` }}
        />
      </div>
      <p className="restore-progress__text md-body-small" aria-live="polite">
        {text}
      </p>
    </div>
  );
}
