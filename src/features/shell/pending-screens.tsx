// Stand-ins for screens that are still to come: they show only their heading.
import { IonContent } from '@ionic/react';
import { ScreenScaffold, showScreen } from '../../core/widgets/navigation/pushed-screens';

export function PendingTab({ heading }: { heading: string }) {
  return (
    <IonContent>
      <div className="tab-page">
        <h1 className="md-headline-small tab-page__heading">{heading}</h1>
      </div>
    </IonContent>
  );
}

export function showPendingPage(title: string): Promise<void> {
  return showScreen('page', (close) => <ScreenScaffold title={title} leading="back" onLeading={close} />);
}
