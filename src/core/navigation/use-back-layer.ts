import { useEffect, useRef } from 'react';
import { openLayer } from './back-stack';

/**
 * While `open`, a panel of a screen (a date picker's year list) is a layer of the back stack:
 * back calls `close` and closes nothing else.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const closing = useRef(close);
  closing.current = close;
  useEffect(() => {
    if (!open) return;
    return openLayer(() => closing.current());
  }, [open]);
}
