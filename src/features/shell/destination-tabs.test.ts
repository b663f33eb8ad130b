/*
 * Checks which index a key leads to in a list of five destinations, with undefined for keys that
 * must keep their default behaviour.
 */
import { describe, expect, it } from 'vitest';
import { destinationAfterKey } from './destination-tabs';

describe('destinationAfterKey', () => {
  // Steps wrap at both ends: ArrowRight from 4 gives (4 + 1 + 5) % 5 = 0, ArrowLeft from 0 gives
  // 4.
  it.each([
    ['ArrowRight', 1, 'horizontal', 2],
    ['ArrowRight', 4, 'horizontal', 0],
    ['ArrowLeft', 0, 'horizontal', 4],
    ['ArrowDown', 1, 'horizontal', undefined],
    ['ArrowUp', 1, 'horizontal', undefined],
    ['ArrowDown', 1, 'vertical', 2],
    ['ArrowDown', 4, 'vertical', 0],
    ['ArrowUp', 0, 'vertical', 4],
    ['ArrowRight', 2, 'vertical', 3],
    ['ArrowLeft', 2, 'vertical', 1],
    ['Home', 3, 'vertical', 0],
    ['End', 1, 'horizontal', 4],
    ['Enter', 2, 'vertical', undefined],
    ['Tab', 2, 'horizontal', undefined],
  ] as const)('takes %s from destination %d of a %s list to %s', (key, from, orientation, to) => {
    expect(destinationAfterKey(key, from, 5, orientation)).toBe(to);
  });
});
