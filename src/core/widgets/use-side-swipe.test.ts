/*
 * Checks which finger paths count as a sideways swipe, all of them starting at (200, 200). The
 * slanted drag goes 100 across and 60 down; 100 is not more than twice 60, so it gives no step.
 */
import { describe, expect, it } from 'vitest';
import { swipeStep } from './use-side-swipe';

describe('swipeStep', () => {
  it.each([
    { name: 'a swipe to the right steps back', to: { x: 300, y: 210 }, step: -1 },
    { name: 'a swipe to the left steps on', to: { x: 100, y: 190 }, step: 1 },
    { name: 'a short slide is a tap', to: { x: 250, y: 200 }, step: undefined },
    { name: 'a slanted drag is a scroll', to: { x: 300, y: 260 }, step: undefined },
    { name: 'an upright drag is a scroll', to: { x: 200, y: 500 }, step: undefined },
  ])('$name', ({ to, step }) => {
    expect(swipeStep({ x: 200, y: 200 }, to)).toBe(step);
  });
});
