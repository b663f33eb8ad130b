// A seeded random walk through every controller operation, with valid and invalid values,
// against a real database: after every step the published snapshot is what storage holds,
// a refused operation has changed nothing at all, and every failure is one the app describes.

import { afterAll, beforeAll, expect, it } from 'vitest';
import { type SeededRandom, seededRandom } from '../../../tests/support/seeded-random';
import { differencesFromStorage, storageDump } from '../../../tests/support/stored-state';
import { budi, TestCloud } from '../../../tests/support/test-cloud';
import { loadedController } from '../../../tests/support/test-controller';
import { openTestDatabase } from '../../../tests/support/test-database';
import { InvalidArgumentFailure, StateFailure } from '../../core/models/failures';
import {
  type AppThemeMode,
  appThemeModes,
  type DebtRecord,
  type DebtType,
  debtTypes,
  type HabitFrequency,
  habitFrequencies,
  type LumoraState,
  type RepeatEnd,
  type RepeatFrequency,
  type RepeatMode,
  repeatFrequencies,
  repeatModes,
  type TaskPriority,
  type TransactionType,
  taskPriorities,
  transactionTypes,
} from '../../core/models/models';
import { databasePreferencesBackend } from '../../core/services/database-preferences-backend';
import { dueOccurrences } from '../../core/services/due-occurrences';
import { addDays, localDateTime } from '../../core/utils/date-time';
import type { LumoraController } from './lumora-controller';

/**
 * Raising this lengthens the run, which has to end within the test's time limit of 300,000 ms.
 * Lowering it makes the rare operations unlikely to come up, and the checks at the end ask for
 * some of them.
 */
const steps = 5_000;
/**
 * A failure names its seed; setting WALK_SEED to it repeats the draws. The days are counted from
 * the current date, though, so the same seed on another day walks through other dates.
 */
const seed = Number(process.env.WALK_SEED ?? 20_261_220);

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await TestCloud.start();
});
afterAll(() => cloud.close());

/**
 * Besides plain words: empty and blank texts, padding, joined emoji, right-to-left script, stacked
 * marks, a quote that would end an SQL literal, markup, a NUL character, half a surrogate pair,
 * which has no UTF-8 form, and a very long text. The walk demands no particular outcome for them,
 * only that the snapshot and storage agree afterwards.
 */
const texts = [
  '',
  '   ',
  'Kopi',
  '  Makan siang  ',
  'Sari',
  '☕ kopi 👩‍👩‍👧 bersama',
  'مرحبا بالعالم',
  'Z̷̢͎a̵l̴g̸o̶',
  "'); DROP TABLE transactions;--",
  '<img src=x onerror=alert(1)>',
  'a\u0000b',
  '\uD800',
  'x'.repeat(3_000),
];
/**
 * The largest safe integer is valid by itself, but a sum with any other amount here is no longer
 * exact. That is how the walk can reach the refusal 'sum-too-large'.
 */
const validAmounts = [1, 7, 25_000, 2_500_000, Number.MAX_SAFE_INTEGER];
/**
 * 2 ** 53 is the first whole number past the safe range, where neighbours can no longer be told
 * apart: 2 ** 53 + 1 gives 2 ** 53 again. 1e21 is where JavaScript starts to write whole numbers
 * with an exponent.
 */
const invalidAmounts = [0, -1, -25_000, 1.5, Number.NaN, Infinity, 2 ** 53, 1e21];
/**
 * 999_999 has the form of an id and is merely missing; 1.5, NaN and 2 ** 53 cannot be exact ids at
 * all.
 */
const badIds = [0, -1, 999_999, 1.5, Number.NaN, 2 ** 53];
const currencies = ['IDR', 'USD', 'EUR', 'JPY', '', '💰', 'x'.repeat(300)];

/** Mostly an amount the forms would hand over, otherwise one that storage must refuse. */
function someAmount(random: SeededRandom): number {
  return random.pick(random.below(4) > 0 ? validAmounts : invalidAmounts);
}

