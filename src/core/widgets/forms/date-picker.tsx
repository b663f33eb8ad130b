/*
 * Shows a calendar in a modal and hands back one day through a promise. Two states drive the
 * calendar: the chosen day, which OK returns, and the month on screen, which the chevrons move
 * without touching the choice. Taps on days, keys and the year list all pass through one function
 * that clamps the day to the allowed range and brings its month on screen. Keyboard moves also
 * raise a flag that an effect reads after the render, to put the focus on the newly chosen day.
 */
import { IonButton, IonModal } from '@ionic/react';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { showOverlay } from '../../navigation/back-stack';
import { useBackLayer } from '../../navigation/use-back-layer';
import { addDays, dateOnly, localDateTime } from '../../utils/date-time';
import { Icon } from '../icon';
import { useNow } from '../use-now';
import { clampDay, isSameDay, monthOf, monthWeeks, shiftMonth } from './calendar-month';
import './date-picker.css';

const monthYear = new Intl.DateTimeFormat('id-ID', { month: 'long', year: 'numeric' });
const dayName = new Intl.DateTimeFormat('id-ID', { weekday: 'long', day: 'numeric', month: 'long' });
const headline = new Intl.DateTimeFormat('id-ID', { weekday: 'short', day: 'numeric', month: 'short' });
/** Monday to Sunday, as the calendar's columns. */
const weekdayLetters = ['S', 'S', 'R', 'K', 'J', 'S', 'M'] as const;
/**
 * Serve as the column headers' keys and full names, since the letters repeat: 'S' stands for three
 * different days.
 */
const weekdayNames = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'] as const;

/** Arrow keys move a day or a week, Page keys a month, Home and End to the week's ends. */
function movedBy(key: string, day: Date): Date | undefined {
  // getDay() counts from Sunday as 0; shifted, Monday is 0 and Sunday 6. A Wednesday gives (3 + 6)
  // % 7 = 2, so Home goes back 2 days and End goes on 4.
  const weekday = (day.getDay() + 6) % 7;
  // Functions rather than dates, so only the pressed key's day is worked out.
  const steps: Record<string, () => Date> = {
    ArrowLeft: () => addDays(day, -1),
    ArrowRight: () => addDays(day, 1),
    ArrowUp: () => addDays(day, -7),
    ArrowDown: () => addDays(day, 7),
    Home: () => addDays(day, -weekday),
    End: () => addDays(day, 6 - weekday),
    // Capped at 28, a day every month has: from 31 March this gives 28 February, where a 31
    // February would roll over into March. Days 29 to 31 become 28 even when the new month is long
    // enough.
    PageUp: () => localDateTime(day.getFullYear(), day.getMonth() - 1, Math.min(day.getDate(), 28)),
    PageDown: () => localDateTime(day.getFullYear(), day.getMonth() + 1, Math.min(day.getDate(), 28)),
  };
  // Undefined for any other key, which tells the caller to leave Tab, Enter and Space to the
  // browser.
  return steps[key]?.();
}

