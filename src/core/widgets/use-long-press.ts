import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

/** How long a finger rests before the press counts as long, as on Android. */
const holdMilliseconds = 500;
/** How far a resting finger may drift before the press is a scroll instead. */
const slopPixels = 10;

/**
 * Swallows the click that may end the press that has just turned long, wherever it lands: by
 * then a dialog may stand under the finger, and its backdrop would take the click as a dismiss.
 * The next press or key ends the watch, so no later click is lost.
 */
function swallowClickEndingThisPress(): void {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', stop, true);
    window.removeEventListener('keydown', stop, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', stop, true);
  window.addEventListener('keydown', stop, true);
}

/**
 * Handlers for an element that reacts to a long press of a finger or pen. The same action runs
 * on the element's context menu request, which is how a keyboard (the menu key, Shift+F10) and
 * a mouse (right button) reach it. The tap that ends a long press does not count as a tap.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const start = useRef<{ x: number; y: number }>(undefined);
  // Set once the action has run for this press (the browser's own long press also asks for a
  // context menu); cleared when the next press or key begins.
  const fired = useRef(false);

  const stopWaiting = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  // A card removed while a finger rests on it must not ask about it afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  const fire = () => {
    stopWaiting();
    fired.current = true;
    swallowClickEndingThisPress();
    onLongPress();
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      fired.current = false;
      stopWaiting();
      if (event.pointerType === 'mouse') return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(fire, holdMilliseconds);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > slopPixels) stopWaiting();
    },
    onPointerUp: stopWaiting,
    onPointerCancel: stopWaiting,
    onKeyDown: () => {
      fired.current = false;
    },
    onContextMenu: (event: MouseEvent) => {
      // The browser's own menu (copy, select) would cover the question.
      event.preventDefault();
      if (!fired.current) fire();
    },
  };
}
