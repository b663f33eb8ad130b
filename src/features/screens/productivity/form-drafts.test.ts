/*
 * Checks the pure helpers behind the habit and task forms: the choices they offer, and the step
 * from a draft to a storable record. Both save helpers answer undefined for a draft that must not
 * be stored, so the cases spread one valid draft and change just the field under test.
 */
import { describe, expect, it } from 'vitest';
import { habitIcons, habitToSave, iconChoices, taskToSave, toggledDay, weekdayChips } from './form-drafts';

describe('the habit form', () => {
  it('offers the seven emoji, led by a stored icon that is none of them', () => {
    expect(iconChoices()).toEqual(['✨', '💧', '🏃', '📚', '🧘', '💊', '🌿']);
    expect(iconChoices('📚')).toEqual(habitIcons);
    expect(iconChoices('🎯')).toEqual(['🎯', ...habitIcons]);
  });

  it('labels the weekdays M to S for the numbers 1 to 7', () => {
    expect(weekdayChips.map((chip) => [chip.letter, chip.day])).toEqual([
      ['M', 1],
      ['T', 2],
      ['W', 3],
      ['T', 4],
      ['F', 5],
      ['S', 6],
      ['S', 7],
    ]);
  });

  it('adds a day that is not chosen and removes one that is, leaving the old set alone', () => {
    const days = new Set([1, 3]);
    expect([...toggledDay(days, 5)].sort()).toEqual([1, 3, 5]);
    // Set equality is checked through arrays, which also pins the insertion order.
    expect([...toggledDay(days, 1)]).toEqual([3]);
    // The form keeps this set in React state, where a change made in place would not trigger a
    // render.
    expect([...days]).toEqual([1, 3]);
  });

  const draft = {
    id: 4,
    title: '  Minum air ',
    icon: '💧',
    frequency: 'daily' as const,
    weekdays: new Set([2, 4]),
  };

  it('stores no weekdays for "Setiap hari", whatever chips were chosen before', () => {
    const saved = habitToSave(draft);
    expect(saved).toMatchObject({ id: 4, title: '  Minum air ', icon: '💧', frequency: 'daily' });
    // The fallback [1] makes a refused draft fail here; an empty fallback would pass for undefined
    // too.
    expect([...(saved?.selectedDays ?? [1])]).toEqual([]);
  });

  it('stores the chosen weekdays for "Hari tertentu"', () => {
    expect([...(habitToSave({ ...draft, frequency: 'selectedDays' })?.selectedDays ?? [])]).toEqual([2, 4]);
  });

  it.each([
    ['a blank name', { title: ' \t ' }],
    ['"Hari tertentu" without a day', { frequency: 'selectedDays' as const, weekdays: new Set<number>() }],
  ])('refuses %s', (_what, change) => {
    expect(habitToSave({ ...draft, ...change })).toBeUndefined();
  });
});

describe('the task form', () => {
  const draft = {
    title: 'Bayar listrik',
    notes: ' lewat bank ',
    priority: 'high' as const,
    dueDate: new Date(),
  };

  it('hands the task on as typed', () => {
    // Unlike a habit, a task keeps the spaces around its notes and its full due time.
    expect(taskToSave(draft)).toEqual(draft);
  });

  it.each(['', '   ', '\n\t'])('refuses the title %j', (title) => {
    expect(taskToSave({ ...draft, title })).toBeUndefined();
  });
});