/** Valid days across the range the pickers offer and beyond, and days that are no date at all. */
function someDate(random: SeededRandom): Date {
  // Read at each call, so a run that passes midnight goes on with the new day.
  const now = new Date();
  if (random.below(4) > 0) return addDays(now, random.below(800) - 400);
  // Functions, so that only the picked day is built. Years 0 and 50 are a case of their own
  // because the Date constructor reads 0 to 99 as 1900 to 1999; years 10,000 and -1 do not fit a
  // year of four digits.
  return random.pick([
    () => now,
    () => addDays(now, random.below(800) - 400),
    () => localDateTime(2020, 0, 1),
    () => localDateTime(1999, 11, 31, 23, 59, 59, 999),
    () => localDateTime(2100, 0, 1),
    () => localDateTime(9999, 11, 31),
    () => localDateTime(50, 5, 15),
    () => localDateTime(0, 0, 1),
    () => localDateTime(10_000, 0, 1),
    () => localDateTime(-1, 0, 1),
    () => new Date(Number.NaN),
  ])();
}

/** A member most of the time, otherwise a name that is none (as a cast or a stale value would give). */
function someMember<T extends string>(random: SeededRandom, members: readonly T[]): T {
  // The cast gets a wrong name past the compiler, so the checks at run time have to deal with it.
  return random.below(10) === 0 ? (random.pick(['bogus', '', 'INCOME']) as T) : random.pick(members);
}

/**
 * Days count from 1 to 7, so 0 and 8 lie just outside. The third entry may draw a day twice and
 * the set keeps it once: 3, 3, 5 gives two days. The second entry is out of order on purpose of
 * the data: its days come as 3, 1, 5.
 */
function someWeekdays(random: SeededRandom): Set<number> {
  return random.pick([
    () => new Set<number>(),
    () => new Set([3, 1, 5]),
    () => new Set(Array.from({ length: 1 + random.below(7) }, () => 1 + random.below(7))),
    () => new Set([0]),
    () => new Set([8]),
    () => new Set([2.5]),
    () => new Set([Number.NaN]),
  ])();
}

/**
 * The doubled 1 makes the plain interval twice as likely as any other. The last four entries are
 * no whole number of periods above zero.
 */
const intervals = [1, 1, 2, 3, 12, 0, -1, 1.5, Number.NaN];

/**
 * The end is drawn without regard to the rule's start, so an until date can fall before the first
 * day. The counts 0, -2 and 2.5 are no number of occurrences.
 */
function someEnd(random: SeededRandom): RepeatEnd {
  return random.pick<() => RepeatEnd>([
    () => ({ kind: 'never' }),
    () => ({ kind: 'until', date: someDate(random) }),
    () => ({ kind: 'count', count: random.pick([1, 3, 12, 0, -2, 2.5]) }),
  ])();
}

/**
 * A first day near today, as a person enters one, or one that is no date to store; a daily
 * rule from centuries ago would record a transaction for every day since.
 */
function someStartDate(random: SeededRandom): Date {
  // Narrower than someDate, which can give a valid day in the year 50: a daily rule from there
  // would stand for some 700,000 days. Here the earliest day of a usual year is the first of
  // January 2020.
  if (random.below(4) > 0) return addDays(new Date(), random.below(800) - 400);
  return random.pick([
    localDateTime(2020, 0, 1),
    localDateTime(10_000, 0, 1),
    localDateTime(-1, 0, 1),
    new Date(Number.NaN),
  ]);
}

/** Mostly an occurrence due in the snapshot, otherwise a rule's first day, any day, or a missing rule. */
function someOccurrence(
  random: SeededRandom,
  state: LumoraState,
): { readonly ruleId: number; readonly date: Date } {
  // Worked out from the snapshot handed in, so an occurrence paid or skipped in an earlier step is
  // judged by the records as they are now.
  const due = dueOccurrences(state.recurringRules, state.recurringOccurrences, new Date(), 31);
  if (due.length > 0 && random.below(3) > 0) return random.pick(due);
  // Reached when nothing is due, or by chance when something is. The id may belong to no rule, and
  // the day may be off the rule's schedule or already done, which leads to the occurrence refusals
  // named in isDescribedFailure.
  const ruleId = someId(random, state.recurringRules);
  const rule = state.recurringRules.find(({ id }) => id === ruleId);
  return { ruleId, date: rule && random.below(2) === 0 ? rule.startDate : someDate(random) };
}

