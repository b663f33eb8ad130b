import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { failureWords, refusalText, refusedFor } from '../core/models/failures';
import { confirmDelete } from '../core/widgets/confirm-delete';
import { Icon } from '../core/widgets/icon';
import { Spinner } from '../core/widgets/spinner';
import type { StartupRescue } from './startup-rescue';
import './startup-screen.css';

/** Keeping the raw data and starting over, each said in a line below when it has run. */
function RescueActions({ rescue }: { rescue: StartupRescue }) {
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState('');
  const run = async (action: () => Promise<void>, done: string, failed: string) => {
    setBusy(true);
    setOutcome('');
    try {
      await action();
      setOutcome(done);
    } catch (caught) {
      console.error(failed, caught);
      setOutcome([failed, refusalText(caught)].filter(Boolean).join(' '));
    } finally {
      setBusy(false);
    }
  };
  const startOver = async () => {
    const confirmed = await confirmDelete(
      'Mulai dari awal? Semua data dan pengaturan di perangkat ini akan dihapus dan tidak dapat dikembalikan.',
    );
    if (confirmed)
      await run(() => rescue.startOver(), 'Memulai dari awal…', 'Tidak dapat memulai dari awal.');
  };
  return (
    <>
      <p className="startup__advice md-body-medium">
        Simpan salinan data mentah agar tidak hilang, lalu mulai dari awal dengan aplikasi kosong.
      </p>
      <div className="startup__actions">
        <IonButton
          fill="outline"
          disabled={busy}
          onClick={() =>
            void run(() => rescue.saveRawData(), 'Data mentah disimpan.', 'Data mentah tidak dapat disimpan.')
          }
        >
          <Icon slot="start" name="download" />
          Simpan data mentah
        </IonButton>
        <IonButton disabled={busy} onClick={() => void startOver()}>
          <Icon slot="start" name="restart_alt" />
          Mulai dari awal
        </IonButton>
      </div>
      <p className="startup__outcome md-body-medium" role="status">
        {outcome}
      </p>
    </>
  );
}

/** The loading view, or with a failure text the view that says why Lumora cannot open, and the way out. */
export function StartupScreen({ failure, rescue }: { failure?: unknown; rescue?: StartupRescue }) {
  return (
    <IonPage>
      <IonContent>
        <div className="startup">
          {failure === undefined ? (
            <Spinner />
          ) : (
            <div className="startup__failed">
              <p className="startup__failure md-body-large" role="alert">
                {'Lumora tidak dapat dibuka.\n'}
                {failureWords(failure)}
              </p>
              {/* Held by another tab, the data are whole: there is nothing to save or erase. */}
              {rescue && !refusedFor(failure, 'open-in-another-tab') && <RescueActions rescue={rescue} />}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
