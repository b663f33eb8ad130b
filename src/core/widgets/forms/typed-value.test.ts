/*
 * Checks when a text control keeps its newest keystrokes and when it takes the screen's value,
 * with `report` standing for a keystroke and `shown` for a render.
 */
import { describe, expect, it } from 'vitest';
import { TypedValue } from './typed-value';

describe('TypedValue', () => {
  it('keeps the newest keystrokes when a late render hands back an older value', () => {
    const field = new TypedValue('');
    for (const typed of ['2', '25', '250', '2500', '25000']) field.report(typed);
    // '2500' is among the reports, so it counts as a late render and the newest text wins.
    expect(field.shown('2500')).toBe('25000');
    expect(field.shown('25000')).toBe('25000');
  });

  it.each([
    ['a value it changed from what was typed', ['a'], [], 'A'],
    ['a clear after the screen caught up', ['a', 'ab'], ['ab'], ''],
  ])('shows a value the screen sets itself: %s', (_, typed, rendered, set) => {
    const field = new TypedValue('');
    for (const text of typed) field.report(text);
    for (const value of rendered) field.shown(value);
    // Neither 'A' nor the empty text was reported in its case, so each is taken as the screen's
    // own.
    expect(field.shown(set)).toBe(set);
  });

  it('forgets the reports once the screen has caught up', () => {
    const field = new TypedValue('');
    field.report('');
    field.report('x');
    expect(field.shown('x')).toBe('x');
    // '' was reported before, but the screen caught up since: now it is a clear.
    expect(field.shown('')).toBe('');
  });

  it('follows a backspace typed while renders lag', () => {
    const field = new TypedValue('');
    for (const typed of ['1', '12', '1']) field.report(typed);
    // '12' is still among the reports, so the shorter but newer '1' stays.
    expect(field.shown('12')).toBe('1');
    expect(field.shown('1')).toBe('1');
  });
});
