/*
 * Checks the texts and groupings the task and habit lists show, against fixed dates in local time.
 * Two builders make tasks and habits with plain defaults, so each case spells out just the fields
 * it is about. The task cases and the "done today" case pass a fixed `now`; the streak cases also
 * set the system clock, because the streak counts are not handed a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Habit, LumoraTask, TaskPriority } from '../../../core/models/models';
import { isDoneToday, streakLine, taskCountText, taskSections, taskSubtitle } from './productivity-figures';

// Thursday 12 March 2026, mid-morning.
const now = new Date(2026, 2, 12, 10, 30);

/**
 * Shared by both builders, so ids stay distinct across tasks and habits. No expectation depends on
 * a particular id.
 */
let nextId = 1;
function task(title: string, dueDate: Date, { completed = false, priority = 'medium' as TaskPriority } = {}) {
  const made: LumoraTask = {
    id: nextId++,
    title,
    notes: '',
    dueDate,
    priority,
    completed,
    createdAt: new Date(2026, 0, 1),
  };
  return made;
}

/**
 * Reduces the sections to title pairs, so a failure shows which task landed where and in what
 * order.
 */
const titlesBySection = (tasks: readonly LumoraTask[]) =>
  taskSections(tasks, now).map((section) => [section.title, section.tasks.map((t) => t.title)]);

describe('taskSections', () => {
  it('puts every task in one section by its due day and completion, in the given order', () => {
    const tasks = [
      task('kemarin', new Date(2026, 2, 11, 23, 59)),
      task('pagi ini', new Date(2026, 2, 12, 0, 0)),
      task('malam ini', new Date(2026, 2, 12, 23, 59)),
      task('besok', new Date(2026, 2, 13, 0, 0)),
      task('selesai kemarin', new Date(2026, 2, 11), { completed: true }),
      task('bulan lalu', new Date(2026, 1, 2)),
      task('selesai besok', new Date(2026, 2, 13), { completed: true }),
      task('tahun depan', new Date(2027, 0, 1)),
    ];
    // The day decides, not the hour: "kemarin" at 23:59 is overdue, while "pagi ini" at 0:00 is
    // still today although `now` is 10:30. Completion wins over the date, so "selesai kemarin" is
    // not overdue. "bulan lalu" stays after "kemarin", which shows that nothing is sorted by date.
    expect(titlesBySection(tasks)).toEqual([
      ['Terlambat', ['kemarin', 'bulan lalu']],
      ['Hari ini', ['pagi ini', 'malam ini']],
      ['Mendatang', ['besok', 'tahun depan']],
      ['Selesai', ['selesai kemarin', 'selesai besok']],
    ]);
  });

  it('leaves "Terlambat" out while nothing is overdue but keeps the three others, empty or not', () => {
    expect(titlesBySection([task('besok', new Date(2026, 2, 13))])).toEqual([
      ['Hari ini', []],
      ['Mendatang', ['besok']],
      ['Selesai', []],
    ]);
    expect(titlesBySection([])).toEqual([
      ['Hari ini', []],
      ['Mendatang', []],
      ['Selesai', []],
    ]);
  });

  // Medium, low, high is neither a rising nor a falling order of priority, so a sort in either
  // direction would break this.
  it('keeps the stored order inside a due time (medium, low, high)', () => {
    const due = new Date(2026, 2, 12, 17);
    const tasks = [
      task('sedang', due, { priority: 'medium' }),
      task('rendah', due, { priority: 'low' }),
      task('tinggi', due, { priority: 'high' }),
    ];
    // Index 0 is "Hari ini" here because the overdue section is left out when it is empty.
    expect(titlesBySection(tasks)[0]).toEqual(['Hari ini', ['sedang', 'rendah', 'tinggi']]);
  });
});

