// Stand-ins for screens that are still to come: they show only their heading.
import { IonContent } from '@ionic/react';

export function PendingTab({ heading }: { heading: string }) {
  return (
    <IonContent>
      <div className="tab-page">
        <h1 className="md-headline-small tab-page__heading">{heading}</h1>
      </div>
    </IonContent>
  );
}
