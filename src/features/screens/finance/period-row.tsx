import { IonButton } from '@ionic/react';
import { Icon } from '../../../core/widgets/icon';
import { StepButton } from '../../../core/widgets/step-button';
import { type Period, periodName, type ShownPeriod } from './transaction-periods';
import './period-row.css';

const currentNames: Readonly<Record<Period, string>> = { week: 'Minggu ini', month: 'Bulan ini' };
const stepNames: Readonly<Record<Period, { back: string; on: string }>> = {
  week: { back: 'Minggu sebelumnya', on: 'Minggu berikutnya' },
  month: { back: 'Bulan sebelumnya', on: 'Bulan berikutnya' },
};

/**
 * The period the list shows, with its steps back and on at the end of the row and, away from
 * the current period, a way straight back to it. A step that would only show an empty list is
 * not offered.
 */
export function PeriodRow({
  period,
  shown,
  now,
  back,
  on,
  onShow,
}: {
  period: Period;
  shown: ShownPeriod;
  now: Date;
  back: ShownPeriod | undefined;
  on: ShownPeriod | undefined;
  onShow: (shown: ShownPeriod) => void;
}) {
  const steps = stepNames[period];
  return (
    <div className="period-row">
      <p className="md-title-small period-row__name" aria-live="polite">
        {periodName(period, shown, now)}
      </p>
      {shown !== 'current' && (
        <IonButton
          fill="clear"
          shape="round"
          className="period-row__current"
          aria-label={currentNames[period]}
          onClick={() => onShow('current')}
        >
          <Icon slot="icon-only" name="today" />
        </IonButton>
      )}
      <StepButton name={steps.back} icon="chevron_left" to={back} onStep={onShow} />
      <StepButton name={steps.on} icon="chevron_right" to={on} onStep={onShow} />
    </div>
  );
}
