import { IonContent, IonPage } from '@ionic/react';
import { Spinner } from '../core/widgets/spinner';
import './startup.css';

/** The loading view, or with a failure text the view that says why Lumora cannot open. */
export function _Startup({ failure }: { failure?: string }) {
  return (
    <IonPage>
      <IonContent>
        <div className="startup">
          {failure === undefined ? (
            <Spinner />
          ) : (
            <p className="startup__failure md-body-large" role="alert">
              {'Lumora tidak dapat dibuka.\n'}
              {failure}
            </p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