/**
 * The name serves the messages, the counts and the special cases for saveBudget and resetAll. Most
 * steps draw their values inside run, as the arguments are built, so a step has to be run once for
 * the sequence of draws to stay the same.
 */
interface Step {
  readonly name: string;
  readonly run: (controller: LumoraController) => Promise<unknown>;
}

/** An id of a record the snapshot shows, or one that is missing or no id at all. */
function someId(random: SeededRandom, records: readonly { readonly id: number }[]): number {
  // An empty list goes straight to the bad ids, so deleting or editing is tried on missing records
  // as well.
  return records.length > 0 && random.below(4) > 0 ? random.pick(records).id : random.pick(badIds);
}

/**
 * Half the time there is no id at all. In the save operations this stands for a new record, in the
 * budgets for one without a category.
 */
function optionalId(random: SeededRandom, records: readonly { readonly id: number }[]): number | undefined {
  return random.below(2) === 0 ? undefined : someId(random, records);
}

/** Each operation of the controller, with its weight in the walk. */
function stepsFor(random: SeededRandom, state: LumoraState): readonly (readonly [number, () => Step])[] {
  // Functions rather than values, so each use draws again. A goal's target and collected amounts
  // are thus independent, and the collected one may be the larger.
  const amount = () => someAmount(random);
  const text = () => random.pick(texts);
  const step = (name: string, run: Step['run']): Step => ({ name, run });
  // The weights are shares of their sum, 92.3. Over 5,000 steps saveTransaction with 8 comes up
  // about 433 times and resetAll with 0.3 about 16 times; resets are kept rare because they empty
  // the records the other steps build on. Each entry holds a function, so the steps not picked
  // draw no random numbers.
  return [
    [
      8,
      () =>
        step('saveTransaction', (c) =>
          c.saveTransaction({
            id: optionalId(random, state.transactions),
            type: someMember<TransactionType>(random, transactionTypes),
            amount: amount(),
            categoryId: someId(random, state.categories),
            note: text(),
            date: someDate(random),
          }),
        ),
    ],
    [4, () => step('deleteTransaction', (c) => c.deleteTransaction(someId(random, state.transactions)))],
    [
      4,
      () =>
        step('saveBudget', (c) =>
          c.saveBudget({
            amount: amount(),
            month: someDate(random),
            categoryId: optionalId(random, state.categories),
            repeats: random.below(2) === 0,
          }),
        ),
    ],
    [
      2,
      () =>
        step('deleteBudget', (c) =>
          c.deleteBudget({ month: someDate(random), categoryId: optionalId(random, state.categories) }),
        ),
    ],
    [
      4,
      () =>
        step('saveGoal', (c) =>
          c.saveGoal({
            id: optionalId(random, state.goals),
            title: text(),
            targetAmount: amount(),
            currentAmount: amount(),
            targetDate: random.below(2) === 0 ? undefined : someDate(random),
          }),
        ),
    ],
    [3, () => step('deleteGoal', (c) => c.deleteGoal(someId(random, state.goals)))],
    [
      4,
      () =>
        step('saveGoalSaving', (c) =>
          c.saveGoalSaving({
            goalId: someId(random, state.goals),
            direction: random.below(2) === 0 ? 'add' : 'take',
            amount: amount(),
            note: text(),
            date: someDate(random),
          }),
        ),
    ],
    [
      5,
      () =>
        step('saveDebt', (c) =>
          c.saveDebt({
            id: optionalId(random, state.debts),
            type: someMember<DebtType>(random, debtTypes),
            person: text(),
            amount: amount(),
            paidAmount: amount(),
            dueDate: someDate(random),
            note: text(),
          }),
        ),
    ],
    [
      4,
      () => {
        // The payment takes a whole record, not an id. Without a shown debt, a made-up one with a
        // bad id tries what happens when the record is gone from storage.
        const shown = state.debts.length > 0 && random.below(4) > 0 ? random.pick(state.debts) : undefined;
        const debt: DebtRecord = shown ?? {
          id: random.pick(badIds),
          type: 'payable',
          person: 'x',
          amount: amount(),
          paidAmount: 0,
          dueDate: new Date(),
          note: '',
        };
        // Drawn without looking at the debt, so the payment may be far more than what is owed.
        return step('updateDebtPayment', (c) => c.updateDebtPayment(debt, amount()));
      },
    ],
    [3, () => step('deleteDebt', (c) => c.deleteDebt(someId(random, state.debts)))],
    [
      5,
      () =>
        step('saveTask', (c) =>
          c.saveTask({
            id: optionalId(random, state.tasks),
            title: text(),
            notes: text(),
            dueDate: someDate(random),
            priority: someMember<TaskPriority>(random, taskPriorities),
          }),
        ),
    ],
    [
      4,
      () => {
        // As with the debts, the made-up task has a full set of fields and only its id matches no
        // record.
        const task =
          state.tasks.length > 0 && random.below(4) > 0
            ? random.pick(state.tasks)
            : {
                id: random.pick(badIds),
                title: 'x',
                notes: '',
                dueDate: new Date(),
                priority: 'low' as const,
                completed: false,
                createdAt: new Date(),
              };
        return step('toggleTask', (c) => c.toggleTask(task));
      },
    ],
    [3, () => step('deleteTask', (c) => c.deleteTask(someId(random, state.tasks)))],
    [
      4,
      () =>
        step('saveHabit', (c) =>
          c.saveHabit({
            id: optionalId(random, state.habits),
            title: text(),
            icon: random.pick(['✨', '💧', text()]),
            frequency: someMember<HabitFrequency>(random, habitFrequencies),
            selectedDays: someWeekdays(random),
          }),
        ),
    ],
    [
      4,
      () => {
        // The made-up habit has no log dates, so by its own fields it is not yet done on any day.
        const habit =
          state.habits.length > 0 && random.below(4) > 0
            ? random.pick(state.habits)
            : {
                id: random.pick(badIds),
                title: 'x',
                icon: '✨',
                frequency: 'daily' as const,
                selectedDays: new Set<number>(),
                createdAt: new Date(),
                logDates: [],
              };
        return step('toggleHabit', (c) => c.toggleHabit(habit));
      },
    ],
    [3, () => step('deleteHabit', (c) => c.deleteHabit(someId(random, state.habits)))],
    [
      3,
      () =>
        step('addCategory', (c) =>
          c.addCategory(text(), someMember<TransactionType>(random, transactionTypes)),
        ),
    ],
    [2, () => step('renameCategory', (c) => c.renameCategory(someId(random, state.categories), text()))],
    [3, () => step('deleteCategory', (c) => c.deleteCategory(someId(random, state.categories)))],
    [
      3,
      () =>
        step('updateSettings', (c) =>
          c.updateSettings({
            currency: random.pick(currencies),
            initialBalance: random.pick([someAmount(random), -2_500_000]),
            themeMode: someMember<AppThemeMode>(random, appThemeModes),
            notificationsEnabled: random.below(2) === 0,
            adsEnabled: random.below(2) === 0,
            onboardingComplete: random.below(2) === 0,
          }),
        ),
    ],
    [
      2,
      () =>
        step('completeOnboarding', (c) =>
          c.completeOnboarding(random.pick(currencies), random.pick([someAmount(random), -2_500_000])),
        ),
    ],
    [
      4,
      () =>
        step('saveRecurringRule', (c) =>
          c.saveRecurringRule({
            id: random.below(3) === 0 ? someId(random, state.recurringRules) : undefined,
            type: someMember<TransactionType>(random, transactionTypes),
            amount: amount(),
            categoryId: someId(random, state.categories),
            walletId: random.below(2) === 0 ? undefined : someId(random, state.wallets),
            note: text(),
            startDate: someStartDate(random),
            // Mostly monthly, so that a rule started long ago adds a few records, not hundreds.
            frequency:
              random.below(4) > 0 ? 'monthly' : someMember<RepeatFrequency>(random, repeatFrequencies),
            interval: random.pick(intervals),
            end: someEnd(random),
            mode: someMember<RepeatMode>(random, repeatModes),
            remindDaysBefore: random.pick([undefined, 0, 1, 3, 7, 2 as 1]),
          }),
        ),
    ],
    [
      1,
      () =>
        step('pauseRecurringRule', (c) =>
          c.pauseRecurringRule(someId(random, state.recurringRules), random.below(2) === 0),
        ),
    ],
    [1, () => step('endRecurringRule', (c) => c.endRecurringRule(someId(random, state.recurringRules)))],
    [
      1,
      () => step('deleteRecurringRule', (c) => c.deleteRecurringRule(someId(random, state.recurringRules))),
    ],
    [
      3,
      () =>
        step('payOccurrence', (c) =>
          c.payOccurrence({
            ...someOccurrence(random, state),
            amount: amount(),
            walletId: random.below(2) === 0 ? undefined : someId(random, state.wallets),
            note: random.below(2) === 0 ? undefined : text(),
          }),
        ),
    ],
    [
      1,
      () =>
        step('skipOccurrence', (c) => {
          // Drawn once and then split, so that the rule and the day belong together; two separate
          // draws could mix the day of one rule with the id of another.
          const { ruleId, date } = someOccurrence(random, state);
          return c.skipOccurrence(ruleId, date);
        }),
    ],
    [1, () => step('recordDueOccurrences', (c) => c.recordDueOccurrences())],
    [1, () => step('refresh', (c) => c.refresh())],
    [1, () => step('saveBackup', (c) => c.saveBackup('drive'))],
    [1, () => step('restoreLatestBackup', (c) => c.restoreLatestBackup('drive'))],
    [0.3, () => step('resetAll', (c) => c.resetAll())],
  ];
}

