import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { useEffect, useRef } from 'react';
import { type OverlayControls, showOverlay } from '../navigation/back-stack';

export interface AlertAction<R> {
  readonly text: string;
  /** What the dialog resolves with when this action is pressed. */
  readonly value: R;
  /** The confirming action, drawn as a filled button; the others count as cancelling. */
  readonly filled?: boolean;
}

/** One of a choice dialog's options, drawn as a radio button. */
export interface AlertChoice {
  readonly label: string;
  readonly value: string;
}

interface AlertContent<R> {
  readonly title: string;
  readonly message: string;
  readonly actions: readonly AlertAction<R>[];
  /** Where given, the filled action resolves with the chosen option's value instead of its own. */
  readonly choices?: readonly AlertChoice[];
}

/**
 * The toolkit's alert, made through its controller while the overlay is on the stack. Its
 * React wrapper would bring the alert's code into the first screen's bundle, as the toolkit
 * keeps all its wrappers in one module; the controller's code goes with the screens asking.
 */
function PresentedAlert<R>({
  title,
  message,
  actions,
  choices,
  isOpen,
  close,
  settle,
}: AlertContent<R> & OverlayControls<R>) {
  const alert = useRef<HTMLIonAlertElement | undefined>(undefined);
  const open = useRef(isOpen);
  open.current = isOpen;
  // Made once per overlay, from the content as it was opened.
  const opened = useRef({ title, message, actions, choices, close, settle });
  useEffect(() => {
    const { title, message, actions, choices, close, settle } = opened.current;
    let unmounted = false;
    defineAlert();
    void alertController
      .create({
        header: title,
        message,
        inputs: (choices ?? []).map((choice, at) => ({
          type: 'radio' as const,
          label: choice.label,
          value: choice.value,
          checked: at === 0,
        })),
        buttons: actions.map((action) => ({
          text: action.text,
          role: action.filled ? 'confirm' : 'cancel',
          cssClass: action.filled ? 'alert-button-filled' : undefined,
          handler: (chosen: unknown) => close(choices && action.filled ? (chosen as R) : action.value),
        })),
      })
      .then(async (element) => {
        // Unmounted while it was being made (React's development mode mounts every effect
        // twice): the next mount makes its own alert, and the overlay stays open for it.
        if (unmounted) {
          element.remove();
          return;
        }
        // Closed while it was being made: it never shows.
        if (!open.current) {
          element.remove();
          settle();
          return;
        }
        alert.current = element;
        void element.onDidDismiss().then(settle);
        await element.present();
      });
    return () => {
      unmounted = true;
      void alert.current?.dismiss();
    };
  }, []);
  useEffect(() => {
    if (!isOpen) void alert.current?.dismiss();
  }, [isOpen]);
  return null;
}

/**
 * A basic M3 dialog that asks or tells something: a title, a message and its actions, on the
 * overlay stack (back, Escape and a tap outside dismiss it). Resolves with the pressed action's
 * value, or nothing when dismissed.
 */
export function showAlert<R>(title: string, message: string, actions: readonly AlertAction<R>[]) {
  return showOverlay<R>((controls) => (
    <PresentedAlert title={title} message={message} actions={actions} {...controls} />
  ));
}

/**
 * An M3 dialog of options as radio buttons, the first one chosen, with a cancelling and a
 * confirming action; resolves with the chosen option's value, or nothing when cancelled.
 */
export function showChoice(
  title: string,
  message: string,
  choices: readonly AlertChoice[],
  confirm: string,
): Promise<string | undefined> {
  const actions: readonly AlertAction<string | undefined>[] = [
    { text: 'Batal', value: undefined },
    { text: confirm, value: undefined, filled: true },
  ];
  return showOverlay<string | undefined>((controls) => (
    <PresentedAlert<string | undefined>
      title={title}
      message={message}
      actions={actions}
      choices={choices}
      {...controls}
    />
  ));
}
