/*
 * Runs the writes of tasks, habits and habit logs through a database opened afresh in each test,
 * then looks at the raw rows as well as at what the database reads back. The clock stands still at
 * 1 May 2024, 07:00 local time, so stored times can be compared as exact texts. Tests that must
 * tell a first write from a later one move the clock in between. Months count from zero, so 4 is
 * May.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase } from '../../../tests/support/test-database';
import { InvalidArgumentFailure } from '../models/failures';
import { localDateTime } from '../utils/date-time';

beforeEach(() => {
  // Faking `Date` alone leaves the real timers running, so awaited database work is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(localDateTime(2024, 4, 1, 7));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The outer spaces are there to be trimmed, and 17:30 shows that a due date keeps its time of day,
 * unlike the date of a habit log.
 */
const newTask = {
  title: ' Bayar listrik ',
  notes: ' sebelum tgl 5 ',
  dueDate: localDateTime(2024, 4, 3, 17, 30),
  priority: 'high',
} as const;

describe('tasks', () => {
  it('stores a new task open, with its due time of day and the creation time', async () => {
    const { database, connection } = await openTestDatabase();
    await database.saveTask(newTask);
    // Selecting every column pins the whole row, so a column added to the table has to be added
    // here too.
    expect(connection.rows('SELECT * FROM tasks')).toEqual([
      {
        id: 1,
        title: 'Bayar listrik',
        notes: 'sebelum tgl 5',
        due_date: '2024-05-03T17:30:00.000',
        priority: 'high',
        completed: 0,
        created_at: '2024-05-01T07:00:00.000',
        completed_at: null,
      },
    ]);
  });

  it('saving with an id changes the four values only', async () => {
    const { database, connection } = await openTestDatabase();
    await database.saveTask(newTask);
    const [task] = await database.tasks();
    if (!task) throw new Error('task missing');
    await database.toggleTask(task);
    // The task was completed on 1 May; had the save below rewritten either time, it would read 9
    // May.
    vi.setSystemTime(localDateTime(2024, 4, 9));
    await database.saveTask({
      id: 1,
      title: 'Air',
      notes: '',
      dueDate: localDateTime(2024, 4, 4),
      priority: 'low',
    });
    expect(connection.rows('SELECT title, priority, completed, created_at, completed_at FROM tasks')).toEqual(
      [
        {
          title: 'Air',
          priority: 'low',
          completed: 1,
          created_at: '2024-05-01T07:00:00.000',
          completed_at: '2024-05-01T07:00:00.000',
        },
      ],
    );
  });

  it('toggling twice returns an open task to open, without a completion time', async () => {
    const { database, connection } = await openTestDatabase();
    await database.saveTask(newTask);
    const [open] = await database.tasks();
    if (!open) throw new Error('task missing');
    // Moved on so that the completion time differs from the creation time and cannot be mistaken
    // for it.
    vi.setSystemTime(localDateTime(2024, 4, 2, 20));
    await database.toggleTask(open);
    expect(connection.rows('SELECT completed, completed_at FROM tasks')).toEqual([
      { completed: 1, completed_at: '2024-05-02T20:00:00.000' },
    ]);
    // The second toggle needs the record read again, since `toggleTask` negates the `completed` of
    // the record it is given.
    const [done] = await database.tasks();
    if (!done) throw new Error('task missing');
    expect(done.completed).toBe(true);
    await database.toggleTask(done);
    expect(connection.rows('SELECT completed, completed_at FROM tasks')).toEqual([
      { completed: 0, completed_at: null },
    ]);
  });

  it('toggles from the record as given, not from a fresh read', async () => {
    const { database, connection } = await openTestDatabase();
    await database.saveTask(newTask);
    const [open] = await database.tasks();
    if (!open) throw new Error('task missing');
    await database.toggleTask(open);
    // The same record still says open, so both calls write 1; a toggle based on the stored row
    // would have ended at 0.
    await database.toggleTask(open);
    expect(connection.firstValue('SELECT completed FROM tasks')).toBe(1);
  });

  it('is removed by deleteTask', async () => {
    const { database } = await openTestDatabase();
    await database.saveTask(newTask);
    await database.deleteTask(1);
    await expect(database.tasks()).resolves.toEqual([]);
  });
});