/**
 * Takes a point on the line of all weights and walks along until it is used up. With a roll of 10,
 * the first weight of 8 leaves 2, and the next weight of 4 brings it to -2, so deleteTransaction
 * is picked.
 */
function pickWeighted(random: SeededRandom, choices: ReturnType<typeof stepsFor>): Step {
  const total = choices.reduce((sum, [weight]) => sum + weight, 0);
  let roll = random.next() * total;
  for (const [weight, make] of choices) {
    roll -= weight;
    if (roll < 0) return make();
  }
  // The subtractions are in floating point and one weight is 0.3, so rounding could leave the roll
  // at zero or just above after the last entry. The last choice then stands in; the cast holds
  // because the list is not empty.
  return (choices.at(-1) as (typeof choices)[number])[1]();
}

/** The failures the app describes for its operations; anything else has escaped. */
function isDescribedFailure(step: Step, caught: unknown): boolean {
  // Accepted from every step and for any argument, since nearly all steps can be handed a bad
  // value.
  if (caught instanceof InvalidArgumentFailure) return true;
  if (caught instanceof StateFailure) {
    // A sum past the largest exact one is refused by the controller before storage.
    const refusals = [
      'sum-too-large',
      'category-in-use',
      'category-name-taken',
      'google-sign-in-first',
      'wallet-missing',
      'rule-missing',
      'occurrence-not-scheduled',
      'occurrence-already-done',
      'goal-missing',
      'saving-past-target',
      'saving-past-collected',
    ] as const;
    // Any other reason ends here as false and fails the walk. A new refusal in the controller has
    // to be added to the list above before the walk accepts it.
    return refusals.some((reason) => caught.reason === reason);
  }
  // The budget's amount is checked by the schema alone.
  return (
    step.name === 'saveBudget' && caught instanceof Error && /CHECK constraint failed/.test(caught.message)
  );
}

