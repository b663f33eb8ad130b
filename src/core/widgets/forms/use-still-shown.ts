import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still shown, for the moment after a wait: a screen that the user has
 * left in the meantime must not show messages or close anything. The same function from render
 * to render.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
