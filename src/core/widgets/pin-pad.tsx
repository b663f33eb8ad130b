import { IonRippleEffect } from '@ionic/react';
import { type ReactNode, useEffect, useRef } from 'react';
import { Icon } from './icon';
import './pin-pad.css';

const digitRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

function PadKey({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <button type="button" className="pin-pad__key ion-activatable" aria-label={label} onClick={onPress}>
      {children}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/**
 * A PIN's dots and a number pad of real buttons: `typed` digits of at most `longest` are shown
 * as filled dots, never as digits. The keyboard's digits and Backspace work too, wherever the
 * focus is.
 */
export function PinPad({
  typed,
  longest,
  onDigit,
  onErase,
  onDone,
}: {
  typed: number;
  longest: number;
  onDigit: (digit: string) => void;
  onErase: () => void;
  onDone: () => void;
}) {
  const digitKey = (digit: string) => (
    <PadKey key={digit} label={`Angka ${digit}`} onPress={() => onDigit(digit)}>
      <span className="md-headline-small">{digit}</span>
    </PadKey>
  );
  const keys = useRef({ onDigit, onErase });
  keys.current = { onDigit, onErase };
  useEffect(() => {
    const typedKey = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (/^[0-9]$/.test(event.key)) keys.current.onDigit(event.key);
      else if (event.key === 'Backspace') keys.current.onErase();
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', typedKey);
    return () => document.removeEventListener('keydown', typedKey);
  }, []);
  return (
    <div className="pin-pad">
      <div className="pin-pad__dots" role="img" aria-label={`${typed} angka diketik`}>
        {Array.from({ length: longest }, (_, index) => (
          <span
            // Fixed places: a dot's index is what it is.
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, not records
            key={index}
            className={index < typed ? 'pin-pad__dot pin-pad__dot--typed' : 'pin-pad__dot'}
          />
        ))}
      </div>
      <div className="pin-pad__keys">
        {digitRows.map((row) => row.map(digitKey))}
        <PadKey label="Hapus angka" onPress={onErase}>
          <Icon name="backspace" />
        </PadKey>
        {digitKey('0')}
        <PadKey label="Buka" onPress={onDone}>
          <Icon name="check" />
        </PadKey>
      </div>
    </div>
  );
}
