import { IonButton } from '@ionic/react';
import './section-title.css';

/** A section heading with an optional text action at its end. */
export function SectionTitle({
  title,
  actionLabel,
  onAction,
}: {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
}) {
  return (
    <div className="section-title">
      <h2 className="section-title__text md-title-large">{title}</h2>
      {actionLabel !== undefined && (
        <IonButton fill="clear" className="section-title__action" onClick={onAction}>
          {actionLabel}
        </IonButton>
      )}
    </div>
  );
}