function Calendar({
  initial,
  earliest,
  latest,
  onDone,
}: {
  initial: Date;
  earliest: Date;
  latest: Date;
  onDone: (day: Date | undefined) => void;
}) {
  // Clamped from the start, so OK pressed at once still returns a day in the range. `initial` is
  // read on the first render only.
  const [chosen, setChosen] = useState(() => clampDay(initial, earliest, latest));
  // The first day of the month on screen; it can differ from the chosen day's month after a
  // chevron is pressed.
  const [shown, setShown] = useState(() => monthOf(chosen));
  const [choosingYear, setChoosingYear] = useState(false);
  useBackLayer(choosingYear, () => setChoosingYear(false));
  const grid = useRef<HTMLTableElement>(null);
  // A ref, not state: raising or lowering it must not cause a render of its own.
  const moved = useRef(false);
  const today = dateOnly(useNow());

  // After a move by keyboard the chosen day keeps the focus, also in a new month.
  useEffect(() => {
    // The effect has no dependency list and runs after every render; without this check, taps and
    // chevrons would also pull the focus into the grid.
    if (!moved.current) return;
    moved.current = false;
    grid.current?.querySelector<HTMLButtonElement>('[aria-pressed="true"]')?.focus();
  });

  // Sets both states together, so the chosen day stays in range and its button is in the grid.
  // With 1 January 2020 as earliest, ArrowUp from 5 January aims at 29 December 2019 and lands on
  // 1 January.
  const choose = (day: Date) => {
    const kept = clampDay(day, earliest, latest);
    setChosen(kept);
    setShown(monthOf(kept));
  };

  const onDayKey = (event: KeyboardEvent) => {
    const target = movedBy(event.key, chosen);
    if (!target) return;
    // Keeps the arrow, Page, Home and End keys from scrolling as well.
    event.preventDefault();
    moved.current = true;
    choose(target);
  };

  const weeks = monthWeeks(shown, earliest, latest);
  // One Tab stop in the grid: the chosen day, or the month's first choosable day when the
  // chosen one is in another month.
  const cells = weeks.flat().filter((cell) => cell !== undefined);
  // The very cell object from `weeks`, as the buttons below compare it by identity.
  const tabStop = cells.find((cell) => isSameDay(cell.day, chosen)) ?? cells.find((cell) => cell.inRange);

  // Compares first days of months, so a month that is only partly in range can still be reached:
  // with 15 March as earliest, April can go back but March cannot.
  const canGoBack = shiftMonth(shown, -1) >= monthOf(earliest);
  const canGoOn = shiftMonth(shown, 1) <= monthOf(latest);
  // Both end years count: 2020 to 2100 makes 81 buttons.
  const years = Array.from(
    { length: latest.getFullYear() - earliest.getFullYear() + 1 },
    (_, i) => earliest.getFullYear() + i,
  );

  return (
    <div className="date-picker__body">
      <header className="date-picker__header">
        <p className="md-label-large date-picker__supporting">Pilih tanggal</p>
        <p className="md-headline-large date-picker__headline">{headline.format(chosen)}</p>
      </header>
      <div className="date-picker__controls">
        <button
          type="button"
          className="date-picker__month-year ion-activatable"
          aria-label={
            choosingYear ? 'Sembunyikan pilihan bulan dan tahun' : 'Tampilkan pilihan bulan dan tahun'
          }
          aria-expanded={choosingYear}
          onClick={() => setChoosingYear(!choosingYear)}
        >
          <span className="lumora-focus-target date-picker__month-year-text">
            {monthYear.format(shown)}
            <Icon name="arrow_drop_down" size={20} />
          </span>
        </button>
        {!choosingYear && (
          <span className="date-picker__steps">
            <IonButton
              fill="clear"
              shape="round"
              aria-label="Bulan sebelumnya"
              disabled={!canGoBack}
              onClick={() => setShown(shiftMonth(shown, -1))}
            >
              <Icon slot="icon-only" name="chevron_left" />
            </IonButton>
            <IonButton
              fill="clear"
              shape="round"
              aria-label="Bulan berikutnya"
              disabled={!canGoOn}
              onClick={() => setShown(shiftMonth(shown, 1))}
            >
              <Icon slot="icon-only" name="chevron_right" />
            </IonButton>
          </span>
        )}
      </div>
      {choosingYear ? (
        <fieldset className="date-picker__years" aria-label="Tahun">
          {years.map((year) => (
            <button
              key={year}
              type="button"
              className="date-picker__year"
              aria-pressed={year === shown.getFullYear()}
              onClick={() => {
                // Picking a year also moves the chosen day, into the month on screen; the cap
                // keeps 29 February from spilling into March. If the result is out of range it is
                // clamped: with 1 January 2100 as latest, 2100 picked in June ends on that January
                // day.
                choose(localDateTime(year, shown.getMonth(), Math.min(chosen.getDate(), 28)));
                setChoosingYear(false);
              }}
            >
              <span className="lumora-focus-target">{year}</span>
            </button>
          ))}
        </fieldset>
      ) : (
        <table ref={grid} className="date-picker__grid" aria-label={monthYear.format(shown)}>
          <thead>
            <tr className="date-picker__row">
              {weekdayLetters.map((letter, i) => (
                <th key={weekdayNames[i]} scope="col" className="date-picker__weekday" abbr={weekdayNames[i]}>
                  {letter}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {weeks.map((week) => (
              <tr key={week.find(Boolean)?.day.getTime()} className="date-picker__row">
                {week.map((cell, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a week's slots are fixed by their place
                  <td key={i} className="date-picker__cell">
                    {cell && (
                      <button
                        type="button"
                        className="date-picker__day"
                        aria-label={dayName.format(cell.day)}
                        aria-pressed={isSameDay(cell.day, chosen)}
                        aria-current={isSameDay(cell.day, today) ? 'date' : undefined}
                        tabIndex={cell === tabStop ? 0 : -1}
                        disabled={!cell.inRange}
                        onClick={() => choose(cell.day)}
                        onKeyDown={onDayKey}
                      >
                        <span className="lumora-focus-target date-picker__day-number">
                          {cell.day.getDate()}
                        </span>
                      </button>
                    )}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      )}
      <div className="date-picker__actions">
        <IonButton fill="clear" onClick={() => onDone(undefined)}>
          Batal
        </IonButton>
        <IonButton fill="clear" onClick={() => onDone(chosen)}>
          OK
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The M3 date picker dialog: resolves with the confirmed day at midnight, or nothing when the
 * user cancels or dismisses it. Days outside `earliest`..`latest` cannot be chosen; an initial
 * day outside them opens on the nearest one.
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
  // Times are dropped before the calendar compares days: an earliest of 10:00 would otherwise
  // disable its own day, whose cell stands at midnight. Batal closes with undefined, the same
  // answer a dismissal gives.
  return showOverlay<Date>(({ isOpen, close, settle }) => (
    <IonModal isOpen={isOpen} onDidDismiss={settle} className="date-picker" aria-label="Pilih tanggal">
      <Calendar
        initial={dateOnly(initial)}
        earliest={dateOnly(earliest)}
        latest={dateOnly(latest)}
        onDone={(day) => close(day)}
      />
    </IonModal>
  ));
}
