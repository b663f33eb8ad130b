import { IonButton, IonButtons, IonModal } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { dateOnly, localDateTime } from '../../utils/date-time';
import { IonDatetime } from '../ionic-controls';
import { showOverlay } from '../navigation/overlay-stack';
import { keepToolkitAccessible } from './toolkit-accessibility';
import './date-picker.css';

/** The calendar date of `date` as the picker reads and writes it: YYYY-MM-DD. */
function isoDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function fromIsoDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  return localDateTime(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The initial day, moved inside the range when it lies outside, as the picker can show only those. */
function within(day: Date, earliest: Date, latest: Date): Date {
  if (day < earliest) return earliest;
  if (day > latest) return latest;
  return day;
}

function Calendar({
  initial,
  earliest,
  latest,
  onChosen,
}: {
  initial: Date;
  earliest: Date;
  latest: Date;
  onChosen: (day: Date | undefined) => void;
}) {
  const calendar = useRef<HTMLIonDatetimeElement>(null);
  useEffect(() => {
    const element = calendar.current;
    return element ? keepToolkitAccessible(element) : undefined;
  }, []);
  return (
    <IonDatetime
      ref={calendar}
      className="date-picker__calendar"
      presentation="date"
      locale="id-ID"
      firstDayOfWeek={1}
      min={isoDate(earliest)}
      max={isoDate(latest)}
      value={isoDate(within(initial, earliest, latest))}
      onIonChange={(event) => {
        const value = event.detail.value;
        onChosen(typeof value === 'string' ? fromIsoDate(value) : undefined);
      }}
      onIonCancel={() => onChosen(undefined)}
    >
      {/* Our own buttons, so they take the app's button style rather than the toolkit's capitals. */}
      <IonButtons slot="buttons" className="date-picker__actions">
        <IonButton fill="clear" onClick={() => void calendar.current?.cancel(true)}>
          Batal
        </IonButton>
        <IonButton fill="clear" onClick={() => void calendar.current?.confirm(true)}>
          OK
        </IonButton>
      </IonButtons>
    </IonDatetime>
  );
}

/**
 * The date picker dialog: resolves with the confirmed day at midnight, or nothing when the
 * user cancels or dismisses it. Days outside `earliest`..`latest` cannot be chosen.
 */
export async function pickDate({
  initial,
  earliest,
  latest,
}: {
  initial: Date;
  earliest: Date;
  latest: Date;
}): Promise<Date | undefined> {
  const chosen = await showOverlay<Date>(({ isOpen, close, settle }) => (
    <IonModal isOpen={isOpen} onDidDismiss={settle} className="date-picker" aria-label="Pilih tanggal">
      <Calendar
        initial={dateOnly(initial)}
        earliest={dateOnly(earliest)}
        latest={dateOnly(latest)}
        onChosen={(day) => close(day)}
      />
    </IonModal>
  ));
  return chosen;
}
