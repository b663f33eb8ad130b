import { useRef, useState } from 'react';
import { failedChangeText, showMessage } from './messages';
import { useStillShown } from './use-still-shown';

/**
 * What a change that could not be stored tells the person: that a save or a delete failed, or
 * the caller's own words for the failure.
 */
export type FailureWords = 'save' | 'delete' | ((failure: unknown) => string);

/** A stored operation's outcome; a failed one is undefined, so that even a void one can be told apart. */
export type Stored<T> = { readonly value: T } | undefined;

export interface ChangeSteps {
  /**
   * Awaits one operation (a controller's, or an outside service's). A failure is told the
   * person, while the screen is still shown, and resolves undefined instead of failing.
   */
  store<T>(operation: () => Promise<T>, failure: FailureWords): Promise<Stored<T>>;
  /** Whether the screen is still shown after the waits so far. */
  shown(): boolean;
  /** Closes the screen the change belongs to, if it is still shown; it then takes no further intent. */
  closeScreen(): void;
}

/** Carries out one intent of the person: its questions, its checks and its operations. */
export type RunChange = (intent: (steps: ChangeSteps) => Promise<void>) => Promise<void>;

export interface ChangeScreen {
  readonly shown: () => boolean;
  readonly close?: () => void;
  /**
   * Told when an intent's first operation starts and when the intent has ended, while the
   * screen is shown. A question the intent asks first (a menu, a dialog) covers the control
   * itself, so the control shows no work while it is open.
   */
  readonly busyChanged: (busy: boolean) => void;
}

function tell(failure: unknown, words: FailureWords): void {
  void showMessage(typeof words === 'function' ? words(failure) : failedChangeText(words));
}

/**
 * Runs the intents of one control (or one screen) one at a time: while one is under way, a
 * further one does nothing, so a double tap asks once and stores once, and a tap while a menu
 * or question of the first is still open opens no second one.
 */
export function changeRunner(screen: ChangeScreen): RunChange {
  let underWay = false;
  let busy = false;
  // A screen on its way out still takes taps while it slides away: they change nothing more.
  let closed = false;
  const steps: ChangeSteps = {
    async store(operation, failure) {
      if (!busy) {
        busy = true;
        screen.busyChanged(true);
      }
      try {
        return { value: await operation() };
      } catch (caught) {
        if (screen.shown()) tell(caught, failure);
        return undefined;
      }
    },
    shown: screen.shown,
    closeScreen() {
      if (!screen.close || !screen.shown()) return;
      closed = true;
      screen.close();
    },
  };
  return async (intent) => {
    if (underWay || closed) return;
    underWay = true;
    try {
      await intent(steps);
    } finally {
      underWay = false;
      if (busy) {
        busy = false;
        if (screen.shown()) screen.busyChanged(false);
      }
    }
  };
}

export interface Change {
  /** True while an intent's change is on its way: its controls show it. */
  readonly busy: boolean;
  readonly run: RunChange;
}

/**
 * The one way a screen changes data: every form, dialog and confirming control carries out
 * its intents through it. `close` closes the screen, for editors that close once stored.
 */
export function useChange(close?: () => void): Change {
  const shown = useStillShown();
  const [busy, setBusy] = useState(false);
  const closing = useRef(close);
  closing.current = close;
  const [run] = useState(() =>
    changeRunner({ shown, close: () => closing.current?.(), busyChanged: setBusy }),
  );
  return { busy, run };
}