describe('task texts', () => {
  it.each([
    [[], '0 dari 0 selesai'],
    [[false, false, true], '1 dari 3 selesai'],
    [[true, true], '2 dari 2 selesai'],
  ])('counts every task whatever its due day: %j gives "%s"', (done, text) => {
    // The due years run 2020, 2030, 2040, so past and future tasks are mixed and a count limited
    // by date would come out wrong.
    const tasks = done.map((completed, i) => task(`t${i}`, new Date(2020 + i * 10, 0, 1), { completed }));
    expect(taskCountText(tasks)).toBe(text);
  });

  it.each([
    [new Date(2026, 2, 5, 18), 'low', 'Mar 5 • low'],
    [new Date(2026, 4, 31), 'high', 'May 31 • high'],
    [new Date(2026, 7, 1, 23, 59), 'medium', 'Aug 1 • medium'],
  ] as const)('writes a row under %s with the stored priority name %s', (dueDate, priority, text) => {
    expect(taskSubtitle(task('x', dueDate, { priority }))).toBe(text);
  });
});

/**
 * `parts` is spread last and so overrides the defaults. The default creation day, 1 February 2026,
 * lies before every log used below.
 */
function habit(parts: Partial<Habit>): Habit {
  return {
    id: nextId++,
    title: 'Olahraga',
    icon: '🏃',
    frequency: 'daily',
    selectedDays: new Set(),
    createdAt: new Date(2026, 1, 1),
    logDates: [],
    ...parts,
  };
}

describe('habit texts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Puts the real clock back so that a faked date does not leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Monday, Wednesday and Friday; logged last Friday, this Monday and this Wednesday.
  const mondayWednesdayFriday = habit({
    frequency: 'selectedDays',
    selectedDays: new Set([1, 3, 5]),
    logDates: [new Date(2026, 2, 6), new Date(2026, 2, 9), new Date(2026, 2, 11)],
  });

  // Thursday is not a scheduled day: a tick on it adds nothing to the streak of 3, and the line
  // says so. An unticked Friday keeps the 3 while that day is still running, and ticking it gives
  // 4. By Monday the 16th the missed Friday has reset the current streak to 0, but the best stays
  // 3.
  it.each([
    ['Thursday', new Date(2026, 2, 12, 9), [], 'Beruntun 3 hari • Terbaik 3 • Tidak dijadwalkan hari ini'],
    [
      'Thursday, ticked all the same',
      new Date(2026, 2, 12, 9),
      [new Date(2026, 2, 12)],
      'Beruntun 3 hari • Terbaik 3 • Tidak dijadwalkan hari ini',
    ],
    ['Friday, not yet done', new Date(2026, 2, 13, 9), [], 'Beruntun 3 hari • Terbaik 3'],
    ['Friday, done', new Date(2026, 2, 13, 9), [new Date(2026, 2, 13)], 'Beruntun 4 hari • Terbaik 4'],
    ['the next Monday, Friday missed', new Date(2026, 2, 16, 9), [], 'Beruntun 0 hari • Terbaik 3'],
  ])('a Monday/Wednesday/Friday habit on %s reads "%s"', (_when, clock, extraLogs, line) => {
    // `streakLine` uses its date argument just for the schedule check and calls the streak
    // functions with the habit alone, so both clocks have to agree.
    vi.setSystemTime(clock);
    // Copies the habit and its logs, so the extra ticks of one case do not reach the next.
    const logged = { ...mondayWednesdayFriday, logDates: [...mondayWednesdayFriday.logDates, ...extraLogs] };
    expect(streakLine(logged, clock)).toBe(line);
  });

  it('reads zero for a new habit, and one once it is done on its first day', () => {
    vi.setSystemTime(now);
    const fresh = habit({ createdAt: now });
    expect(streakLine(fresh, now)).toBe('Beruntun 0 hari • Terbaik 0');
    expect(streakLine({ ...fresh, logDates: [new Date(2026, 2, 12)] }, now)).toBe(
      'Beruntun 1 hari • Terbaik 1',
    );
  });

  // A log at 23:59:59 counts although it is later than `now`, since calendar dates are compared.
  // Logs on the days either side do not.
  it.each([
    [[new Date(2026, 2, 12)], true],
    [[new Date(2026, 2, 12, 23, 59, 59)], true],
    [[new Date(2026, 2, 11), new Date(2026, 2, 13)], false],
    [[], false],
  ])('tells from the logs %j whether the habit is done today: %s', (logDates, done) => {
    expect(isDoneToday(habit({ logDates }), now)).toBe(done);
  });
});
