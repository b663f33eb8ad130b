import { useRef } from 'react';

/**
 * What an Ionic text control is given as its value. The control keeps what is typed itself and
 * reports each change; a render that comes late hands it back a value the user has already
 * typed past, and the control would then overwrite the newer keystrokes with it (a lost digit
 * in an amount). While the screen's value is one the control reported before, the control is
 * given what it reported last; any other value is the screen's own and is shown.
 */
export class TypedValue {
  private latest: string;
  private readonly reported = new Set<string>();

  constructor(value: string) {
    this.latest = value;
  }

  /** The value to show for the screen's `value`. */
  shown(value: string): string {
    if (value === this.latest) this.reported.clear();
    else if (!this.reported.has(value)) {
      this.latest = value;
      this.reported.clear();
    }
    return this.latest;
  }

  /** Notes what the control now holds. */
  report(typed: string): void {
    this.latest = typed;
    this.reported.add(typed);
  }
}

/** A field's `TypedValue`, kept for the field's life. */
export function useTypedValue(value: string): { shown: string; report: (typed: string) => void } {
  const typed = useRef<TypedValue | null>(null);
  typed.current ??= new TypedValue(value);
  const current = typed.current;
  return { shown: current.shown(value), report: (text) => current.report(text) };
}

/** The `value` and `onIonInput` of an Ionic text control that reports every change as typed. */
export function useTypedInput(value: string, onChange: (value: string) => void) {
  const typed = useTypedValue(value);
  return {
    value: typed.shown,
    onIonInput: (event: CustomEvent<{ value?: string | null }>) => {
      const entered = event.detail.value ?? '';
      typed.report(entered);
      onChange(entered);
    },
  };
}
