import { IonButton } from '@ionic/react';
import { Icon, type IconName } from './icon';

/** One step of a chooser to `to` (a period, a month); disabled where there is none to go to. */
export function StepButton<T>({
  name,
  icon,
  to,
  onStep,
}: {
  name: string;
  icon: IconName;
  to: T | undefined;
  onStep: (to: T) => void;
}) {
  return (
    <IonButton
      fill="clear"
      shape="round"
      aria-label={name}
      disabled={to === undefined}
      onClick={() => to !== undefined && onStep(to)}
    >
      <Icon slot="icon-only" name={icon} />
    </IonButton>
  );
}