it(`keeps the snapshot equal to storage through ${steps} random operations`, async () => {
  // The controller works through the database, while the test reads the raw rows through the
  // connection, so the comparison does not rest on the controller's own reading.
  const { database, connection } = await openTestDatabase();
  // Keeps the settings in the same database, within reach of the same connection as the records.
  const device = await cloud.signedInDevice(budi, databasePreferencesBackend(database));
  const controller = await loadedController(device, database);

  const random = seededRandom(seed);
  const outcomes = new Map<string, number>();
  const count = (outcome: string) => outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
  for (let index = 0; index < steps; index += 1) {
    // Held by reference, for the identity check after a refusal.
    const before = controller.state;
    // Every step starts from loaded data; the check also narrows the type, so that value can be
    // read below.
    if (before.status !== 'data') throw new Error(`step ${index}: the state is ${before.status}`);
    const step = pickWeighted(random, stepsFor(random, before.value));
    // Has to be taken before the step runs, as it is the only record of what storage held if the
    // step is refused.
    const storedBefore = storageDump(connection);
    const where = `step ${index} (${step.name}, seed ${seed})`;
    try {
      // Awaited before anything is compared, so the steps never overlap. A step that finds nothing
      // to do and does not throw counts as done too.
      await step.run(controller);
      count(`${step.name}: done`);
    } catch (caught) {
      // An expectation that fails in this block is not caught again, so it ends the walk at the
      // step that broke the rule, with the step and the seed in its message.
      expect(isDescribedFailure(step, caught), `${where} let escape: ${String(caught)}`).toBe(true);
      // Identity, not equality: a refused step must not publish even an unchanged copy.
      expect(controller.state, `${where} published after a refusal`).toBe(before);
      const unchanged = storageDump(connection) === storedBefore;
      expect(unchanged, `${where} changed storage and was refused: ${String(caught)}`).toBe(true);
      // The message is cut to 60 characters to keep the report's lines short; refusals that differ
      // only after that are counted together.
      count(`${step.name}: refused (${(caught as Error).message.slice(0, 60)})`);
    }
    // Read anew, because a finished step may have replaced the state. This part runs after
    // refusals as well.
    const after = controller.state;
    expect(after.status, `${where}: ${after.status === 'error' ? after.error.message : ''}`).toBe('data');
    if (after.status === 'data') {
      // Expects an empty list of differences rather than a yes or no, so a failure shows what
      // differs.
      expect(differencesFromStorage(after.value, connection), where).toEqual([]);
    }
    // A reset clears the stored sign-in with everything else; sign in again to keep the backups going.
    if (step.name === 'resetAll' && !device.auth.user) {
      // The choice is set before the sign-in that uses it, and is the same account as at the
      // start. Signing in comes after the comparison above, so it cannot hide a difference the
      // reset left.
      device.google.nextChoice = cloud.account(budi);
      await device.auth.signInWithGoogle();
    }
  }

  // Sorted by name, so that the outcomes of one operation stand together and two reports can be
  // compared line by line.
  const report = [...outcomes].sort(([a], [b]) => a.localeCompare(b));
  console.log(
    `${steps} steps, seed ${seed}:\n${report.map(([o, n]) => `  ${String(n).padStart(5)}  ${o}`).join('\n')}`,
  );
  // The walk reached every operation, and both outcomes where values can be refused.
  for (const name of [
    'saveTransaction',
    'saveBudget',
    'saveGoal',
    'saveGoalSaving',
    'saveDebt',
    'saveTask',
    'saveHabit',
    'updateSettings',
  ]) {
    // The colon belongs to the searched text: without it, 'saveGoal' would also be satisfied by an
    // outcome of 'saveGoalSaving'.
    expect(
      report.some(([o]) => o.startsWith(`${name}: done`)),
      name,
    ).toBe(true);
    expect(
      report.some(([o]) => o.startsWith(`${name}: refused`)),
      name,
    ).toBe(true);
  }
  // Asked for a finished run only, not for a refusal. With far fewer steps this could fail by
  // chance: 100 steps would bring about 0.3 resets on average.
  for (const name of [
    'resetAll',
    'restoreLatestBackup',
    'saveBackup',
    'refresh',
    'deleteCategory',
    'toggleHabit',
  ]) {
    expect(
      report.some(([o]) => o.startsWith(`${name}: done`)),
      name,
    ).toBe(true);
  }
}, 300_000);
