import { useRef, useState } from 'react';
import { refusedFor } from '../models/failures';
import { failedChangeText, showMessage } from '../widgets/forms/messages';
import { useStillShown } from '../widgets/forms/use-still-shown';

/**
 * What a change that could not be stored tells the person: that a save or a delete failed, or
 * the caller's own words for the failure.
 */
export type FailureWords = 'save' | 'delete' | ((failure: unknown) => string);

/** A stored operation's outcome; a failed one is undefined, so that even a void one can be told apart. */
export type Stored<T> = { readonly value: T } | undefined;

export interface ChangeSteps {
  /**
   * Asks the person first (a menu, a dialog, a question). While it is open, the control takes
   * no tap, so a double tap asks once; once it is answered, the control is free for the next
   * intent while this one goes on to store what was answered.
   */
  ask<T>(question: () => Promise<T>): Promise<T>;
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
   * Told when an intent's first operation starts and when the last intent storing has ended,
   * while the screen is shown. A question covers the control itself, so the control shows no
   * work while one is open.
   */
  readonly busyChanged: (busy: boolean) => void;
}

/**
 * The refusals of a change that the person can act on, said in their own words wherever they
 * arise: no more ids, sums past the safe range, a category or wallet name taken or missing, a
 * category or wallet in use, a transfer without two wallets or an amount, a bill already paid or skipped,
 * a saving past a goal's target or past what it holds.
 */
const spokenRefusal = (failure: unknown): failure is Error =>
  refusedFor(
    failure,
    'record-limit',
    'sum-too-large',
    'category-name-taken',
    'category-in-use',
    'wallet-name-missing',
    'wallet-name-taken',
    'wallet-in-use',
    'transfer-incomplete',
    'occurrence-already-done',
    'goal-missing',
    'saving-past-target',
    'saving-past-collected',
  );

function tell(failure: unknown, words: FailureWords): void {
  if (spokenRefusal(failure)) {
    void showMessage(failure.message);
    return;
  }
  void showMessage(typeof words === 'function' ? words(failure) : failedChangeText(words));
}

/**
 * Runs the intents of one control (or one screen): while one holds the control, a further one
 * does nothing. An intent holds it from its start to its end, so a double tap on a confirming
 * control stores once; one that asks first holds it only while its questions are open, so a
 * double tap opens one menu or dialog, and a tap after the answer starts the next intent.
 */
export function changeRunner(screen: ChangeScreen): RunChange {
  let holder: object | undefined;
  let storingIntents = 0;
  // A screen on its way out still takes taps while it slides away: they change nothing more.
  let closed = false;
  const shownBusy = (busy: boolean) => {
    if (screen.shown()) screen.busyChanged(busy);
  };
  return async (intent) => {
    if (holder || closed) return;
    const me = {};
    holder = me;
    let storing = false;
    const steps: ChangeSteps = {
      async ask(question) {
        holder ??= me;
        try {
          return await question();
        } finally {
          if (holder === me) holder = undefined;
        }
      },
      async store(operation, failure) {
        if (!storing) {
          storing = true;
          storingIntents += 1;
          if (storingIntents === 1) shownBusy(true);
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
    try {
      await intent(steps);
    } finally {
      if (holder === me) holder = undefined;
      if (storing) {
        storingIntents -= 1;
        if (storingIntents === 0) shownBusy(false);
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