describe('habits', () => {
  // The days are out of numeric order on purpose, to show that saving does not sort them.
  const habit = {
    title: ' Lari ',
    icon: '🏃',
    frequency: 'selectedDays',
    selectedDays: new Set([3, 1, 5]),
  } as const;

  it('stores the chosen days in insertion order and reads them back as a set', async () => {
    const { database, connection } = await openTestDatabase();
    await database.saveHabit(habit);
    expect(connection.rows('SELECT title, selected_days, created_at, active FROM habits')).toEqual([
      { title: 'Lari', selected_days: '3,1,5', created_at: '2024-05-01T07:00:00.000', active: 1 },
    ]);
    // Equality of sets ignores order, so this holds although the text is '3,1,5'.
    expect((await database.habits())[0]?.selectedDays).toEqual(new Set([1, 3, 5]));
  });

  it('stores a daily habit with the empty text, and updates the four values by id', async () => {
    const { database, connection } = await openTestDatabase();
    await database.saveHabit(habit);
    // Now 1 June; the creation time expected below is still that of the first save.
    vi.setSystemTime(localDateTime(2024, 5, 1));
    await database.saveHabit({
      id: 1,
      title: 'Baca',
      icon: '📖',
      frequency: 'daily',
      selectedDays: new Set(),
    });
    expect(connection.rows('SELECT title, icon, frequency, selected_days, created_at FROM habits')).toEqual([
      {
        title: 'Baca',
        icon: '📖',
        frequency: 'daily',
        selected_days: '',
        created_at: '2024-05-01T07:00:00.000',
      },
    ]);
  });

  // 0 and 8 lie just outside the weekdays 1 to 7, and 2.5 lies between them without being a whole
  // number.
  it.each([[new Set([0])], [new Set([8])], [new Set([2.5])]])('refuses the days %o', async (selectedDays) => {
    const { database } = await openTestDatabase();
    await expect(database.saveHabit({ ...habit, selectedDays })).rejects.toBeInstanceOf(
      InvalidArgumentFailure,
    );
    // The days are checked before the insert, so a refused habit leaves no row behind.
    await expect(database.habits()).resolves.toEqual([]);
  });

  it('toggling a day twice leaves no log for it; the log holds the calendar date', async () => {
    const { database, connection } = await openTestDatabase();
    await database.saveHabit(habit);
    const [saved] = await database.habits();
    if (!saved) throw new Error('habit missing');
    await database.toggleHabitLog(saved, localDateTime(2024, 4, 6, 21, 15));
    expect(connection.rows('SELECT habit_id, log_date FROM habit_logs')).toEqual([
      { habit_id: 1, log_date: '2024-05-06T00:00:00.000' },
    ]);
    expect((await database.habits())[0]?.logDates).toEqual([localDateTime(2024, 4, 6)]);
    // 21:15 and 06:00 on 6 May both become the text of that day's midnight, so the second call
    // finds the row and deletes it. Reusing `saved` is fine here: the choice rests on the stored
    // log, not on the record's own dates.
    await database.toggleHabitLog(saved, localDateTime(2024, 4, 6, 6));
    expect(connection.firstValue('SELECT COUNT(*) FROM habit_logs')).toBe(0);
  });

  it('deleting a habit leaves its log rows, which no habit shows', async () => {
    const { database, connection } = await openTestDatabase();
    await database.saveHabit(habit);
    await database.saveHabit({ ...habit, title: 'Other' });
    const [first] = await database.habits();
    if (!first) throw new Error('habit missing');
    await database.toggleHabitLog(first, localDateTime(2024, 4, 6));
    await database.deleteHabit(first.id);
    // The count shows that the log row outlives its habit; the empty dates below show that it is
    // not listed under the remaining one.
    expect(connection.firstValue('SELECT COUNT(*) FROM habit_logs')).toBe(1);
    expect((await database.habits()).map((h) => [h.title, h.logDates])).toEqual([['Other', []]]);
  });
});
