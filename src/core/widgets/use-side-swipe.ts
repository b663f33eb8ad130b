import { type TouchEvent, useRef } from 'react';

interface Point {
  readonly x: number;
  readonly y: number;
}

/** How far a finger must travel sideways for a swipe, in CSS pixels. */
const swipeDistance = 64;

/**
 * The step a finger's path from `from` to `to` asks for: back (-1) for a swipe to the right,
 * on (1) for one to the left; nothing for a short or mostly upright path, which is a tap or a
 * scroll.
 */
export function swipeStep(from: Point, to: Point): -1 | 1 | undefined {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (Math.abs(dx) < swipeDistance || Math.abs(dx) <= 2 * Math.abs(dy)) return undefined;
  return dx > 0 ? -1 : 1;
}

/**
 * Touch handlers that call `onStep` for a sideways swipe of one finger. They only watch: the
 * element's scrolling and taps go on as before (its CSS should say `touch-action: pan-y`).
 */
export function useSideSwipe(onStep: ((step: -1 | 1) => void) | undefined) {
  const start = useRef<Point | undefined>(undefined);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current =
        event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : undefined;
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      start.current = undefined;
      const touch = event.changedTouches[0];
      if (!from || !touch || event.touches.length > 0) return;
      const step = swipeStep(from, { x: touch.clientX, y: touch.clientY });
      if (step !== undefined) onStep?.(step);
    },
    onTouchCancel: () => {
      start.current = undefined;
    },
  };
}
